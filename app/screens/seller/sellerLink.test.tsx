import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { findPlace } from '../../navigation/resolve';
import type { NavState } from '../../navigation/resolve';
import { tree } from '../../navigation/tree';
import { Register } from '../account/Register';

const mockNavigateByName = jest.fn();
jest.mock('../../navigation/useNavigateByName', () => ({ useNavigateByName: () => mockNavigateByName }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({}),
}));

/** The state while the screen at the end of `path` is shown. */
function shown(...path: string[]): NavState | undefined {
  const [name, ...rest] = path;
  return name === undefined ? undefined : { index: 0, routes: [{ name, state: shown(...rest) }] };
}

test('the registration form links to the seller sign-up', async () => {
  await render(<Register />);
  await fireEvent.press(screen.getByRole('link', { name: 'Register as Seller' }));
  expect(mockNavigateByName).toHaveBeenCalledWith('VendorRegistration');
});

test.each([
  [
    'the profile tab',
    ['Client', 'AppStack', 'Drawer', 'Dashboard', 'BottomTabNavigator', 'Profile', 'Auth', 'Register'],
  ],
  ['the sign-in flow', ['Client', 'Auth', 'Register']],
])('from the registration of %s the link opens the seller stack', (_case, path) => {
  expect(findPlace(shown(...path), tree, 'VendorRegistration')).toEqual(['Vendor', 'VendorRegistration']);
});
