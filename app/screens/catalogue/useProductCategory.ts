// The category page's data: the categories under one category and the first page
// of its products, asked for at once; whichever answers first ends the spinner.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../../core/Api';
import { Url } from '../../core/Url';
import { dataList } from '../../core/types';
import { searchParamForm } from './SearchParam';
import type { SearchParam } from './SearchParam';
import type { Category, ProductCardRecord } from './types';

export interface ProductCategoryData {
  CategoryList: Category[];
  Products: ProductCardRecord[];
  loading: boolean;
  /** Both requests failed: nothing to show but a retry. */
  requestFailed: boolean;
  retry: () => void;
}

export function useProductCategory(record: SearchParam): ProductCategoryData {
  const [CategoryList, setCategoryList] = useState<Category[]>([]);
  const [Products, setProducts] = useState<ProductCardRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [requestFailed, setRequestFailed] = useState(false);
  const latest = useRef(0);
  const alive = useRef(true);

  const load = useCallback(() => {
    const read = ++latest.current;
    setLoading(true);
    setRequestFailed(false);
    let failures = 0;
    const settle = <T>(list: T[] | undefined, store: (list: T[]) => void) => {
      if (!alive.current || read !== latest.current) return;
      if (list) {
        store(list);
        setLoading(false);
      } else if (++failures === 2) {
        setRequestFailed(true);
        setLoading(false);
      }
    };
    const _GetCategory = async () =>
      settle(
        dataList<Category>(await Api.getData(Url.GetCategoryListCategoriesCount + String(record.CategoryIds))),
        setCategoryList,
      );
    const _GetProduct = async () =>
      settle(
        dataList<ProductCardRecord>(await Api.postData(Url.GetSearchProduct, searchParamForm(record))),
        setProducts,
      );
    void _GetCategory();
    void _GetProduct();
  }, [record]);

  useEffect(() => {
    alive.current = true;
    load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  return { CategoryList, Products, loading, requestFailed, retry: load };
}
