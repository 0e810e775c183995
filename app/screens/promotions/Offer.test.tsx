import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Url } from '../../core/Url';
import { deferred, envelope, installFakeServer, networkError } from '../../testing/fakeServer';
import type { FakeAnswer, FakeServer } from '../../testing/fakeServer';
import { CartProvider } from '../cart/CartContext';
import { productRecord } from '../../testing/productFixtures';
import { Offer } from './Offer';
import type { OfferProps } from './Offer';
import { offerRecord, runningOffer } from './offers/promotionFixtures';

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer();
  server.on('GET', Url.GetCart, envelope([]));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

const RUNNING = [runningOffer(12, { Title: 'Dashain' }), runningOffer(14, { Title: 'Tihar' })];

type Screens = { Offer: OfferProps['route']['params'] };
const Stack = createStackNavigator<Screens>();

/** The offer screen in a stack of its own, as the app's stacks hold it. */
async function openOffer(Id: number | string = 12, Name = 'Dashain') {
  await render(
    <CartProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Offer" component={Offer} initialParams={{ Id, Name }} />
        </Stack.Navigator>
      </NavigationContainer>
    </CartProvider>,
  );
}

const offerRequests = () => server.sent(Url.GetOfferById).map((r) => r.url.slice(Url.GetOfferById.length));
/** The screen on top of the stack; the ones beneath stay drawn, hidden from the shopper. */
const shown = () => within(screen.getByTestId('offer-list'));
const stacked = () => screen.getAllByTestId('offer-list', { includeHiddenElements: true }).length;

test('asks for the offer and the running offers together, then draws banner, products and the MORE OFFER row', async () => {
  const held = deferred<FakeAnswer>();
  server.on('GET', Url.GetOfferById + '12', { kind: 'pending', promise: held.promise });
  server.on('GET', Url.GetRunningOffer, envelope(RUNNING));
  await openOffer();

  await waitFor(() => expect(server.sent(Url.GetRunningOffer)).toHaveLength(1));
  expect(offerRequests()).toEqual(['12']);
  expect(screen.getByLabelText('Loading')).toBeTruthy();

  await act(async () =>
    held.resolve(envelope(offerRecord({ OfferProducts: [productRecord(1, { Name: 'Ilam Tea' }), productRecord(2)] }))),
  );
  expect(await screen.findByText('Ilam Tea')).toBeTruthy();
  expect(screen.getByText('Product 2')).toBeTruthy();
  expect(screen.getByLabelText('Offer banner')).toBeTruthy();
  const row = within(screen.getByTestId('more-offer'));
  expect(row.getByText('MORE OFFER')).toBeTruthy();
  // Every running offer, the one on screen included.
  expect(row.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Dashain', 'Tihar']);
});

test('a running offer opens on top, the same offer again as a second screen; Back returns to each unchanged', async () => {
  server.on(
    'GET',
    Url.GetOfferById + '12',
    envelope(offerRecord({ OfferProducts: [productRecord(1, { Name: 'Dashain Rice' })] })),
  );
  server.on(
    'GET',
    Url.GetOfferById + '14',
    envelope(offerRecord({ OfferProducts: [productRecord(2, { Name: 'Tihar Lamp' })] })),
  );
  server.on('GET', Url.GetRunningOffer, envelope(RUNNING));
  await openOffer();
  await screen.findByText('Dashain Rice');

  await fireEvent.press(within(screen.getByTestId('more-offer')).getByRole('button', { name: 'Tihar' }));
  expect(await shown().findByText('Tihar Lamp')).toBeTruthy();

  await fireEvent.press(within(shown().getByTestId('more-offer')).getByRole('button', { name: 'Dashain' }));
  expect(await shown().findByText('Dashain Rice')).toBeTruthy();
  expect(stacked()).toBe(3);
  expect(offerRequests()).toEqual(['12', '14', '12']);

  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(stacked()).toBe(2));
  expect(shown().getByText('Tihar Lamp')).toBeTruthy();
  expect(offerRequests()).toEqual(['12', '14', '12']);
});

test('an offer whose running offers could not be read shows without the MORE OFFER row', async () => {
  server.on('GET', Url.GetOfferById + '12', envelope(offerRecord()));
  server.on('GET', Url.GetRunningOffer, networkError());
  await openOffer();
  expect(await screen.findByText('Product 1')).toBeTruthy();
  await waitFor(() => expect(server.sent(Url.GetRunningOffer)).toHaveLength(1));
  await act(async () => undefined);
  expect(screen.queryByText('MORE OFFER')).toBeNull();
});

test('an offer without products says so above the row of the others', async () => {
  server.on('GET', Url.GetOfferById + '12', envelope(offerRecord({ OfferProducts: [] })));
  server.on('GET', Url.GetRunningOffer, envelope(RUNNING));
  await openOffer();
  expect(await screen.findByText('There are no products in this offer')).toBeTruthy();
  expect(await screen.findByText('MORE OFFER')).toBeTruthy();
});
