/*
 * Exercises the product listing from its first request through paging, sorting and filtering,
 * using a fake server that records what is sent. The listing itself is a POST whose form fields
 * carry the whole query, and the filter facets are separate GETs answered in `beforeEach`. Tests
 * choose the listing's answers by page and sort order, act on the screen, then compare both the
 * drawn products and the recorded fields. Product ids encode the page they came from, so a name on
 * screen tells which answer it belongs to.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Url } from '../../core/Url';
import { deferred, envelope, installFakeServer, networkError } from '../../testing/fakeServer';
import type { FakeAnswer, FakeServer, RecordedRequest } from '../../testing/fakeServer';
import { Products } from './Products';
import { createSearchParam } from './SearchParam';
import type { SearchParam } from './SearchParam';
import { productRecord } from '../../testing/productFixtures';

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The first two addresses end in an id that varies by test, so they are matched by prefix; the
  // other three are registered as whole strings.
  server
    .on('GET', new RegExp('^' + Url.GetCategoryFilter), envelope([category(12, 'Tea'), category(13, 'Coffee')]))
    .on('GET', new RegExp('^' + Url.GetFilterCategoriesByBrand), envelope([category(12, 'Tea')]))
    .on('GET', Url.GetBrandFilter, envelope([brand(7, 'Acme'), brand(9, 'Zest')]))
    .on('GET', Url.GetManufacturerFilter, envelope([{ ManufacturerId: 4, Name: 'Himal Mills' }]))
    .on('GET', Url.GetVendorFilter, envelope([{ VendorId: 5, VendorName: 'Kathmandu Goods', District: 'Lalitpur' }]));
});

afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

function category(CategoryId: number, Name: string) {
  return { CategoryId, ParentId: 1, Name };
}
function brand(BrandId: number, Name: string) {
  return { BrandId, Name, Image: null };
}

/** A page of three products whose ids tell the page (and the sort, when given). */
const page = (index: number, base = 0) => [1, 2, 3].map((i) => productRecord(base + index * 10 + i));

/**
 * Gives the first value under that name, or undefined when the form lacks it, which keeps a
 * missing field distinct from an empty one.
 */
const field = (request: RecordedRequest, name: string) => request.fields.find(([k]) => k === name)?.[1];
/**
 * Asks the server afresh on each call, so counts taken before and after a press can be compared.
 */
const searches = () => server.sent(Url.GetSearchProduct);
const lastSearch = () => searches()[searches().length - 1];

/** Answers each listing request from `answer(PageIndex, OrderBy)`. */
function listing(answer: (pageIndex: number, orderBy: string) => FakeAnswer) {
  // Form values are text, so the page index is turned into a number while the sort order stays a
  // string, as in '3' or '4'.
  server.on('POST', Url.GetSearchProduct, (r) => answer(Number(field(r, 'PageIndex')), field(r, 'OrderBy') ?? ''));
}

/**
 * Returns the very record given to the screen, so a test can read back the `PageIndex` and
 * `OrderBy` that the screen writes into it.
 */
async function open(values: Partial<SearchParam> = { CategoryIds: 12 }, Name: string | undefined = 'Tea') {
  const record = Object.assign(createSearchParam(), values);
  await render(<Products route={{ params: { SearchParam: record, Name } }} />);
  return record;
}

/**
 * Vendors are requested last, after the other facets, so one vendor request means the earlier ones
 * are through. The empty `act` then lets the vendor answer itself reach the screen.
 */
async function facetsLoaded() {
  await waitFor(() => expect(server.sent(Url.GetVendorFilter)).toHaveLength(1));
  await act(async () => undefined);
}

const endReached = () => fireEvent(screen.getByTestId('product-list'), 'endReached');
/**
 * Lets answers that are already resolved, and the state updates they cause, take effect before the
 * next check.
 */
const settle = () => act(async () => undefined);

test('posts the query as a twelve-field form, in order, and draws a card per product', async () => {
  listing((p) => envelope(p === 1 ? page(1) : []));
  await open({ CategoryIds: 12 });
  // Ids are base + page * 10 + position, so 'Product 13' is the third product of page 1.
  expect(await screen.findByText('Product 13')).toBeTruthy();
  expect(searches()[0].method).toBe('POST');
  expect(searches()[0].fields).toEqual([
    ['SearchTerm', ''],
    ['CategoryIds', '12'],
    ['ManufacturerIds', ''],
    ['BrandIds', ''],
    ['CollectionIds', ''],
    ['VendorIds', ''],
    ['PriceMin', '0'],
    ['PriceMax', '0'],
    ['OrderBy', '3'],
    ['PageIndex', '1'],
    ['PageSize', '30'],
    ['Specifications', ''],
  ]);
  expect(screen.getByText('Tea')).toBeTruthy();
});

test('asks for one page at a time and stops at the first empty page', async () => {
  const second = deferred<FakeAnswer>();
  listing((p) => {
    if (p === 2) return { kind: 'pending', promise: second.promise };
    return envelope(p === 1 ? page(1) : []);
  });
  const record = await open();
  await screen.findByText('Product 11');

  await endReached();
  // Page 2 is still pending here, so this second signal must not produce a request.
  await endReached();
  expect(searches().map((r) => field(r, 'PageIndex'))).toEqual(['1', '2']);

  await act(async () => second.resolve(envelope(page(2))));
  expect(await screen.findByText('Product 21')).toBeTruthy();
  expect(screen.getByText('Product 11')).toBeTruthy();

  // Page 3 comes back empty and marks the end, which is why the next signal adds no page 4.
  await endReached();
  await settle();
  await endReached();
  await settle();
  expect(searches().map((r) => field(r, 'PageIndex'))).toEqual(['1', '2', '3']);
  // The record handed over is the one paged through.
  expect(record.PageIndex).toBe(3);
});

test('a first page with no products shows the apology and asks for no second page', async () => {
  listing(() => envelope([]));
  await open();
  expect(await screen.findByText("We're sorry")).toBeTruthy();
  expect(screen.getByText('We cannot find any matches')).toBeTruthy();
  // An empty first page already counts as the end of the list.
  await endReached();
  expect(searches()).toHaveLength(1);
});

test('a failed first page offers a retry instead of the apology; a failed later page keeps what is shown', async () => {
  let fail = true;
  // `fail` is read when a request arrives, so flipping it changes the following answers without
  // registering again.
  listing((p) => (fail ? networkError() : envelope(p === 1 ? page(1) : [])));
  await open();
  expect(await screen.findByText('Retry')).toBeTruthy();
  expect(screen.queryByText("We're sorry")).toBeNull();

  fail = false;
  await fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('Product 11')).toBeTruthy();

  fail = true;
  await endReached();
  await settle();
  expect(screen.getByText('Product 11')).toBeTruthy();
  await endReached();
  // The three are the failed first page, its retry and the failed page 2. Reaching the end again
  // after that failure sends nothing more.
  expect(searches()).toHaveLength(3);
});

test('a sort restarts the list, and a page of the old order that comes late is dropped', async () => {
  const stale = deferred<FakeAnswer>();
  listing((p, orderBy) => {
    if (orderBy === '3' && p === 2) return { kind: 'pending', promise: stale.promise };
    // The new order's products start from a base of 400, so its first page holds 411 to 413 and
    // cannot be confused with the old 11 to 13.
    if (orderBy === '4') return envelope(p <= 2 ? page(p, 400) : []);
    return envelope(p === 1 ? page(1) : []);
  });
  const record = await open();
  await screen.findByText('Product 11');
  // Leaves page 2 of the old order unanswered, so that it can arrive after the sort has changed.
  await endReached();

  await fireEvent.press(screen.getByLabelText('Sort'));
  await fireEvent.press(screen.getByText('Price: High to Low'));
  expect(await screen.findByText('Product 411')).toBeTruthy();
  expect(screen.queryByText('Product 11')).toBeNull();
  expect([field(lastSearch(), 'OrderBy'), field(lastSearch(), 'PageIndex')]).toEqual(['4', '1']);

  await act(async () => stale.resolve(envelope(page(2))));
  await settle();
  expect(screen.queryByText('Product 21')).toBeNull();

  // The late answer must not disturb the paging state either: the next request is page 2 of the
  // new order, neither skipped nor blocked.
  await endReached();
  expect(await screen.findByText('Product 421')).toBeTruthy();
  expect([field(lastSearch(), 'OrderBy'), field(lastSearch(), 'PageIndex')]).toEqual(['4', '2']);
  expect(record.OrderBy).toBe(4);
});

/**
 * Either an entry to press within a facet's tab, or the reset button.
 */
type Step = [facet: string, entry: string] | 'RESET ALL';

// The listing's own category or brand counts as chosen from the start. Pressing 'Coffee' on
// category 12 therefore adds to it and sends '12,13', and pressing 'Zest' on brand 7 sends '7,9'.
// Pressing 'Tea' takes the own category away, and the empty choice falls back to 12. `sent` names
// just the fields a row cares about; the rest go unchecked.
describe.each<{
  name: string;
  from: Partial<SearchParam>;
  steps: Step[];
  sent: Partial<Record<'CategoryIds' | 'BrandIds' | 'ManufacturerIds' | 'VendorIds', string>>;
}>([
  {
    name: 'two brands, in the order chosen',
    from: { CategoryIds: 12 },
    steps: [
      ['Brand', 'Acme'],
      ['Brand', 'Zest'],
    ],
    sent: { CategoryIds: '12', BrandIds: '7,9' },
  },
  {
    name: 'a brand chosen and unchosen',
    from: { CategoryIds: 12 },
    steps: [
      ['Brand', 'Acme'],
      ['Brand', 'Zest'],
      ['Brand', 'Acme'],
    ],
    sent: { BrandIds: '9' },
  },
  {
    name: 'a second category beside the own one',
    from: { CategoryIds: 12 },
    steps: [['Category', 'Coffee']],
    sent: { CategoryIds: '12,13' },
  },
  {
    name: 'no category chosen keeps the own one',
    from: { CategoryIds: 12 },
    steps: [['Category', 'Tea']],
    sent: { CategoryIds: '12' },
  },
  {
    name: 'reset, then apply',
    from: { CategoryIds: 12 },
    steps: [['Brand', 'Acme'], ['Vendor', 'Kathmandu Goods'], 'RESET ALL'],
    sent: { CategoryIds: '12', BrandIds: '', ManufacturerIds: '', VendorIds: '' },
  },
  {
    name: 'manufacturer and vendor',
    from: { CategoryIds: 12 },
    steps: [
      ['Manufacturer', 'Himal Mills'],
      ['Vendor', 'Kathmandu Goods'],
    ],
    sent: { ManufacturerIds: '4', VendorIds: '5' },
  },
  {
    name: 'a brand listing with nothing chosen',
    from: { BrandIds: 7 },
    steps: [],
    sent: { CategoryIds: '', BrandIds: '7' },
  },
  {
    name: 'a brand listing with a second brand',
    from: { BrandIds: 7 },
    steps: [['Brand', 'Zest']],
    sent: { CategoryIds: '', BrandIds: '7,9' },
  },
])('filter: $name', ({ from, steps, sent }) => {
  test('sends the id lists and restarts from page 1', async () => {
    listing((p) => envelope(p <= 3 ? page(p) : []));
    await open(from);
    await screen.findByText('Product 11');
    // A second page is loaded first, so that going back to page 1 after the filter can be
    // observed.
    await endReached();
    await screen.findByText('Product 21');

    await facetsLoaded();
    await fireEvent.press(screen.getByLabelText('Filter'));
    for (const step of steps) {
      if (step === 'RESET ALL') await fireEvent.press(screen.getByText('RESET ALL'));
      else {
        // An entry is looked up after its tab is opened, since the checkboxes belong to the
        // selected facet.
        await fireEvent.press(screen.getByRole('tab', { name: step[0] }));
        await fireEvent.press(screen.getByRole('checkbox', { name: step[1] }));
      }
    }
    // Counted after the choices are made, so that the one extra request can be put down to
    // 'Apply'.
    const before = searches().length;
    await fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(searches()).toHaveLength(before + 1));

    const request = lastSearch();
    // The name is compared along with the value so that a failure says which field was wrong.
    for (const [name, text] of Object.entries(sent)) expect([name, field(request, name)]).toEqual([name, text]);
    expect(field(request, 'PageIndex')).toBe('1');
    expect(screen.queryByText('Apply')).toBeNull();
    expect(await screen.findByText('Product 11')).toBeTruthy();
    expect(screen.queryByText('Product 21')).toBeNull();
  });
});

test("the facets load one after another, categories by the listing's own category or brand", async () => {
  listing(() => envelope([]));
  await open({ BrandIds: 7 });
  await waitFor(() => expect(server.sent(Url.GetVendorFilter)).toHaveLength(1));
  // The listing's own requests are POSTs, so filtering on GET leaves the facet requests in the
  // order they were sent.
  const gets = server.requests.filter((r) => r.method === 'GET').map((r) => r.url);
  expect(gets).toEqual([
    Url.GetFilterCategoriesByBrand + '7',
    Url.GetBrandFilter,
    Url.GetManufacturerFilter,
    Url.GetVendorFilter,
  ]);
  // On a brand listing its brand is chosen from the start.
  await fireEvent.press(screen.getByLabelText('Filter'));
  await fireEvent.press(screen.getByRole('tab', { name: 'Brand' }));
  expect(screen.getByRole('checkbox', { name: 'Acme' })).toBeChecked();
  expect(screen.getByRole('checkbox', { name: 'Zest' })).not.toBeChecked();
});

test('a search listing offers no category facet and opens on brands', async () => {
  listing(() => envelope([]));
  await open({ SearchTerm: 'tea' }, 'Search');
  // With neither a category nor a brand of its own, a search has nothing to look up categories by,
  // so that facet is neither offered nor requested.
  await fireEvent.press(screen.getByLabelText('Filter'));
  expect(await screen.findByRole('checkbox', { name: 'Acme' })).toBeTruthy();
  expect(screen.queryByRole('tab', { name: 'Category' })).toBeNull();
  expect(screen.getByRole('tab', { name: 'Brand' })).toBeSelected();
  expect(server.sent(Url.GetCategoryFilter)).toHaveLength(0);
});

test('the chosen sort stays marked when the sheet opens again', async () => {
  listing((p) => envelope(p === 1 ? page(1) : []));
  await open();
  await screen.findByText('Product 11');
  await fireEvent.press(screen.getByLabelText('Sort'));
  await fireEvent.press(screen.getByText('Creation date'));
  expect(field(lastSearch(), 'OrderBy')).toBe('5');
  // The sort restarts the list, so the test waits for the products to return before opening the
  // sheet a second time.
  await screen.findByText('Product 11');
  await fireEvent.press(screen.getByLabelText('Sort'));
  expect(screen.getByRole('radio', { name: 'Creation date' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Ascending' })).not.toBeChecked();
});
