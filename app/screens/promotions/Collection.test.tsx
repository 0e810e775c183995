import React from 'react';
import { StyleSheet } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Url } from '../../core/Url';
import { value } from '../../core/theme';
import { deferred, envelope, installFakeServer } from '../../testing/fakeServer';
import type { FakeAnswer, FakeServer } from '../../testing/fakeServer';
import { CartProvider } from '../cart/CartContext';
import { productRecord } from '../../testing/productFixtures';
import { Collection } from './Collection';
import type { CollectionProps } from './Collection';
import { collectionItem, collectionRecord } from './offers/promotionFixtures';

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

const ACTIVE = [
  collectionItem(7, { CollectionName: 'Festive Picks' }),
  collectionItem(9, { CollectionName: 'Tea Time' }),
];

type Screens = { Collection: CollectionProps['route']['params'] };
const Stack = createStackNavigator<Screens>();

async function openCollection(Id: number | string = 7, Name = 'Festive Picks') {
  await render(
    <CartProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Collection" component={Collection} initialParams={{ Id, Name }} />
        </Stack.Navigator>
      </NavigationContainer>
    </CartProvider>,
  );
}

const shown = () => within(screen.getByTestId('collection-list'));

test('asks for the collection and the active ones together, then draws name, picture, description, products and the row', async () => {
  const held = deferred<FakeAnswer>();
  server.on('GET', Url.GetCollectionById + '7', { kind: 'pending', promise: held.promise });
  server.on('GET', Url.GetCollectionList, envelope(ACTIVE));
  await openCollection();

  await waitFor(() => expect(server.sent(Url.GetCollectionList)).toHaveLength(1));
  expect(server.sent(Url.GetCollectionById).map((r) => r.url)).toEqual([Url.GetCollectionById + '7']);
  expect(screen.getByLabelText('Loading')).toBeTruthy();

  await act(async () =>
    held.resolve(
      envelope(collectionRecord({ Description: 'Lights and sweets', Products: [productRecord(1, { Name: 'Diyo' })] })),
    ),
  );
  expect(await screen.findByText('Diyo')).toBeTruthy();
  expect(screen.getByText('Collection')).toBeTruthy();
  expect(screen.getByText('Lights and sweets')).toBeTruthy();
  const title = screen.getByRole('header', { name: 'Festive Picks' });
  expect(StyleSheet.flatten(title.props.style).color).toBe(value('$primaryDark'));
  const row = within(screen.getByTestId('more-collection'));
  expect(row.getByText('VIEW MORE COLLECTION')).toBeTruthy();
  expect(row.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Festive Picks', 'Tea Time']);
});

test('a collection from the row opens on top under its own name; Back returns to the one before', async () => {
  server.on('GET', Url.GetCollectionById + '7', envelope(collectionRecord({ Description: 'Lights and sweets' })));
  server.on('GET', Url.GetCollectionById + '9', envelope(collectionRecord({ Description: 'Leaves from Ilam' })));
  server.on('GET', Url.GetCollectionList, envelope(ACTIVE));
  await openCollection();
  await screen.findByText('Lights and sweets');

  await fireEvent.press(within(screen.getByTestId('more-collection')).getByRole('button', { name: 'Tea Time' }));
  expect(await shown().findByText('Leaves from Ilam')).toBeTruthy();
  expect(shown().getByRole('header', { name: 'Tea Time' })).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(shown().getByText('Lights and sweets')).toBeTruthy());
  expect(shown().getByRole('header', { name: 'Festive Picks' })).toBeTruthy();
  expect(server.sent(Url.GetCollectionById)).toHaveLength(2);
});
