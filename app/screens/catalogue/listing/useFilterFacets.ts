// The filter page's entries: four requests, one after another, sent once when the
// page is created. A request that fails leaves its facet without entries.
import { useEffect, useState } from 'react';
import { Api } from '../../../core/Api';
import { Url } from '../../../core/Url';
import { type Answered, type RowOf, dataOf, rowsIn } from '../../../core/answers';
import { emptyEntries } from './filterIds';
import type { CategoryEntry, FacetEntries, FacetId } from './filterIds';

type FacetList = Extract<
  Answered,
  'GetCategoryFilter' | 'GetFilterCategoriesByBrand' | 'GetBrandFilter' | 'GetManufacturerFilter' | 'GetVendorFilter'
>;

async function readList<E extends FacetList>(endpoint: E, url: string = Url[endpoint]): Promise<RowOf<E>[]> {
  const data = rowsIn<E>(dataOf(endpoint, await Api.getData(url)));
  if (data) return data;
  console.log('Filter entries not read from ' + url);
  return [];
}

const isBlank = (id: FacetId) => String(id ?? '').trim() === '';

/** Categories under (or beside) the listing's own category, else those of its own brand, else none. */
function categoryEntries(own: { CategoryId: FacetId; BrandId: FacetId }): Promise<CategoryEntry[]> {
  if (!isBlank(own.CategoryId)) return readList('GetCategoryFilter', Url.GetCategoryFilter + String(own.CategoryId));
  if (!isBlank(own.BrandId)) {
    return readList('GetFilterCategoriesByBrand', Url.GetFilterCategoriesByBrand + String(own.BrandId));
  }
  return Promise.resolve([]);
}

export interface FilterFacets {
  entries: FacetEntries;
  /** All four requests have ended. */
  loaded: boolean;
}

export function useFilterFacets(CategoryId: FacetId, BrandId: FacetId): FilterFacets {
  const [facets, setFacets] = useState<FilterFacets>({ entries: emptyEntries(), loaded: false });

  useEffect(() => {
    let alive = true;
    void (async () => {
      const Category = await categoryEntries({ CategoryId, BrandId });
      const Brand = await readList('GetBrandFilter');
      const Manufacturer = await readList('GetManufacturerFilter');
      const Vendor = await readList('GetVendorFilter');
      if (alive) setFacets({ entries: { Category, Brand, Manufacturer, Vendor }, loaded: true });
    })();
    return () => {
      alive = false;
    };
    // Loaded once: the listing's own category and brand are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return facets;
}
