import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { deferred, envelope, html, installFakeServer, networkError } from '../../../testing/fakeServer';
import type { FakeServer } from '../../../testing/fakeServer';
import { HOME_REQUESTS, defaultHomeAnswers, products, serveHome } from '../../../testing/homeFixtures';
import type { HomeAnswers } from '../../../testing/homeFixtures';
import { productRecord } from '../../../testing/productFixtures';
import { Home } from '../Home';
import { KEPT_HOME_KEY, KEPT_HOME_MAX_AGE_MS, KEPT_HOME_VERSION, parseKeptHome } from './keptHome';

jest.mock('../../../components/useNavigateByName', () => ({ useNavigateByName: () => jest.fn() }));

// A connectivity service the test switches on and off.
const mockNet = { online: true, listeners: new Set<(connected: boolean) => void>() };
jest.mock('../../../components/netinfo', () => ({
  subscribeConnection: (handler: (connected: boolean) => void) => {
    mockNet.listeners.add(handler);
    handler(mockNet.online);
    return () => mockNet.listeners.delete(handler);
  },
  fetchConnected: async () => mockNet.online,
}));

const NOW = Date.UTC(2026, 11, 24, 12);
const answers = () => ({
  CategoryListmenu: [],
  BannerList: null,
  Categories: null,
  HomePageCollectionGroup: null,
  BrandList: null,
  Offer: [],
  RunningOffer: [],
  FeaturedProduct: [productRecord(30, { Name: 'Featured Ghee' })],
  SpecialProduct: [],
  HomeProduct: [],
});
const stored = (over: Record<string, unknown> = {}, answersOver: Record<string, unknown> = {}) =>
  JSON.stringify({
    version: KEPT_HOME_VERSION,
    savedAt: NOW - 1000,
    answers: { ...answers(), ...answersOver },
    ...over,
  });

describe('reading the kept answers', () => {
  test('a value kept within the week gives its answers', () => {
    expect(parseKeptHome(stored(), NOW)).toEqual(answers());
  });

  test.each<[string, string | null]>([
    ['nothing', null],
    ['text that is not JSON', '{"version":1,'],
    ['a list', '[]'],
    ['another version', stored({ version: KEPT_HOME_VERSION + 1 })],
    ['no time', stored({ savedAt: undefined })],
    ['a value older than a week', stored({ savedAt: NOW - KEPT_HOME_MAX_AGE_MS - 1 })],
    ['a time ahead of the clock', stored({ savedAt: NOW + 60_000 })],
    ['no answers', stored({ answers: undefined })],
    ['a missing field', stored({}, { FeaturedProduct: undefined })],
    ['a list that is a record', stored({}, { BannerList: { Image: '/b.png' } })],
    ['an item that is not a record', stored({}, { HomeProduct: [null] })],
    ['an offer that is a list of things', stored({}, { Offer: [1] })],
  ])('%s is ignored', (_, text) => {
    expect(parseKeptHome(text, NOW)).toBeNull();
  });
});

let server: FakeServer;
beforeEach(async () => {
  await AsyncStorage.clear();
  mockNet.online = true;
  mockNet.listeners.clear();
  server = installFakeServer();
});
afterEach(() => server.restore());

/** A first start that goes through; its answers are left on the device. */
async function firstStart(over: Partial<HomeAnswers> = {}) {
  serveHome(server, over);
  const { unmount } = await render(<Home />);
  await screen.findByText('Other 1');
  await waitFor(async () => expect(await AsyncStorage.getItem(KEPT_HOME_KEY)).not.toBeNull());
  await unmount();
}

/** A start whose requests are all held until the test lets them go. */
async function startHeld(over: Partial<HomeAnswers> = {}) {
  const gate = deferred<void>();
  serveHome(server, over, () => gate.promise);
  await render(<Home />);
  return () => act(async () => gate.resolve());
}

const keptNames = async () => {
  const kept = parseKeptHome(await AsyncStorage.getItem(KEPT_HOME_KEY), Date.now());
  return kept && [...kept.FeaturedProduct, ...kept.HomeProduct].map((p) => p.Name);
};

test('the next start draws the kept page at once, then the fresh answers replace it and are kept', async () => {
  await firstStart();
  const release = await startHeld({
    featured: envelope([productRecord(31, { Name: 'Fresh Ghee' })]),
    pages: { 1: envelope(products('Fresh', 2, 300)) },
  });

  // Not one answer yet: the page is the kept one, with no spinner over it.
  expect(await screen.findByText('Featured Ghee')).toBeTruthy();
  expect(screen.getByText('Other 1')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();

  await release();
  await screen.findByText('Fresh 1');
  expect(screen.getByText('Fresh Ghee')).toBeTruthy();
  expect(screen.queryByText('Featured Ghee')).toBeNull();
  expect(screen.queryByText('Other 1')).toBeNull();
  await waitFor(async () => expect(await keptNames()).toEqual(['Fresh Ghee', 'Fresh 1', 'Fresh 2']));
});

test('a load with a failed step is not kept: the page kept before stays on the device', async () => {
  await firstStart();
  const release = await startHeld({
    featured: html(),
    pages: { 1: envelope(products('Fresh', 2, 300)) },
  });
  await release();
  await screen.findByText('Fresh 1');
  expect(await keptNames()).toEqual(['Featured Ghee', 'Other 1', 'Other 2', 'Other 3']);
});

const everyRequestFails = (): Partial<HomeAnswers> =>
  Object.fromEntries(
    Object.keys(defaultHomeAnswers()).map((step) => [step, step === 'pages' ? { 1: networkError() } : networkError()]),
  );

test('offline, the kept page stays under the "No Connection" notice; once TRY AGAIN finds the connection back, it loads again', async () => {
  await firstStart();
  mockNet.online = false;
  serveHome(server, everyRequestFails());
  await render(<Home />);
  await waitFor(() => expect(server.requests).toHaveLength(HOME_REQUESTS.length * 2));

  expect(screen.getByText('Featured Ghee')).toBeTruthy();
  expect(screen.getByRole('alert', { name: 'No Connection' })).toBeTruthy();
  expect(screen.queryByText('Retry')).toBeNull();

  mockNet.online = true;
  serveHome(server);
  await fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
  await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  await waitFor(() => expect(server.requests).toHaveLength(HOME_REQUESTS.length * 3));
  await act(() => new Promise<void>((done) => setTimeout(done, 30)));
  expect(server.requests).toHaveLength(HOME_REQUESTS.length * 3);
  expect(screen.getByText('Featured Ghee')).toBeTruthy();
});

test('with nothing kept, a failed load shows the failure view, and offline the "No Connection" page', async () => {
  serveHome(server, everyRequestFails());
  await render(<Home />);
  await screen.findByText('Retry');
  expect(await AsyncStorage.getItem(KEPT_HOME_KEY)).toBeNull();

  mockNet.online = false;
  await act(async () => mockNet.listeners.forEach((handler) => handler(false)));
  // The failure view wins over the connection state, as on every screen.
  expect(screen.getByText('Retry')).toBeTruthy();
  serveHome(server);
  await fireEvent.press(screen.getByText('Retry'));
  await screen.findByText('No Connection');
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.queryByText('Other 1')).toBeNull();
});

test('a kept value too old to trust is ignored: the start waits for the fresh answers as a first one does', async () => {
  await AsyncStorage.setItem(KEPT_HOME_KEY, stored({ savedAt: Date.now() - KEPT_HOME_MAX_AGE_MS - 1 }));
  const release = await startHeld();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText('Featured Ghee')).toBeNull();
  await release();
  await screen.findByText('Other 1');
});
