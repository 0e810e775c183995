// The category page's data: the categories under one category and the first page
// of its products, asked for at once. Whichever answers first ends the page's
// spinner, but only the products' own answer can say there are none.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../../core/Api';
import { dataOf, productsOf } from '../../core/answers';
import { Url } from '../../core/Url';
import { searchParamForm } from './SearchParam';
import type { SearchParam } from './SearchParam';
import type { Category, ProductCardRecord } from './types';

export interface ProductCategoryData {
  CategoryList: Category[];
  Products: ProductCardRecord[];
  /** Nothing to draw yet: neither the tiles nor the products have answered. */
  loading: boolean;
  /** The products have not answered yet, though the tiles may be drawn. */
  productsLoading: boolean;
  /** The products could not be read: a retry, never "no products". */
  requestFailed: boolean;
  retry: () => void;
}

export function useProductCategory(record: SearchParam): ProductCategoryData {
  const [CategoryList, setCategoryList] = useState<Category[]>([]);
  const [Products, setProducts] = useState<ProductCardRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [productsLoading, setProductsLoading] = useState(true);
  const [requestFailed, setRequestFailed] = useState(false);
  const latest = useRef(0);
  const alive = useRef(true);

  const load = useCallback(() => {
    const read = ++latest.current;
    setLoading(true);
    setProductsLoading(true);
    setRequestFailed(false);
    const current = () => alive.current && read === latest.current;
    const _GetCategory = async () => {
      const body = await Api.getData(Url.GetCategoryListCategoriesCount + String(record.CategoryIds));
      const list = dataOf('GetCategoryListCategoriesCount', body);
      // Tiles that failed just stay empty; the page waits on for the products.
      if (!current() || !list) return;
      setCategoryList(list);
      setLoading(false);
    };
    const _GetProduct = async () => {
      const list = productsOf(await Api.postData(Url.GetSearchProduct, searchParamForm(record)));
      if (!current()) return;
      if (list) setProducts(list);
      else setRequestFailed(true);
      setProductsLoading(false);
      setLoading(false);
    };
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

  return { CategoryList, Products, loading, productsLoading, requestFailed, retry: load };
}
