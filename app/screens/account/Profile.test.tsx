import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceStorage } from '../../core/DeviceStorage';
import { clearStore, signedInUser } from '../../testing/sessionFixtures';
import { Profile } from './Profile';

const mockNavigateByName = jest.fn();
jest.mock('../../components/useNavigateByName', () => ({ useNavigateByName: () => mockNavigateByName }));

beforeEach(async () => {
  await clearStore();
  mockNavigateByName.mockClear();
});

async function signIn(roles: string) {
  await DeviceStorage.saveKey('login_flag', 'true');
  await DeviceStorage.saveKey('UserProfile', JSON.stringify(signedInUser({ UserRoles: roles })));
}

// The menu titles in the order they are drawn.
const rowTitles = () =>
  screen
    .getAllByText(/^(My Product|My Order|Wishlist|Address Book|Change Password|Sign Out)$/)
    .map((node) => node.props.children);

test.each([
  ['Seller', ['My Product', 'My Order', 'Wishlist', 'Address Book', 'Change Password', 'Sign Out']],
  ['Customer', ['My Order', 'Wishlist', 'Address Book', 'Change Password', 'Sign Out']],
])('a signed-in %s sees the name, the e-mail and the menu in order', async (roles, rows) => {
  await signIn(roles);
  await render(<Profile />);
  expect(await screen.findByText('Asha Gurung')).toBeTruthy();
  expect(screen.getByText('asha@mail.com')).toBeTruthy();
  expect(rowTitles()).toEqual(rows);
});

test.each([
  ['EDIT', 'EditAccount'],
  ['Sign Out', 'Signout'],
  ['Change Password', 'ChangePassword'],
])('signed in, "%s" opens %s', async (text, route) => {
  await signIn('Customer');
  await render(<Profile />);
  await fireEvent.press(await screen.findByText(text));
  expect(mockNavigateByName).toHaveBeenCalledWith(route);
});

test.each([
  ['SIGN IN', 'Signin'],
  ['SIGNUP', 'Register'],
])('a visitor sees the welcome; "%s" opens %s without parameters', async (text, route) => {
  await render(<Profile />);
  expect(await screen.findByText('WELCOME TO')).toBeTruthy();
  // The marketplace's own name, not another shop's.
  expect(screen.getByText('KESTROVA')).toBeTruthy();
  expect(screen.queryByText('Sign Out')).toBeNull();
  await fireEvent.press(screen.getByText(text));
  expect(mockNavigateByName).toHaveBeenCalledWith(route);
});

test("a visitor's welcome banner is at most 260 high on a wide window, so SIGN IN shows without scrolling", async () => {
  await render(<Profile />);
  await screen.findByText('WELCOME TO');
  // The test window is 750 wide: half of it would be 375.
  expect(screen.getByTestId('welcome-banner')).toHaveStyle({ width: 750, height: 260 });
});
