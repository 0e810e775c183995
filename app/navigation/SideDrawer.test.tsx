import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DeviceInfo } from '../core/DeviceInfo';
import { DeviceStorage } from '../core/DeviceStorage';
import { NavigationService } from '../core/NavigationService';
import { Url, configure } from '../core/Url';
import { toastChannel } from '../core/messages';
import type { ToastMessage } from '../core/messages';
import type { UserProfile } from '../core/types';
import * as share from '../components/share';
import { SideDrawer, buildShareRecord } from './SideDrawer';

jest.mock('../components/share', () => ({ shareContent: jest.fn(async () => undefined) }));

const user = (over: Partial<UserProfile> = {}): UserProfile => ({
  FullName: 'Asha Rai',
  Email: 'asha@example.com',
  UserRoles: 'Customer',
  AppUserId: 'u-42',
  ...over,
});

async function signIn(profile: UserProfile) {
  await DeviceStorage.saveKey('login_flag', 'true');
  await DeviceStorage.saveKey('UserProfile', JSON.stringify(profile));
}

const ROWS = [
  'SHOP BY CATEGORY',
  'Latest Products',
  'Special Products',
  'Recently Viewed',
  'Featured Products',
  'Our Deals',
  'Bulk Order',
  'My Order',
  'My Account',
  'Contact Us',
  'About Us',
];

const buttonTexts = () =>
  screen.getAllByRole('button').map((b) => {
    const texts = [] as string[];
    const walk = (node: unknown) => {
      if (typeof node === 'string') texts.push(node);
      else if (Array.isArray(node)) node.forEach(walk);
      else if (node && typeof node === 'object' && 'children' in node) walk((node as { children: unknown }).children);
    };
    walk(b.children);
    // Icons draw as glyphs from the font's private area.
    return texts.join('').replace(/[\uE000-\uF8FF]/g, '');
  });

let navigate: jest.SpyInstance;
let toasts: ToastMessage[];
let unsubscribe: () => void;

beforeEach(async () => {
  await AsyncStorage.clear();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  toasts = [];
  unsubscribe = toastChannel.subscribe((t) => toasts.push(t));
});

afterEach(() => {
  navigate.mockRestore();
  unsubscribe();
});

describe.each([
  ['signed out', null, ['LOGIN', 'SIGN UP', ...ROWS.slice(0, 9), 'Register as Seller', ...ROWS.slice(9), 'SHARE']],
  ['signed in', user(), ['Hi! Asha Rai' + 'asha@example.com', ...ROWS, 'SHARE']],
  [
    'a seller',
    user({ UserRoles: 'Seller' }),
    ['Hi! Asha Rai' + 'asha@example.com', 'SHOP BY CATEGORY', 'Upload Product', ...ROWS.slice(1), 'SHARE'],
  ],
])('the drawer %s', (_who, profile, buttons) => {
  test('shows its header and rows in order', async () => {
    if (profile) await signIn(profile);
    await render(<SideDrawer />);
    await waitFor(() => expect(buttonTexts()).toEqual(buttons));
    expect(screen.getByText('Version ' + DeviceInfo.Version)).toBeTruthy();
  });
});

test('"My Order" while signed out opens the profile with a refusal whose "Login" leads to sign-in', async () => {
  await render(<SideDrawer />);
  await fireEvent.press(screen.getByText('My Order'));
  await waitFor(() => expect(navigate).toHaveBeenCalledWith('Profile'));
  expect(toasts).toEqual([
    expect.objectContaining({ kind: 'Failed', message: 'Please login to your account', actionLabel: 'Login' }),
  ]);
  toasts[0].action?.();
  expect(navigate).toHaveBeenLastCalledWith('Signin', { redirectScreen: 'MyOrder' });
});

test('"My Order" while signed in opens the orders', async () => {
  await signIn(user());
  await render(<SideDrawer />);
  await fireEvent.press(await screen.findByText('My Order'));
  await waitFor(() => expect(navigate).toHaveBeenCalledWith('MyOrder'));
  expect(toasts).toEqual([]);
});

test.each([
  ['Latest Products', 'ProductView', { SearchParam: Url.GetLatestProduct, Name: 'Latest Products' }],
  ['Special Products', 'ProductView', { SearchParam: Url.GetSpecialProduct, Name: 'Special Products' }],
  ['Featured Products', 'ProductView', { SearchParam: Url.GetFeaturedProduct, Name: 'Featured Products' }],
  ['Our Deals', 'Deals', { Name: 'Our Deals' }],
  ['Register as Seller', 'VendorRegistration', undefined],
  ['LOGIN', 'Signin', { redirectScreen: 'Home' }],
])('"%s" opens %s with its params', async (row, route, params) => {
  await render(<SideDrawer />);
  await fireEvent.press(screen.getByText(row));
  expect(navigate).toHaveBeenCalledWith(...(params === undefined ? [route] : [route, params]));
});

test('the rows close the drawer as they navigate', async () => {
  const dispatch = jest.fn();
  await render(<SideDrawer navigation={{ dispatch }} />);
  await fireEvent.press(screen.getByText('Bulk Order'));
  expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'CLOSE_DRAWER' }));
  expect(navigate).toHaveBeenCalledWith('BulkOrders');
});

test('an unreadable stored profile is logged and leaves the drawer signed out', async () => {
  await DeviceStorage.saveKey('login_flag', 'true');
  await AsyncStorage.setItem('UserProfile', '{broken');
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await render(<SideDrawer />);
  await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringMatching(/^the error is /)));
  expect(screen.getByText('LOGIN')).toBeTruthy();
  log.mockRestore();
});

test('SHARE hands the share record to the share sheet', async () => {
  await signIn(user());
  await render(<SideDrawer />);
  await screen.findByText('Hi! Asha Rai');
  await fireEvent.press(screen.getByText('SHARE'));
  expect(share.shareContent).toHaveBeenCalledWith(
    expect.objectContaining({ message: configure.shareMessage + configure.appLink + ' #ReferalCode:u-42' }),
    expect.objectContaining({ dialogTitle: 'Share Kestrova' }),
  );
});

describe('the share record', () => {
  const config = { shareMessage: 'Shop with us ', appLink: 'https://store.example/app', appName: 'Kestrova' };

  test.each<[string, string, UserProfile, string]>([
    ['signed out', '', {}, 'Shop with us https://store.example/app'],
    ['signed in', 'true', user(), 'Shop with us https://store.example/app #ReferalCode:u-42'],
    [
      'signed in without an identifier',
      'true',
      user({ AppUserId: undefined }),
      'Shop with us https://store.example/app',
    ],
    ['signed out with a stale profile', '', user(), 'Shop with us https://store.example/app'],
  ])('%s', (_case, flag, profile, message) => {
    expect(buildShareRecord(flag, profile, config)).toEqual({
      content: { message, url: 'https://store.example/app', title: 'Kestrova' },
      options: { dialogTitle: 'Share Kestrova', excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'] },
    });
  });
});
