// Closing the sign-in and registration forms, followed through the whole navigator tree.
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationService } from '../core/NavigationService';
import { AppNavigator, resolveInTree } from './index';

beforeAll(() => NavigationService.setResolver(resolveInTree));
afterAll(() => NavigationService.setResolver(null));
beforeEach(() => AsyncStorage.clear());

/** The app open on the cart, with sign-in asked for as the cart's "Login" asks for it. */
async function signInFromCart(): Promise<void> {
  await render(<AppNavigator />);
  await screen.findByText('Kestrova');
  await act(() => NavigationService.navigate('Cart'));
  await screen.findByText('CART');
  await act(() => NavigationService.navigate('Signin', { redirectScreen: 'Cart' }));
  await screen.findByText('Welcome Back');
}

test('closing sign-in asked for by the cart returns to the cart, and going back from there leads home, not to sign-in', async () => {
  await signInFromCart();
  await fireEvent.press(screen.getByLabelText('Close'));

  expect(await screen.findByText('CART')).toBeTruthy();
  expect(screen.queryByText('Welcome Back')).toBeNull();
  await fireEvent.press(screen.getByLabelText('Back'));
  expect(await screen.findByRole('button', { name: /^HOME, tab/, selected: true })).toBeTruthy();
  expect(screen.queryByText('Welcome Back')).toBeNull();
});

test('registration opened from that sign-in closes back to the cart too', async () => {
  await signInFromCart();
  await fireEvent.press(screen.getByRole('link', { name: 'Register' }));
  await screen.findByText('REGISTER NOW');
  await fireEvent.press(screen.getByLabelText('Close'));

  expect(await screen.findByText('CART')).toBeTruthy();
  expect(screen.queryByText('REGISTER NOW')).toBeNull();
  expect(screen.queryByText('Welcome Back')).toBeNull();
});

test('closing sign-in asked for by a product returns to that product on the home tab', async () => {
  await render(<AppNavigator />);
  await screen.findByText('Kestrova');
  await act(() => NavigationService.navigate('ProductDetails', { ProductId: 3, Name: 'Masala Tea' }));
  await act(() =>
    NavigationService.navigate('Signin', { redirectScreen: 'ProductDetails', ProductId: 3, Name: 'Masala Tea' }),
  );
  await screen.findByText('Welcome Back');
  await fireEvent.press(screen.getByLabelText('Close'));

  expect(screen.queryByText('Welcome Back')).toBeNull();
  // Back from the product leads home, not into the profile tab's order list.
  await fireEvent.press(await screen.findByLabelText('Back'));
  expect(await screen.findByRole('button', { name: /^HOME, tab/, selected: true })).toBeTruthy();
  expect(screen.getByText('Kestrova')).toBeTruthy();
});

test('closing sign-in opened from the profile, with no return place, shows the profile', async () => {
  await render(<AppNavigator />);
  await fireEvent.press(await screen.findByText('PROFILE'));
  await fireEvent.press(await screen.findByText('SIGN IN'));
  await screen.findByText('Welcome Back');
  await fireEvent.press(screen.getByLabelText('Close'));

  expect(await screen.findByText('WELCOME TO')).toBeTruthy();
  expect(screen.queryByText('Welcome Back')).toBeNull();
});

test('sign-in shown by the gate to a signed-out shopper closes to the profile, with no back action left unhandled', async () => {
  const errors = jest.spyOn(console, 'error');
  await render(<AppNavigator />);
  await screen.findByText('Kestrova');
  await act(() => NavigationService.navigate('AuthLoading'));
  await screen.findByText('Welcome Back');
  await fireEvent.press(screen.getByLabelText('Close'));

  expect(await screen.findByText('WELCOME TO')).toBeTruthy();
  expect(screen.queryByText('Welcome Back')).toBeNull();
  expect(errors.mock.calls.filter(([text]) => String(text).includes('not handled'))).toEqual([]);
  errors.mockRestore();
});
