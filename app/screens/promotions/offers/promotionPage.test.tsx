/*
 * Runs the real Offer and Collection screens against a fake server, putting both through the same
 * tests from a table of their addresses, records and texts. A test first sets the answers, then
 * opens the screen with route parameters, and finally checks both what is drawn and which requests
 * were sent. Navigation is replaced by a spy, so a sign-in is recorded rather than opened.
 */
import React from 'react';
import type { ComponentType } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationService } from '../../../core/NavigationService';
import { Url } from '../../../core/Url';
import { toastChannel } from '../../../core/messages';
import type { ToastMessage } from '../../../core/messages';
import { envelope, installFakeServer, networkError } from '../../../testing/fakeServer';
import type { FakeAnswer, FakeServer } from '../../../testing/fakeServer';
import { gateTarget } from '../../account/components/redirect';
import { CartProvider } from '../../cart/CartContext';
import { Collection } from '../Collection';
import { Offer } from '../Offer';
import { collectionItem, collectionRecord, offerRecord, runningOffer } from './promotionFixtures';
import type { PromotionParams } from './promotionRoute';

let server: FakeServer;
let navigate: jest.SpyInstance;
let toasts: ToastMessage[];
let stopToasts: () => void;

beforeEach(() => {
  server = installFakeServer();
  // The screens are drawn inside `CartProvider`, which reads the cart, so that request needs an
  // answer in every test.
  server.on('GET', Url.GetCart, envelope([]));
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  stopToasts = toastChannel.subscribe((t) => toasts.push(t));
});
afterEach(() => {
  stopToasts();
  server.restore();
  jest.restoreAllMocks();
});

describe.each([
  {
    route: 'Offer' as const,
    Screen: Offer as ComponentType<{ route: { params?: PromotionParams } }>,
    recordUrl: Url.GetOfferById,
    listUrl: Url.GetRunningOffer,
    record: offerRecord(),
    list: [runningOffer(12)],
    rowTitle: 'MORE OFFER',
    unavailable: 'This offer is not available',
  },
  {
    route: 'Collection' as const,
    Screen: Collection as ComponentType<{ route: { params?: PromotionParams } }>,
    recordUrl: Url.GetCollectionById,
    listUrl: Url.GetCollectionList,
    record: collectionRecord(),
    list: [collectionItem(12)],
    rowTitle: 'VIEW MORE COLLECTION',
    unavailable: 'This collection is not available',
  },
])('$route screen', ({ route, Screen, recordUrl, listUrl, record, list, rowTitle, unavailable }) => {
  // Keeps just what follows the endpoint's address, still encoded: a request for record 12 gives
  // "12".
  const recordRequests = () => server.sent(recordUrl).map((r) => r.url.slice(recordUrl.length));

  function serve(answer: FakeAnswer = envelope(record), listAnswer: FakeAnswer = envelope(list)) {
    // The address is escaped so its dots and question marks match literally, and the pattern has
    // no end anchor because the identifier follows. Calling `serve` again must put new answers in
    // place of the old; the retry test depends on it.
    server.on('GET', new RegExp('^' + recordUrl.replace(/[.?]/g, '\\$&')), answer);
    server.on('GET', listUrl, listAnswer);
  }

  async function open(params: PromotionParams | undefined) {
    return render(
      <CartProvider>
        <Screen route={{ params }} />
      </CartProvider>,
    );
  }

  test.each([
    { given: 'a number', Id: 12, sent: '12' },
    { given: 'digits as text', Id: '12', sent: '12' },
    // A banner's link gives the identifier as text; it stays one path segment.
    { given: 'text with address signs', Id: 'sale 7?page=2#x', sent: 'sale%207%3Fpage%3D2%23x' },
  ])('an identifier given as $given is asked for as "$sent"', async ({ Id, sent }) => {
    serve();
    await open({ Id, Name: 'Festival' });
    expect(await screen.findByText('Product 1')).toBeTruthy();
    expect(recordRequests()).toEqual([sent]);
  });

  // A message from the server is shown as it came; an empty one gives way to the screen's own
  // sentence.
  test.each([
    { why: 'the server says why', answer: envelope(null, 404, 'This has ended'), note: 'This has ended' },
    { why: 'the server says nothing', answer: envelope([], 200, ''), note: unavailable },
  ])(
    'an answer without the record shows a note and no row, even once the row has come: $why',
    async ({ answer, note }) => {
      serve(answer);
      await open({ Id: 12, Name: 'Festival' });
      expect(await screen.findByText(note)).toBeTruthy();
      // The row's request must be out and its answer taken in before absence is checked; otherwise
      // the test could pass merely because the row was still on its way.
      await waitFor(() => expect(server.sent(listUrl)).toHaveLength(1));
      await act(async () => undefined);
      expect(screen.queryByText(rowTitle)).toBeNull();
      expect(screen.queryByText('Product 1')).toBeNull();
    },
  );

  test('opened without an identifier, it asks for no record and says it is not available', async () => {
    serve();
    await open({ Name: 'Festival' });
    expect(await screen.findByText(unavailable)).toBeTruthy();
    // Without an identifier `promotionAddress` returns null, and the hook marks the record missing
    // without sending a request.
    expect(recordRequests()).toEqual([]);
  });

  test('no answer for the record offers a retry, which asks for both again', async () => {
    // Just the record fails here; the list is answered the first time too. The retry still asks
    // for both, hence two requests on each address at the end.
    serve(networkError());
    await open({ Id: 12, Name: 'Festival' });
    const retry = await screen.findByText('Retry');
    serve();
    await fireEvent.press(retry);
    expect(await screen.findByText('Product 1')).toBeTruthy();
    expect(await screen.findByText(rowTitle)).toBeTruthy();
    expect(recordRequests()).toEqual(['12', '12']);
    expect(server.sent(listUrl)).toHaveLength(2);
  });

  test('a wishlist refusal signs in and brings the shopper back to the same one', async () => {
    serve();
    server.on('POST', Url.AddToWishlist, envelope(null, 401, 'Please login to your account'));
    const first = await open({ Id: 12, Name: 'Festival' });
    // The record holds two products, so there are two such buttons; the first is pressed.
    await fireEvent.press((await screen.findAllByRole('button', { name: 'Add to wishlist' }))[0]);
    await waitFor(() => expect(toasts.map((t) => t.actionLabel)).toEqual(['Login']));

    // Runs what pressing "Login" in the message would run.
    toasts[0].action?.();
    const [signin, signinParams] = navigate.mock.calls[0];
    expect(signin).toBe('Signin');
    // The sign-in hands its parameters to the session gate, which opens the screen again.
    const target = gateTarget(signinParams, 'true');
    expect(target.name).toBe(route);
    expect(target.params?.Name).toBe('Festival');

    // The first screen is taken down so that "Product 1" below can come only from the second
    // opening. The identifier travels inside `SearchParam`, where `promotionId` looks when `Id` is
    // absent, and the second "12" shows it survived the way back.
    await first.unmount();
    await open(target.params as PromotionParams);
    expect(await screen.findByText('Product 1')).toBeTruthy();
    expect(recordRequests()).toEqual(['12', '12']);
  });
});
