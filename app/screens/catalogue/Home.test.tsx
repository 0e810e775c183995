/*
 * Drives the whole home page against a fake server and checks the order of its requests, what it
 * draws and where its items lead. Each test starts from empty storage and a new server, loads the
 * page through one helper, then changes the answers object that helper returned to decide what
 * later requests receive. The list of expected requests serves as the measure throughout: a full
 * load is eleven, and whatever follows is read by slicing those off. Checks that something did not
 * happen first wait a short while, so that a stray request would have shown itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Token } from '../../core/Token';
import { deferred, envelope, html, installFakeServer, networkError } from '../../testing/fakeServer';
import type { FakeServer } from '../../testing/fakeServer';
import { Home } from './Home';
import { SearchParamDefaults } from './SearchParam';
import {
  HOME_REQUESTS,
  brand,
  category,
  defaultHomeAnswers,
  homePageUrl,
  offer,
  products,
  runningOffer,
  serveHome,
} from '../../testing/homeFixtures';
import type { HomeAnswers } from '../../testing/homeFixtures';

/**
 * The name has to begin with "mock": Jest lifts the jest.mock call above the imports and lets its
 * factory refer only to outside variables named so.
 */
const mockNavigate = jest.fn();
// The inner arrow reads mockNavigate when the hook is called, not when the factory runs, because
// the constant has no value yet while the imports load. It returns the same function on every
// render, as a stable navigate would.
jest.mock('../../components/useNavigateByName', () => ({ useNavigateByName: () => mockNavigate }));

let server: FakeServer;
beforeEach(async () => {
  // Every test here is a first start: the answers one test keeps must not draw another's page.
  await AsyncStorage.clear();
  server = installFakeServer();
  // Calls would otherwise pile up across tests, and the navigation tests compare the complete list
  // of calls.
  mockNavigate.mockReset();
});
afterEach(() => {
  server.restore();
  // Puts the real Token.getAppToken back after the tests that spy on it.
  jest.restoreAllMocks();
});

const urls = () => server.requests.map((r) => r.url);
/**
 * The query form returns null for a missing section, so the same helper serves checks for presence
 * and for absence.
 */
const section = (key: string) => screen.queryByTestId(`home-section-${key}`);
/** Lets pending answers and re-renders run, so a request that should not go out has had its chance. */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 30)));

/**
 * Loads the page with the default answers, changed by `over`, and returns the answers object the
 * server keeps reading. All eleven requests are awaited even when one of them is set to fail,
 * because the load goes on past a failed step.
 */
async function showHome(over: Partial<HomeAnswers> = {}) {
  const answers = serveHome(server, over);
  await render(<Home />);
  await waitFor(() => expect(server.requests).toHaveLength(HOME_REQUESTS.length));
  await settle();
  return answers;
}

describe('the initial load', () => {
  test('sends the eleven requests in order, each only after the answer before it, and draws each section as it comes', async () => {
    // One gate per request: the server holds answer i until gates[i] is called, so the test
    // decides when each step finishes.
    const gates: (() => void)[] = [];
    serveHome(server, {}, () => {
      const gate = deferred<void>();
      gates.push(() => gate.resolve());
      return gate.promise;
    });
    await render(<Home />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    // What the page shows once request i has been answered.
    const shownAfter: (() => void)[] = [
      () => expect(section('banners')).toBeTruthy(),
      () => expect(section('topCategories')).toBeTruthy(),
      () => expect(screen.getByText('Popular Spices')).toBeTruthy(),
      () => {
        // The second read of the counts replaces the popular categories.
        expect(screen.queryByText('Popular Spices')).toBeNull();
        // Finding the popular category gone is not enough; its replacement must stand in the
        // section that the second read fills.
        expect(within(section('findMore')!).getByText('Handicraft')).toBeTruthy();
      },
      () => expect(section('collectionGroup')).toBeTruthy(),
      () => expect(section('brands')).toBeTruthy(),
      () => expect(section('offer')).toBeTruthy(),
      () => expect(section('latestOffer')).toBeTruthy(),
      () => expect(section('featured')).toBeTruthy(),
      () => expect(section('special')).toBeTruthy(),
      () => expect(screen.getByText('Other 1')).toBeTruthy(),
    ];

    // In the pass for i = 0 one request is out, and after the wait there is still one. Opening
    // gate 0 must draw the banners, and the next pass then expects two requests. A load that sent
    // requests side by side would fail the second count.
    for (let i = 0; i < HOME_REQUESTS.length; i++) {
      await waitFor(() => expect(server.requests).toHaveLength(i + 1));
      await settle();
      expect(server.requests).toHaveLength(i + 1);
      await act(async () => gates[i]());
      await waitFor(shownAfter[i]);
    }
    expect(urls()).toEqual(HOME_REQUESTS);
    // The spinner stays until the last answer, so it may be gone only after the loop.
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // Three kinds of failure lead to the same view: no connection, a body that cannot be read as
  // JSON, and an error status inside a readable envelope.
  test.each<[string, Partial<HomeAnswers>]>([
    ['the banners request finds no server', { banners: networkError() }],
    ['the featured products answer is not JSON', { featured: html() }],
    ['the first page of other products answers 500', { pages: { 1: envelope(null, 500, 'Server error') } }],
  ])('shows "Retry" when %s, and Retry reloads at once', async (_, over) => {
    // The spy only records and still calls through. It is set before the load, so a renewal during
    // the load would be counted too.
    const getAppToken = jest.spyOn(Token, 'getAppToken');
    const answers = await showHome(over);
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.queryByText('Other 1')).toBeNull();

    // The object is changed in place because the server reads this very object; a new one assigned
    // to the variable would go unnoticed.
    Object.assign(answers, defaultHomeAnswers());
    await fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Other 1');
    // Only a 401 calls for a new token; after any of these failures Retry goes straight to the
    // reload.
    expect(getAppToken).not.toHaveBeenCalled();
    expect(urls().slice(HOME_REQUESTS.length)).toEqual(HOME_REQUESTS);
  });
});

describe('a 401 answer', () => {
  // The three steps stand for an early, a middle and a late request, so the 401 must be remembered
  // while later steps succeed.
  test.each<keyof HomeAnswers>(['categoryMenu', 'featured', 'special'])(
    'to %s: Retry renews the application token first, then reloads',
    async (step) => {
      const answers = await showHome({ [step]: envelope(null, 401, 'Unauthorized') });
      expect(screen.getByText('Retry')).toBeTruthy();

      // The renewal is left pending so that the test can look at the page between pressing Retry
      // and getting the token.
      const renewal = deferred<boolean>();
      const getAppToken = jest.spyOn(Token, 'getAppToken').mockReturnValue(renewal.promise);
      // An empty success is enough here: the step no longer fails, and the page is recognised by
      // "Other 1" from the product pages.
      answers[step] = envelope([]);
      await fireEvent.press(screen.getByText('Retry'));
      expect(getAppToken).toHaveBeenCalledTimes(1);
      await settle();
      // Still eleven requests: the reload waits for the renewal, since requests sent now would go
      // out with the refused token.
      expect(server.requests).toHaveLength(HOME_REQUESTS.length);

      await act(async () => renewal.resolve(true));
      await screen.findByText('Other 1');
      expect(screen.queryByText('Retry')).toBeNull();
      expect(urls().slice(HOME_REQUESTS.length)).toEqual(HOME_REQUESTS);
    },
  );

  // A renewal can fail by resolving to false or by rejecting. Both must end quietly, with Retry
  // still there to press.
  test.each([
    ['settles false', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('signed in without a stored token'))],
  ])('when the renewal %s, the failure view stays and nothing is reloaded', async (_, renew) => {
    await showHome({ featured: envelope(null, 401, 'Unauthorized') });
    const getAppToken = jest.spyOn(Token, 'getAppToken').mockImplementation(renew);
    await fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(getAppToken).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(server.requests).toHaveLength(HOME_REQUESTS.length);
  });
});

/** A scroll that leaves the bottom of the window `distance` units above the end of the content. */
async function scrollToEnd(distance = 0) {
  // The content is 1500 high and the window 500, so offset 1000 is the very end. With distance 21
  // the offset is 979 and the window's bottom is at 1479, 21 short of 1500.
  await fireEvent.scroll(screen.getByTestId('home-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 - distance },
      layoutMeasurement: { width: 400, height: 500 },
      contentSize: { width: 400, height: 1500 },
    },
  });
}

/** The test renderer draws no refresh control of its own; its handler is on the list's scroll area. */
async function pullToRefresh() {
  const control: React.ReactElement<{ onRefresh: () => void }> = screen.getByTestId('home-list').props.refreshControl;
  // The handler is called directly and not through fireEvent, so act is needed to let its state
  // updates finish.
  await act(async () => control.props.onRefresh());
}

/**
 * Names of the grid's products in drawn order. The pattern takes a page's prefix and a number, so
 * "Featured Ghee" or "Special Honey" from the sections is not counted.
 */
const productNames = () =>
  screen.queryAllByText(/^(Other|Second|Fresh) \d+$/).map((node) => String(node.props.children));
/**
 * The footer stands for paging being open: it is drawn while there are products and no page has
 * ended the list.
 */
const footer = () => screen.queryByLabelText('Loading more');

describe('"OTHER PRODUCTS" paging', () => {
  test('appends each page once, in order, one request at a time, and a non-200 page ends paging with the page kept', async () => {
    const page2 = deferred<void>();
    const answers = await showHome({ pages: { 1: envelope(products('Other', 3, 100)) } });
    // Page 2 is held back so that several scrolls can arrive while its request is still out.
    answers.pages[2] = { kind: 'pending', promise: page2.promise.then(() => envelope(products('Second', 3, 200))) };
    expect(footer()).toBeTruthy();

    // 21 units from the end is just too far and 20 is near enough, which fixes the edge of the
    // trigger.
    await scrollToEnd(21);
    await settle();
    expect(server.requests).toHaveLength(11);

    await scrollToEnd(20);
    await scrollToEnd(0);
    await scrollToEnd(0);
    await settle();
    // Three scrolls near the end give one request, because a page already being read blocks
    // another.
    expect(urls().slice(11)).toEqual([homePageUrl(2)]);

    await act(async () => page2.resolve());
    await waitFor(() =>
      expect(productNames()).toEqual(['Other 1', 'Other 2', 'Other 3', 'Second 1', 'Second 2', 'Second 3']),
    );

    // Page 3 is past the end: the server answers 404.
    await scrollToEnd();
    await settle();
    expect(urls().slice(11)).toEqual([homePageUrl(2), homePageUrl(3)]);
    expect(screen.queryByText('Retry')).toBeNull();
    expect(productNames()).toHaveLength(6);
    expect(footer()).toBeNull();

    await scrollToEnd();
    await settle();
    // Eleven for the load plus pages 2 and 3. Once page 3 has ended the paging, a further scroll
    // asks for nothing.
    expect(server.requests).toHaveLength(13);
  });

  test('a later page that finds no server keeps the page, and the next scroll to the end asks for it again', async () => {
    const answers = await showHome({ pages: { 1: envelope(products('Other', 3, 100)), 2: networkError() } });
    await scrollToEnd();
    await settle();
    expect(screen.queryByText('Retry')).toBeNull();
    expect(productNames()).toEqual(['Other 1', 'Other 2', 'Other 3']);

    answers.pages[2] = envelope(products('Second', 3, 200));
    await scrollToEnd();
    await waitFor(() => expect(productNames()).toHaveLength(6));
    // Page 2 appears twice: a lost connection neither moves the page number on nor ends the
    // paging, unlike the 404 in the test above.
    expect(urls().slice(11)).toEqual([homePageUrl(2), homePageUrl(2)]);
  });

  test('a pull to refresh starts again at page 1 with a fresh list, and paging resumes', async () => {
    const answers = await showHome({
      pages: { 1: envelope(products('Other', 3, 100)), 2: envelope(products('Second', 3, 200)) },
    });
    await scrollToEnd();
    await waitFor(() => expect(productNames()).toHaveLength(6));
    // This scroll asks for page 3, which has no answer set and ends the paging, so the refresh
    // below has an ended list to reopen.
    await scrollToEnd();
    await waitFor(() => expect(footer()).toBeNull());

    answers.pages[1] = envelope(products('Fresh', 3, 300));
    await pullToRefresh();
    await waitFor(() => expect(productNames()).toEqual(['Fresh 1', 'Fresh 2', 'Fresh 3']));
    // Thirteen requests came before the refresh: eleven for the load, then pages 2 and 3.
    expect(urls().slice(13)).toEqual(HOME_REQUESTS);
    expect(footer()).toBeTruthy();

    await scrollToEnd();
    // The refresh set the page count back as well as the list, so the next page is 2 and not 4.
    await waitFor(() => expect(urls().at(-1)).toBe(homePageUrl(2)));
  });

  test('a page that answers after a reload began is dropped', async () => {
    const page2 = deferred<void>();
    const answers = await showHome();
    answers.pages[2] = { kind: 'pending', promise: page2.promise.then(() => envelope(products('Second', 3, 200))) };
    await scrollToEnd();
    await settle();

    answers.pages[1] = envelope(products('Fresh', 3, 300));
    await pullToRefresh();
    await waitFor(() => expect(productNames()).toEqual(['Fresh 1', 'Fresh 2', 'Fresh 3']));
    // The old page 2 arrives only now, after the new list is drawn. Appending it would put
    // "Second" products from the earlier list behind the "Fresh" ones.
    await act(async () => page2.resolve());
    await settle();
    expect(productNames()).toEqual(['Fresh 1', 'Fresh 2', 'Fresh 3']);
  });
});

describe('sections', () => {
  // A card's name starts with its title and goes on with the other lines it shows.
  const row = (testID: string) =>
    within(screen.getByTestId(testID))
      .queryAllByRole('button')
      .map((b) => String(b.props.accessibilityLabel).split(', ')[0]);

  // The first two categories become panels and the rest become cards, so with two or fewer the
  // card row is empty but still present.
  test.each([
    { given: ['A', 'B', 'C'], panels: ['A', 'B'], cards: ['C'] },
    { given: ['A', 'B'], panels: ['A', 'B'], cards: [] },
    { given: ['A'], panels: ['A'], cards: [] },
  ])('"FIND MORE PRODUCT ON" with $given: full-width $panels, cards $cards', async ({ given, panels, cards }) => {
    await showHome({ categories: envelope(given.map((Name, i) => category({ CategoryId: i + 1, Name }))) });
    expect(row('home-findMore-panels')).toEqual(panels);
    expect(row('home-findMore-row')).toEqual(cards);
    expect(within(section('findMore')!).getAllByText('42 Products')).toHaveLength(given.length);
  });

  // Whether the time follows a "T", a space or is missing, the part before it is shown as written.
  test.each([
    ['2027-01-15T23:59:00', '2027-01-15'],
    ['2027-01-15 23:59:00', '2027-01-15'],
    ['2027-01-15', '2027-01-15'],
  ])('the offer ending %p shows "Deals End On: " and %p', async (ValidityTill, shown) => {
    await showHome({ offer: envelope(offer({ ValidityTill })) });
    const offerSection = within(section('offer')!);
    expect(offerSection.getByText('DASHAIN DHAMAKA')).toBeTruthy();
    // The loose match accepts the label as part of a longer text, while the date below must match
    // a text of its own exactly.
    expect(offerSection.getByText('Deals End On:', { exact: false })).toBeTruthy();
    expect(offerSection.getByText(shown)).toBeTruthy();
  });

  // An offer with no products is still an offer; the section disappears only when no offer is
  // answered, as the table further down checks.
  test('an offer without products still shows its heading, end date and an empty row', async () => {
    await showHome({ offer: envelope(offer({ OfferProducts: [] })) });
    expect(within(section('offer')!).getByText('DASHAIN DHAMAKA')).toBeTruthy();
    expect(within(section('offer')!).getByText('2027-01-15')).toBeTruthy();
    expect(row('home-offer-row')).toEqual([]);
  });

  // Null and the empty string both count as no logo.
  test('a brand without a logo takes no place in the brand row', async () => {
    await showHome({
      brands: envelope([
        brand(),
        brand({ BrandId: 6, Name: 'No Logo', Image: null }),
        brand({ BrandId: 7, Name: 'Blank', Image: '' }),
      ]),
    });
    expect(row('home-brands-row')).toEqual(['Gorkha Tea']);
  });

  test('the top category row holds the top-level categories only', async () => {
    await showHome();
    expect(
      within(section('topCategories')!)
        .queryAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Grocery', 'Dairy']);
  });

  // These answers mean "nothing to show here" and not "the page failed": the section goes, the
  // others stay and Retry is not offered. A 500 on the running offers hides them even though it
  // carries data, whereas a 500 on the first page of products fails the page.
  test.each<[string, string, Partial<HomeAnswers>]>([
    ['offer', 'a 404', { offer: envelope(null, 404, 'No such offer') }],
    ['offer', 'an empty list', { offer: envelope([]) }],
    ['latestOffer', 'a 500 that carries offers', { running: envelope([runningOffer()], 500) }],
    ['latestOffer', 'an empty list', { running: envelope([]) }],
    ['featured', 'an empty list', { featured: envelope([]) }],
    ['special', 'a 404', { special: envelope(null, 404) }],
    ['collectionGroup', 'a 404', { collectionGroup: envelope(null, 404) }],
    ['brands', 'a 404', { brands: envelope(null, 404) }],
    ['other', 'an empty first page', { pages: { 1: envelope([]) } }],
  ])('%s is left out after %s', async (key, _, over) => {
    await showHome(over);
    expect(section(key)).toBeNull();
    expect(section('banners')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });
});

describe('what the items open', () => {
  // Builds the complete expected record, so a press that also changed another filter would fail
  // the comparison.
  const withDefaults = (field: string, id: number) => ({ ...SearchParamDefaults, [field]: id });

  // A null key means the item lives in the grid and not in a section, so it is looked up on the
  // whole screen. "Other 2" has id 101 because the numbering of that page starts at 100.
  test.each<{ key: string | null; label: string; route: string; params: object }>([
    {
      key: 'topCategories',
      label: 'Grocery',
      route: 'ProductCategory',
      params: { SearchParam: withDefaults('CategoryIds', 10), Name: 'Grocery' },
    },
    {
      key: 'findMore',
      label: 'Handicraft',
      route: 'Products',
      params: { SearchParam: withDefaults('CategoryIds', 13), Name: 'Handicraft' },
    },
    {
      key: 'brands',
      label: 'Gorkha Tea',
      route: 'Products',
      params: { SearchParam: withDefaults('BrandIds', 5), Name: 'Gorkha Tea' },
    },
    { key: 'collectionGroup', label: 'Tihar Lights', route: 'Collection', params: { Id: 3, Name: 'Tihar Lights' } },
    { key: 'latestOffer', label: 'Winter Sale', route: 'Offer', params: { Id: 12, Name: 'Winter Sale' } },
    { key: 'offer', label: 'Pashmina Shawl', route: 'ProductDetails', params: { ProductId: 70 } },
    { key: 'featured', label: 'Featured Ghee', route: 'ProductDetails', params: { ProductId: 30 } },
    { key: 'special', label: 'Special Honey', route: 'ProductDetails', params: { ProductId: 40 } },
    { key: null, label: 'Other 2', route: 'ProductDetails', params: { ProductId: 101 } },
  ])('$label ($key) opens $route', async ({ key, label, route, params }) => {
    await showHome();
    const scope = key ? within(section(key)!) : screen;
    // The label must be followed by a comma or the end of the name: "Grocery, 42 Products" would
    // match "Grocery", but "Grocery Store" would not.
    await fireEvent.press(scope.getByRole('button', { name: new RegExp(`^${label}(,|$)`) }));
    // Comparing the whole call list also proves that one press navigates exactly once.
    expect(mockNavigate.mock.calls).toEqual([[route, params]]);
  });
});
