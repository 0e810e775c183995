// The product query record that screens hand each other to say which products to list.
// One record travels between screens and is changed in place by the listing, so the
// screen that opened the listing sees the paging, sort and filter it ended on.

import { SearchParamDefaults } from '../../core/routes';
import type { SearchParam } from '../../core/routes';

export type { SearchParam };
export { SearchParamDefaults };

/** The fields in the order the server expects them on the wire. */
export const SearchParamFields = [
  'SearchTerm',
  'CategoryIds',
  'ManufacturerIds',
  'BrandIds',
  'CollectionIds',
  'VendorIds',
  'PriceMin',
  'PriceMax',
  'OrderBy',
  'PageIndex',
  'PageSize',
  'Specifications',
] as const satisfies readonly (keyof SearchParam)[];

type Positional = [
  SearchTerm: SearchParam['SearchTerm'],
  CategoryIds: SearchParam['CategoryIds'],
  ManufacturerIds: SearchParam['ManufacturerIds'],
  BrandIds: SearchParam['BrandIds'],
  CollectionIds: SearchParam['CollectionIds'],
  VendorIds: SearchParam['VendorIds'],
  PriceMin: SearchParam['PriceMin'],
  PriceMax: SearchParam['PriceMax'],
  OrderBy: SearchParam['OrderBy'],
  PageIndex: SearchParam['PageIndex'],
  PageSize: SearchParam['PageSize'],
  Specifications: SearchParam['Specifications'],
];
/** Values in field order, any number from none to all twelve. */
export type SearchParamValues = Partial<Positional>;

/**
 * A new record: values are taken in field order and every value not given (or
 * given as undefined) takes its default.
 */
export function createSearchParam(...values: SearchParamValues): SearchParam {
  const record: Record<string, unknown> = { ...SearchParamDefaults };
  SearchParamFields.forEach((field, i) => {
    const given = (values as readonly unknown[])[i];
    if (given !== undefined) record[field] = given;
  });
  return record as unknown as SearchParam;
}

/** The record as the multipart form sends it: every field as text, in field order. */
export function searchParamForm(param: SearchParam): Record<keyof SearchParam, string> {
  const form = {} as Record<keyof SearchParam, string>;
  for (const field of SearchParamFields) form[field] = String(param[field] ?? SearchParamDefaults[field]);
  return form;
}
