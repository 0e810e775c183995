// The details screen's data: one product read once when the screen is made, and
// again only when the shopper asks to retry after a failed read.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../../core/Api';
import { dataOf } from '../../core/answers';
import { isEnvelope } from '../../core/envelope';
import { Url } from '../../core/Url';
import type { Identifier } from '../../core/routes';
import type { ProductDetailData } from './details/types';

export interface ProductDetailsState {
  data: ProductDetailData | null;
  loading: boolean;
  /** No readable answer with a product came: the screen offers a retry. */
  requestFailed: boolean;
  /** The server knows no such product (a stale or mistyped link): retrying cannot help. */
  notFound: boolean;
  retry: () => void;
}

// 404: no such product; 400: the id is not one, so it names none either.
const isNotFound = (body: unknown) => isEnvelope(body) && (body.Code === 404 || body.Code === 400);

/** The product of a details answer, whatever its code; the parts the server left out read as none. */
function readDetail(body: unknown): ProductDetailData | null {
  const record = dataOf('GetProductDetail', body);
  if (!record) return null;
  return {
    ProductDetail: record.ProductDetail,
    Images: Array.isArray(record.Images) ? record.Images : null,
    CrossSells: Array.isArray(record.CrossSells) ? record.CrossSells : [],
    UpSells: Array.isArray(record.UpSells) ? record.UpSells : [],
    Offer: typeof record.Offer === 'object' && record.Offer !== null ? record.Offer : null,
  };
}

export function useProductDetails(ProductId: Identifier): ProductDetailsState {
  const [data, setData] = useState<ProductDetailData | null>(null);
  const [loading, setLoading] = useState(true);
  const [requestFailed, setRequestFailed] = useState(false);
  const [notFound, setNotFound] = useState(false);
  // Each read gets a number; only the newest may fill the screen.
  const latest = useRef(0);
  const alive = useRef(true);

  const load = useCallback(async () => {
    const read = ++latest.current;
    setLoading(true);
    setRequestFailed(false);
    setNotFound(false);
    // The id may come from an address a person typed.
    const answer = await Api.getData(Url.GetProductDetail + encodeURIComponent(String(ProductId)));
    if (!alive.current || read !== latest.current) return;
    const detail = readDetail(answer);
    const missing = detail === null && isNotFound(answer);
    if (detail) setData(detail);
    else console.log('Product ' + String(ProductId) + ' not read');
    setNotFound(missing);
    setRequestFailed(detail === null && !missing);
    setLoading(false);
  }, [ProductId]);

  useEffect(() => {
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  const retry = useCallback(() => void load(), [load]);
  return { data, loading, requestFailed, notFound, retry };
}
