// The filter page's selections: which facet an entry belongs to, toggling an id,
// what "Apply" hands on, and how the listing writes the lists into its query.
import type { BrandEntry, CategoryEntry, ManufacturerEntry, VendorEntry } from '../../../core/records';
import type { SearchParam } from '../SearchParam';

export type { BrandEntry, CategoryEntry, ManufacturerEntry, VendorEntry };

export type FacetName = 'Category' | 'Brand' | 'Manufacturer' | 'Vendor';

export type FacetEntry = CategoryEntry | BrandEntry | ManufacturerEntry | VendorEntry;

/** An id as the server gave it, or as a route record holds it. */
export type FacetId = number | string;

export interface FacetEntries {
  Category: CategoryEntry[];
  Brand: BrandEntry[];
  Manufacturer: ManufacturerEntry[];
  Vendor: VendorEntry[];
}

export type Selection = Record<FacetName, FacetId[]>;

export const ALL_FACETS: readonly FacetName[] = ['Category', 'Brand', 'Manufacturer', 'Vendor'];
/** A search result spans every category, so it is not narrowed by one. */
export const SEARCH_FACETS: readonly FacetName[] = ['Brand', 'Manufacturer', 'Vendor'];

export const emptySelection = (): Selection => ({ Category: [], Brand: [], Manufacturer: [], Vendor: [] });

export const emptyEntries = (): FacetEntries => ({ Category: [], Brand: [], Manufacturer: [], Vendor: [] });

/** The facet is told by the entry's id field. */
export function facetOf(entry: FacetEntry): FacetName {
  if ('CategoryId' in entry) return 'Category';
  if ('BrandId' in entry) return 'Brand';
  if ('ManufacturerId' in entry) return 'Manufacturer';
  return 'Vendor';
}

export function idOf(entry: FacetEntry): number {
  if ('CategoryId' in entry) return entry.CategoryId;
  if ('BrandId' in entry) return entry.BrandId;
  if ('ManufacturerId' in entry) return entry.ManufacturerId;
  return entry.VendorId;
}

export function labelOf(entry: FacetEntry): string {
  return 'VendorName' in entry ? entry.VendorName : entry.Name;
}

/** Route records hold ids as numbers or texts; "7" and 7 are the same id. */
export const sameId = (a: FacetId, b: FacetId) => String(a) === String(b);

export function isSelected(selection: Selection, entry: FacetEntry): boolean {
  return selection[facetOf(entry)].some((id) => sameId(id, idOf(entry)));
}

/** Removes a selected id, appends any other at the end: the order of choosing is kept. */
export function toggle(selection: Selection, entry: FacetEntry): Selection {
  const facet = facetOf(entry);
  const id = idOf(entry);
  const chosen = selection[facet];
  const next = chosen.some((c) => sameId(c, id)) ? chosen.filter((c) => !sameId(c, id)) : [...chosen, id];
  return { ...selection, [facet]: next };
}

const isEmptyId = (id: FacetId | null | undefined) => id === null || id === undefined || String(id).trim() === '';

/** What the listing's own category or brand pre-selects once the entries are in. */
export function preselect(
  selection: Selection,
  entries: FacetEntries,
  own: { CategoryId: FacetId; BrandId: FacetId },
): Selection {
  let next = selection;
  const add = (facet: FacetName, id: FacetId) => {
    if (!next[facet].some((c) => sameId(c, id))) next = { ...next, [facet]: [...next[facet], id] };
  };
  const ownCategory = isEmptyId(own.CategoryId)
    ? undefined
    : entries.Category.find((c) => sameId(c.CategoryId, own.CategoryId));
  if (ownCategory) add('Category', ownCategory.CategoryId);
  if (!isEmptyId(own.BrandId)) add('Brand', own.BrandId);
  return next;
}

export type FilterLists = [categories: FacetId[], brands: FacetId[], manufacturers: FacetId[], vendors: FacetId[]];

/** "Apply": with no category chosen, the listing keeps its own. */
export function appliedLists(selection: Selection, ownCategory: FacetId): FilterLists {
  return [
    selection.Category.length > 0 ? selection.Category : [ownCategory],
    selection.Brand,
    selection.Manufacturer,
    selection.Vendor,
  ];
}

/** Writes the lists into the query record, in place: the record is shared with the screen that opened the listing. */
export function writeFilter(record: SearchParam, [categories, brands, manufacturers, vendors]: FilterLists): void {
  // A listing opened from a brand has no category of its own: no empty entry reaches the server.
  record.CategoryIds = categories.filter((id) => !isEmptyId(id)).join(',');
  record.BrandIds = brands.join(',');
  record.ManufacturerIds = manufacturers.join(',');
  record.VendorIds = vendors.join(',');
  record.PageIndex = 1;
}
