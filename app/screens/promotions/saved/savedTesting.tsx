// Test harness for the saved lists: the real screens in a small stack of their
// own, under the app's cart-count provider, with a stand-in product page to leave
// them for, a fake server and the messages the shopper was shown.
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceStorage } from '../../../core/DeviceStorage';
import { NavigationService } from '../../../core/NavigationService';
import { Url } from '../../../core/Url';
import * as messages from '../../../core/messages';
import { toastChannel, type ToastMessage } from '../../../core/messages';
import { envelope, installFakeServer, type FakeServer } from '../../../testing/fakeServer';
import { productRecord } from '../../../testing/productFixtures';
import { CartProvider, useCart } from '../../cart/CartContext';
import { RecentView } from '../RecentView';
import { Wishlist } from '../Wishlist';
import type { SavedProduct } from '../savedTypes';

export interface SavedWorld {
  server: FakeServer;
  /** What the server holds right now; its reads answer with these. */
  held: { wishlist: SavedProduct[]; recent: SavedProduct[]; cartLines: number };
  toasts: ToastMessage[];
  shortToasts: () => string[];
  navigate: jest.SpyInstance;
}

const Stack = createStackNavigator();
let ref = createNavigationContainerRef<ParamListBase>();
const STACK_ROUTES = ['Wishlist', 'RecentView', 'ProductDetails'];

function Badge() {
  return <Text>{`badge ${useCart().cartCount}`}</Text>;
}

function ProductPage() {
  return <Text>product page</Text>;
}

/** Sets up the server and the spies; call in beforeEach and `closeWorld` in afterEach. */
export function openWorld(): SavedWorld {
  const server = installFakeServer();
  const held: SavedWorld['held'] = { wishlist: [], recent: [], cartLines: 0 };
  server
    .on('GET', Url.GetWishlist, () => envelope(held.wishlist))
    .on('GET', Url.GetRecentView, () => envelope(held.recent))
    .on('GET', Url.GetCart, () => envelope(Array.from({ length: held.cartLines }, (_, i) => productRecord(100 + i))));
  const toasts: ToastMessage[] = [];
  stopToasts = toastChannel.subscribe((t) => toasts.push(t));
  const shortToast = jest.spyOn(messages, 'showShortToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The app resolves names against its whole tree; here the routes of the small
  // stack are opened in it and every other one is only recorded.
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(((name: string, params?: object) => {
    if (STACK_ROUTES.includes(name)) ref.navigate(name, params);
  }) as typeof NavigationService.navigate);
  return { server, held, toasts, shortToasts: () => shortToast.mock.calls.map(([t]) => String(t)), navigate };
}

let stopToasts: () => void = () => undefined;

export async function closeWorld(world: SavedWorld) {
  stopToasts();
  world.server.restore();
  jest.restoreAllMocks();
  await DeviceStorage.clearAllKey();
}

export const signIn = () => DeviceStorage.saveKey('login_flag', 'true');

// The stack settles its screens on animation frames, which the test environment
// runs as timers: let them run inside act.
export const transitionsDone = () => act(() => new Promise<void>((done) => setTimeout(done, 50)));

/** Draws the stack on `first` and waits until its first reading is in. */
export async function openScreen(world: SavedWorld, first: 'Wishlist' | 'RecentView', settle = true) {
  ref = createNavigationContainerRef<ParamListBase>();
  await render(
    <CartProvider>
      <Badge />
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Wishlist" component={Wishlist} />
          <Stack.Screen name="RecentView" component={RecentView} />
          <Stack.Screen name="ProductDetails" component={ProductPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </CartProvider>,
  );
  await waitFor(() => expect(world.server.sent(Url.GetCart)).toHaveLength(1));
  await transitionsDone();
  if (settle) await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

/** Presses a product's name and waits for its page. */
export async function openProduct(name: string) {
  await fireEvent.press(screen.getByText(name));
  await transitionsDone();
  await screen.findByText('product page');
}

/** Back from the product page to the list below it. */
export async function goBack() {
  await act(async () => ref.goBack());
  await transitionsDone();
}

/** The card that shows `name`: the nearest block holding its heart too. */
export function card(name: string) {
  let node = screen.getByText(name);
  while (node.parent && within(node).queryAllByRole('button').length < 3) node = node.parent;
  return within(node);
}

/** The form fields of the requests sent to `url`. */
export const fieldsSent = (world: SavedWorld, url: string) => world.server.sent(url).map((r) => r.fields);
