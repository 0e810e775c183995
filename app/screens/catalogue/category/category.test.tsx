/*
 * Covers three ways into the catalogue: the department menu, a category page with its tiles and
 * products, and a plain product list read page by page from an address. Each part has a helper
 * that registers the server's answers where needed and renders the screen, after which the tests
 * press, scroll or release held answers. Answers held by `deferred` fix the order of arrival,
 * which is how the loading and half-loaded states are seen. Navigation is a spy, so opening a
 * listing is checked by its arguments alone.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { NavigationService } from '../../../core/NavigationService';
import { Url } from '../../../core/Url';
import {
  deferred,
  envelope,
  installFakeServer,
  networkError,
  type FakeAnswer,
  type FakeServer,
} from '../../../testing/fakeServer';
import { CartProvider } from '../../cart/CartContext';
import { Department } from '../Department';
import { ProductCategory } from '../ProductCategory';
import { ProductView } from '../ProductView';
import { createSearchParam } from '../SearchParam';
import { productRecords } from '../../../testing/productFixtures';

let server: FakeServer;
let navigate: jest.SpyInstance;

beforeEach(() => {
  server = installFakeServer();
  // An empty cart is answered in every test, since some of the screens are rendered inside the
  // cart provider.
  server.on('GET', Url.GetCart, envelope([]));
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

const category = (CategoryId: number, ParentId: number, Name: string) => ({
  CategoryId,
  ParentId,
  Name,
  BaseImage: '',
});

describe('Department', () => {
  // A flat list whose tree lies in ParentId: 0 marks the top level, 11 and 12 belong to Grocery
  // (1), 111 lies one level below Rice (11), and Kitchen (2) has no children.
  const MENU = [
    category(1, 0, 'Grocery'),
    category(2, 0, 'Kitchen'),
    category(11, 1, 'Rice'),
    category(12, 1, 'Lentils'),
    category(111, 11, 'Basmati'),
  ];

  // The answer is registered before rendering, so that a request made as the screen opens already
  // finds it.
  async function openMenu(answer: FakeAnswer = envelope(MENU)) {
    server.on('GET', Url.GetCategoryListmenu, answer);
    await render(<Department />);
  }

  test('the first level lists the top categories; a row shows its own, and Back returns', async () => {
    await openMenu();
    expect(await screen.findByText('Grocery')).toBeTruthy();
    expect(screen.getByText('Kitchen')).toBeTruthy();
    expect(screen.queryByText('Rice')).toBeNull();

    await fireEvent.press(screen.getByText('Grocery'));
    expect(screen.getByText('Rice')).toBeTruthy();
    expect(screen.getByText('Lentils')).toBeTruthy();
    // Nothing deeper than the second level.
    expect(screen.queryByText('Basmati')).toBeNull();
    // The second level replaces the first rather than unfolding beneath it, so the other top
    // category is gone as well.
    expect(screen.queryByText('Kitchen')).toBeNull();

    await fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('Kitchen')).toBeTruthy();

    // A category without children: an empty second level.
    await fireEvent.press(screen.getByText('Kitchen'));
    expect(screen.queryByText('Grocery')).toBeNull();
    expect(screen.queryByText('Rice')).toBeNull();
  });

  test('expanding opens the listing once; pressing again collapses and opens nothing; another row opens its own', async () => {
    await openMenu();
    await fireEvent.press(await screen.findByText('Grocery'));

    await fireEvent.press(screen.getByText('Rice'));
    expect(navigate).toHaveBeenCalledTimes(1);
    // The expected record is a default one with an empty search term and the pressed row's
    // CategoryId, here 11.
    expect(navigate).toHaveBeenLastCalledWith('Products', { SearchParam: createSearchParam('', 11), Name: 'Rice' });
    expect(screen.getByLabelText('Rice, expanded')).toBeTruthy();

    await fireEvent.press(screen.getByText('Rice'));
    // The count stays at 1 because the second press on Rice only collapses it; opening again would
    // push the same listing twice.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Rice, expanded')).toBeNull();

    await fireEvent.press(screen.getByText('Lentils'));
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenLastCalledWith('Products', { SearchParam: createSearchParam('', 12), Name: 'Lentils' });
    expect(screen.getByLabelText('Lentils, expanded')).toBeTruthy();
    // One row at most is open: expanding Lentils leaves Rice collapsed.
    expect(screen.queryByLabelText('Rice, expanded')).toBeNull();
  });

  test('while the tree loads the spinner turns over an empty list', async () => {
    // Keeps the menu request open, so the loading state lasts until the test resolves it.
    const held = deferred<FakeAnswer>();
    await openMenu({ kind: 'pending', promise: held.promise });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Grocery')).toBeNull();
    held.resolve(envelope(MENU));
    expect(await screen.findByText('Grocery')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // A lost connection and an answer that arrives with a Code of 500 take different paths through
  // the request, yet must end in the same view.
  test.each([
    ['no answer', networkError()],
    ['another Code', envelope(null, 500, 'Server error')],
  ])('%s: a failure view whose retry reads the tree again', async (_name, failure) => {
    await openMenu(failure);
    const retry = await screen.findByText('Retry');
    // Registered before the press, so the retry meets the good answer while the first request has
    // already had the failure.
    server.on('GET', Url.GetCategoryListmenu, envelope(MENU));
    await fireEvent.press(retry);
    expect(await screen.findByText('Grocery')).toBeTruthy();
    // One request from opening and one from the retry.
    expect(server.sent(Url.GetCategoryListmenu)).toHaveLength(2);
  });
});

describe('ProductCategory', () => {
  // A function rather than a shared object: query records can be changed in place, so each render
  // gets a new one.
  const record = () => createSearchParam('', 5);

  // The 5 at the end of the tiles' address is the CategoryIds of the record above; the two have to
  // change together.
  async function openCategory(categories: FakeAnswer, products: FakeAnswer) {
    server.on('GET', Url.GetCategoryListCategoriesCount + '5', categories);
    server.on('POST', Url.GetSearchProduct, products);
    await render(
      <CartProvider>
        <ProductCategory route={{ params: { SearchParam: record(), Name: 'Grocery' } }} />
      </CartProvider>,
    );
  }

  test('asks for both parts at once and draws the tiles above the products', async () => {
    // With the products held back, the tiles can only appear if they do not wait for them.
    const held = deferred<FakeAnswer>();
    await openCategory(envelope([{ ...category(6, 5, 'Rice'), Counts: 12 }]), {
      kind: 'pending',
      promise: held.promise,
    });
    expect(await screen.findByText('12 Products')).toBeTruthy();
    // The product request is already out while its answer is pending, which shows that the two
    // parts are not asked for one after the other.
    expect(server.sent(Url.GetSearchProduct)).toHaveLength(1);
    // The first two form fields are enough to tell that the page queries its own category with no
    // search term.
    expect(server.sent(Url.GetSearchProduct)[0].fields.slice(0, 2)).toEqual([
      ['SearchTerm', ''],
      ['CategoryIds', '5'],
    ]);
    held.resolve(envelope(productRecords(1, 2)));
    expect(await screen.findByText('Product 2')).toBeTruthy();
    expect(screen.getByText('FEATURED PRODUCTS')).toBeTruthy();

    // The label has to be "Rice" alone or "Rice" followed by a comma, so further text after the
    // name is accepted but a longer word is not.
    await fireEvent.press(screen.getByLabelText(/^Rice(,|$)/));
    expect(navigate).toHaveBeenCalledWith('Products', { SearchParam: createSearchParam('', 6), Name: 'Rice' });
  });

  test('one part failing leaves only that part empty', async () => {
    // The tiles fail and the products arrive; a retry appearing here would mean that one lost part
    // had taken over the whole page.
    await openCategory(networkError(), envelope(productRecords(1, 1)));
    expect(await screen.findByText('Product 1')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  const TILES = envelope([{ ...category(6, 5, 'Rice'), Counts: 12 }]);
  const NONE = 'We cannot find any Products';

  test('tiles first: the spinner stays until the products answer, and an empty answer then says none', async () => {
    const held = deferred<FakeAnswer>();
    await openCategory(TILES, { kind: 'pending', promise: held.promise });
    expect(await screen.findByText('12 Products')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // No products yet is not the same as none at all: the message has to wait for the answer even
    // though the tiles are drawn.
    expect(screen.queryByText(NONE)).toBeNull();

    held.resolve(envelope([]));
    expect(await screen.findByText(NONE)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('12 Products')).toBeTruthy();
  });

  // An empty product answer counts as a success, so even with the tiles failed the page says there
  // are none and offers no retry.
  test.each([
    ['the tiles answered', TILES],
    ['the tiles failed', networkError()],
  ])('an empty product answer says none, whether %s', async (_name, tiles) => {
    await openCategory(tiles, envelope([]));
    expect(await screen.findByText(NONE)).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  test.each([
    ['no answer', networkError()],
    ['another Code', envelope(null, 500, 'Server error')],
  ])(
    'products failing (%s) after the tiles: a failure view, not "none", whose retry loads them',
    async (_name, failure) => {
      // Released only once the tiles are on the screen, so the failure hits a page that is already
      // partly drawn.
      const held = deferred<FakeAnswer>();
      await openCategory(TILES, { kind: 'pending', promise: held.promise });
      await screen.findByText('12 Products');
      held.resolve(failure);
      const retry = await screen.findByText('Retry');
      // A failed request says nothing about what the category holds, so the message for an empty
      // category must stay away.
      expect(screen.queryByText(NONE)).toBeNull();

      server.on('POST', Url.GetSearchProduct, envelope(productRecords(1, 1)));
      await fireEvent.press(retry);
      expect(await screen.findByText('Product 1')).toBeTruthy();
      expect(screen.queryByText('Retry')).toBeNull();
      // The first product request and the retry's.
      expect(server.sent(Url.GetSearchProduct)).toHaveLength(2);
    },
  );

  test('both failing: a failure view whose retry asks for both again', async () => {
    await openCategory(networkError(), networkError());
    const retry = await screen.findByText('Retry');
    // Both answers are replaced before the press. The tiles now come back empty, so Product 1
    // shows that the product half has recovered, and the counts below show that each half was
    // asked for twice.
    server.on('GET', Url.GetCategoryListCategoriesCount + '5', envelope([]));
    server.on('POST', Url.GetSearchProduct, envelope(productRecords(1, 1)));
    await fireEvent.press(retry);
    expect(await screen.findByText('Product 1')).toBeTruthy();
    expect(server.sent(Url.GetCategoryListCategoriesCount)).toHaveLength(2);
    expect(server.sent(Url.GetSearchProduct)).toHaveLength(2);
  });
});

describe('ProductView', () => {
  async function openList(address: string) {
    await render(
      <CartProvider>
        <ProductView route={{ params: { SearchParam: address, Name: 'Latest Products' } }} />
      </CartProvider>,
    );
  }
  // Keeps only paged requests, so others such as the cart's do not upset the comparison.
  const pageUrls = () => server.requests.filter((r) => r.url.includes('?page=')).map((r) => r.url);
  // Calls the list's handler directly, as no real layout or scrolling takes place in the test
  // renderer.
  const reachEnd = async () => fireEvent(screen.getByTestId('product-list'), 'onEndReached');

  // The query is joined straight onto the address, so the slash before "?" is there for latest and
  // special but not for featured.
  test.each([
    ['GetLatestProduct', Url.GetLatestProduct, '/api/v1/Product/latest/?page=1&size=20'],
    ['GetSpecialProduct', Url.GetSpecialProduct, '/api/v1/Product/special/?page=1&size=20'],
    ['GetFeaturedProduct', Url.GetFeaturedProduct, '/api/v1/Product/featured?page=1&size=20'],
  ])('%s: the first page is asked for at %s', async (_key, address, path) => {
    server.on('GET', address, envelope(productRecords(1, 2)));
    await openList(address);
    expect(await screen.findByText('Product 1')).toBeTruthy();
    expect(pageUrls()).toEqual([Url.BaseUrl + path]);
  });

  test('pages one at a time and stops at the first empty page', async () => {
    const address = Url.GetLatestProduct;
    // Page 2 stays pending while the end is reached twice; the second call must be ignored, or a
    // page would be asked for twice or skipped.
    const page2 = deferred<FakeAnswer>();
    server.on('GET', productPage(address, 1), envelope(productRecords(1, 2)));
    server.on('GET', productPage(address, 2), { kind: 'pending', promise: page2.promise });
    server.on('GET', productPage(address, 3), envelope([]));
    await openList(address);
    await screen.findByText('Product 1');

    await reachEnd();
    await reachEnd();
    expect(pageUrls()).toEqual([productPage(address, 1), productPage(address, 2)]);
    // Records 3 and 4. Two items are far fewer than the 20 asked for, yet paging goes on: a short
    // page is not taken for the last one.
    page2.resolve(envelope(productRecords(3, 2)));
    expect(await screen.findByText('Product 4')).toBeTruthy();

    await reachEnd();
    await waitFor(() => expect(pageUrls()).toHaveLength(3));
    // Page 3 came back empty, so reaching the end again sends nothing and the list of URLs stops
    // at three.
    await reachEnd();
    await reachEnd();
    expect(pageUrls()).toEqual([1, 2, 3].map((n) => productPage(address, n)));
    // Still there after three pages: later pages are added to the earlier ones, and the empty page
    // does not clear them.
    expect(screen.getByText('Product 1')).toBeTruthy();
  });

  test('an empty first page says there are no products', async () => {
    server.on('GET', Url.GetSpecialProduct, envelope([]));
    await openList(Url.GetSpecialProduct);
    expect(await screen.findByText("We're sorry")).toBeTruthy();
    expect(screen.getByText('We cannot find any Products')).toBeTruthy();
  });

  test('a failed first page: a failure view whose retry starts from page 1 again', async () => {
    server.on('GET', Url.GetFeaturedProduct, networkError());
    await openList(Url.GetFeaturedProduct);
    const retry = await screen.findByText('Retry');
    server.on('GET', Url.GetFeaturedProduct, envelope(productRecords(1, 1)));
    await fireEvent.press(retry);
    expect(await screen.findByText('Product 1')).toBeTruthy();
    // Both requests name page 1, so a failed page does not move the counter on.
    expect(pageUrls()).toEqual([productPage(Url.GetFeaturedProduct, 1), productPage(Url.GetFeaturedProduct, 1)]);
  });
});

/**
 * Builds the exact URL of one page, for example the address followed by "?page=2&size=20". The
 * size is fixed at 20 and has to match what the screen sends, both for the fake answers to be
 * found and for the comparisons to hold.
 */
function productPage(address: string, page: number): string {
  return `${address}?page=${page}&size=20`;
}
