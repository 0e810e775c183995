import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceInfo } from '../../core/DeviceInfo';
import { NavigationService } from '../../core/NavigationService';
import { Url } from '../../core/Url';
import { gridColumns } from '../../core/theme';
import { deferred, envelope, installFakeServer, networkError } from '../../testing/fakeServer';
import type { FakeAnswer, FakeServer } from '../../testing/fakeServer';
import { CartProvider } from '../cart/CartContext';
import { Deals } from './Deals';
import { dealCards, runningOffer } from './offers/promotionFixtures';

// A plain object, so a test can turn the phone into a tablet.
jest.mock('../../core/DeviceInfo', () => ({
  DeviceInfo: { DeviceId: 'Pixel 7', Platform: 'android', Version: '1.0.0', isTablet: false },
}));
const device = DeviceInfo as { isTablet: boolean };

let server: FakeServer;
let navigate: jest.SpyInstance;

beforeEach(() => {
  server = installFakeServer();
  server.on('GET', Url.GetCart, envelope([]));
  server.on('GET', Url.GetRunningOffer, envelope([runningOffer(12, { Title: 'Dashain' }), runningOffer(14)]));
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  device.isTablet = false;
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

const pageOf = (url: string) => Number(/[?&]page=(\d+)/.exec(url)?.[1]);
const askedPages = () => server.sent(Url.GetOfferProduct).map((r) => pageOf(r.url));

/** Each page's answers in turn; its last answer repeats. */
function servePages(pages: Record<number, FakeAnswer[]>) {
  const served: Record<number, number> = {};
  server.on('GET', Url.GetOfferProduct, (request) => {
    const page = pageOf(request.url);
    const answers = pages[page] ?? [envelope([])];
    const turn = served[page] ?? 0;
    served[page] = turn + 1;
    return answers[Math.min(turn, answers.length - 1)];
  });
}

async function openDeals() {
  await render(
    <CartProvider>
      <Deals route={{ params: { Name: 'Our Deals' } }} />
    </CartProvider>,
  );
}

const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 20)));
const reachEnd = async () => {
  await fireEvent(screen.getByTestId('deals-list'), 'onEndReached');
  await settle();
};
const shownDeals = () => screen.queryAllByText(/^Deal \d+$/).map((t) => String(t.props.children));
const FAILED_LINE = 'Could not load more deals.';

type Step = 'end' | 'retry';

test.each<{
  rule: string;
  pages: Record<number, FakeAnswer[]>;
  steps: Step[];
  asked: number[];
  shown: string[];
  foot: 'idle' | 'retry line';
}>([
  {
    rule: 'the first page is asked for on showing, and no other',
    pages: { 1: [envelope(dealCards(1, 2))] },
    steps: [],
    asked: [1],
    shown: ['Deal 1', 'Deal 2'],
    foot: 'idle',
  },
  {
    rule: 'the end of the list asks for the next page, drawn after the first',
    pages: { 1: [envelope(dealCards(1, 2))], 2: [envelope(dealCards(3, 2))] },
    steps: ['end'],
    asked: [1, 2],
    shown: ['Deal 1', 'Deal 2', 'Deal 3', 'Deal 4'],
    foot: 'idle',
  },
  {
    rule: 'a short page is followed by one more; the empty one ends the paging',
    pages: { 1: [envelope(dealCards(1, 3))], 2: [envelope([])] },
    steps: ['end', 'end', 'end'],
    asked: [1, 2],
    shown: ['Deal 1', 'Deal 2', 'Deal 3'],
    foot: 'idle',
  },
  {
    rule: 'a page with no answer keeps the list and shows the retry line; the end asks nothing meanwhile',
    pages: { 1: [envelope(dealCards(1, 2))], 2: [networkError()] },
    steps: ['end', 'end', 'end'],
    asked: [1, 2],
    shown: ['Deal 1', 'Deal 2'],
    foot: 'retry line',
  },
  {
    rule: 'an unreadable page counts as no answer',
    pages: { 1: [envelope(dealCards(1, 2))], 2: [envelope(null, 500, 'Server error')] },
    steps: ['end'],
    asked: [1, 2],
    shown: ['Deal 1', 'Deal 2'],
    foot: 'retry line',
  },
  {
    rule: 'the retry asks for the failed page again, and paging goes on after it',
    pages: {
      1: [envelope(dealCards(1, 1))],
      2: [networkError(), envelope(dealCards(2, 1))],
      3: [envelope(dealCards(3, 1))],
    },
    steps: ['end', 'retry', 'end'],
    asked: [1, 2, 2, 3],
    shown: ['Deal 1', 'Deal 2', 'Deal 3'],
    foot: 'idle',
  },
])('$rule', async ({ pages, steps, asked, shown, foot }) => {
  servePages(pages);
  await openDeals();
  await screen.findByText('Deal 1');
  for (const step of steps) {
    if (step === 'end') await reachEnd();
    else {
      await fireEvent.press(screen.getByRole('button', { name: 'Retry loading more deals' }));
      await settle();
    }
  }
  expect(askedPages()).toEqual(asked);
  expect(shownDeals()).toEqual(shown);
  expect(screen.queryByText(FAILED_LINE) !== null).toBe(foot === 'retry line');
  expect(screen.queryByLabelText('Loading more')).toBeNull();
  expect(server.sent(Url.GetOfferProduct).every((r) => r.url.endsWith('&size=20'))).toBe(true);
});

test('a page on its way turns the spinner and holds further end reports until it is answered', async () => {
  const second = deferred<FakeAnswer>();
  servePages({
    1: [envelope(dealCards(1, 2))],
    2: [{ kind: 'pending', promise: second.promise }],
    3: [envelope(dealCards(5, 1))],
  });
  await openDeals();
  await screen.findByText('Deal 1');

  await reachEnd();
  await reachEnd();
  expect(askedPages()).toEqual([1, 2]);
  expect(screen.getByLabelText('Loading more')).toBeTruthy();

  await act(async () => second.resolve(envelope(dealCards(3, 2))));
  expect(await screen.findByText('Deal 4')).toBeTruthy();
  expect(screen.queryByLabelText('Loading more')).toBeNull();

  await reachEnd();
  expect(askedPages()).toEqual([1, 2, 3]);
});

test('asks for the offers and the first page together; the carousel shows the offers and opens a picture', async () => {
  const offers = deferred<FakeAnswer>();
  const first = deferred<FakeAnswer>();
  server.on('GET', Url.GetRunningOffer, { kind: 'pending', promise: offers.promise });
  servePages({ 1: [{ kind: 'pending', promise: first.promise }] });
  await openDeals();

  await waitFor(() => expect(server.sent(Url.GetRunningOffer)).toHaveLength(1));
  expect(askedPages()).toEqual([1]);
  expect(server.sent(Url.GetOfferProduct)[0].url).toBe(Url.GetOfferProduct + '?page=1&size=20');
  expect(screen.getByLabelText('Loading')).toBeTruthy();

  await act(async () => first.resolve(envelope(dealCards(1, 1))));
  expect(await screen.findByText('Deal 1')).toBeTruthy();
  expect(screen.getByText('Our Deals')).toBeTruthy();
  expect(screen.queryByTestId('deals-carousel')).toBeNull();

  await act(async () =>
    offers.resolve(envelope([runningOffer(12, { Title: 'Dashain', BannerImage: '/o/dashain.png' }), runningOffer(14)])),
  );
  await fireEvent.press(await screen.findByRole('button', { name: 'Dashain, picture 1 of 2' }));
  expect(navigate).toHaveBeenCalledWith('FullScreenImage', { image: Url.BaseUrl + '/o/dashain.png' });
});

test.each([
  { device: 'phone', isTablet: false, part: 3 },
  { device: 'tablet', isTablet: true, part: 5 },
])('on a $device the carousel is 1/$part of the window width high', async ({ isTablet, part }) => {
  device.isTablet = isTablet;
  servePages({ 1: [envelope(dealCards(1, 1))] });
  await openDeals();
  const carousel = await screen.findByTestId('deals-carousel');
  expect(StyleSheet.flatten(carousel.props.style).height).toBe(Math.round(Dimensions.get('window').width / part));
});

test("the deals stand in the product lists' grid, as many a row as the window holds", async () => {
  const columns = gridColumns(Dimensions.get('window').width);
  servePages({ 1: [envelope(dealCards(1, columns + 1))] });
  await openDeals();
  // The smallest block that holds the first two deals is their row.
  let row = await screen.findByText('Deal 1');
  while (row.parent && within(row).queryByText('Deal 2') === null) row = row.parent;
  const inRow = Array.from({ length: columns + 1 }, (_, i) => within(row).queryByText(`Deal ${i + 1}`) !== null);
  expect(inRow).toEqual([...Array<boolean>(columns).fill(true), false]);
  expect(screen.getByText(`Deal ${columns + 1}`)).toBeTruthy();
});

test('a first page with no products says so and asks for no second page', async () => {
  servePages({ 1: [envelope([])] });
  await openDeals();
  expect(await screen.findByText('There are no deals right now')).toBeTruthy();
  await reachEnd();
  expect(askedPages()).toEqual([1]);
});

test('a first page with no answer offers a retry, which asks for the offers and the first page again', async () => {
  servePages({ 1: [networkError(), envelope(dealCards(1, 2))] });
  await openDeals();
  await fireEvent.press(await screen.findByText('Retry'));
  expect(await screen.findByText('Deal 2')).toBeTruthy();
  expect(askedPages()).toEqual([1, 1]);
  expect(server.sent(Url.GetRunningOffer)).toHaveLength(2);
  expect(screen.queryByText("We're sorry")).toBeNull();
});
