/*
 * Pins down the product query record: its defaults, the mapping of positional values to fields,
 * and the text form sent to the server. Order is checked along with the values, since both the
 * positional arguments and the wire form follow one field list.
 */
import { createSearchParam, SearchParamFields, searchParamForm } from './SearchParam';

/**
 * Written out rather than imported, so a changed default fails here. The key order matters too, as
 * the first test compares it with the field list.
 */
const defaults = {
  SearchTerm: '',
  CategoryIds: '',
  ManufacturerIds: '',
  BrandIds: '',
  CollectionIds: '',
  VendorIds: '',
  PriceMin: 0,
  PriceMax: 0,
  OrderBy: 3,
  PageIndex: 1,
  PageSize: 30,
  Specifications: '',
};

test('a new record has every default, fields in wire order', () => {
  const param = createSearchParam();
  expect(param).toEqual(defaults);
  // `toEqual` ignores the order of keys, so the order needs a check of its own.
  expect(Object.keys(param)).toEqual([...SearchParamFields]);
  expect(SearchParamFields).toEqual(Object.keys(defaults));
});

// In the third row 4 stands at index 3 and lands in BrandIds, the undefined at index 4 leaves
// CollectionIds at its default, and "3,9" at index 5 becomes VendorIds.
test.each([
  { values: ['tea'], changed: { SearchTerm: 'tea' } },
  { values: ['', 12], changed: { CategoryIds: 12 } },
  { values: ['', '', '', 4, undefined, '3,9'], changed: { BrandIds: 4, VendorIds: '3,9' } },
  {
    values: ['soap', '1,2', '5', '6', '7', '8', 10, 500, 1, 3, 24, 'x'],
    changed: {
      SearchTerm: 'soap',
      CategoryIds: '1,2',
      ManufacturerIds: '5',
      BrandIds: '6',
      CollectionIds: '7',
      VendorIds: '8',
      PriceMin: 10,
      PriceMax: 500,
      OrderBy: 1,
      PageIndex: 3,
      PageSize: 24,
      Specifications: 'x',
    },
  },
])('values are taken in field order: $values', ({ values, changed }) => {
  // The cast lets rows of differing lengths and types through one call, which the typed tuple
  // would refuse.
  const create = createSearchParam as (...v: unknown[]) => ReturnType<typeof createSearchParam>;
  expect(create(...values)).toEqual({ ...defaults, ...changed });
});

test('each record is its own: changing one leaves new ones at their defaults', () => {
  const first = createSearchParam();
  first.PageIndex = 4;
  first.CategoryIds = 9;
  // Holds because the defaults are spread into a new object on each call; handing out the shared
  // defaults would carry 4 and 9 over.
  expect(createSearchParam()).toEqual(defaults);
});

test('the wire form sends every field as text, in order', () => {
  const param = createSearchParam('rice', 12);
  param.PageIndex = 2;
  const form = searchParamForm(param);
  // Comparing entries instead of objects makes the order count; the number 12 has become the text
  // "12".
  expect(Object.entries(form)).toEqual([
    ['SearchTerm', 'rice'],
    ['CategoryIds', '12'],
    ['ManufacturerIds', ''],
    ['BrandIds', ''],
    ['CollectionIds', ''],
    ['VendorIds', ''],
    ['PriceMin', '0'],
    ['PriceMax', '0'],
    ['OrderBy', '3'],
    ['PageIndex', '2'],
    ['PageSize', '30'],
    ['Specifications', ''],
  ]);
});
