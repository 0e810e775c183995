import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { MessageHost } from '../components/MessageHost';
import { DeviceStorage } from '../core/DeviceStorage';
import { Toast } from '../core/messages';
import { NavigationService } from '../core/NavigationService';
import { onAuthChanged } from '../core/authEvents';
import { AppNavigator, resolveInTree } from './index';

const TABS = ['HOME', 'CATEGORY', 'ALERTS', 'WISHLIST', 'PROFILE'];
const tabBarShown = () => TABS.every((title) => screen.queryByText(title) !== null);

// The root component hands the service this resolver when the app starts.
beforeAll(() => NavigationService.setResolver(resolveInTree));
afterAll(() => NavigationService.setResolver(null));

beforeEach(async () => {
  await AsyncStorage.clear();
});

test('opens on the home tab with the five tab titles', async () => {
  await render(<AppNavigator />);
  expect(await screen.findByText('Kestrova')).toBeTruthy();
  expect(tabBarShown()).toBe(true);
});

test('product details from home hide the tab bar; going back shows it again', async () => {
  await render(<AppNavigator />);
  await screen.findByText('Kestrova');
  await act(() => NavigationService.navigate('ProductDetails', { ProductId: 3, Name: 'Masala Tea' }));
  await waitFor(() => expect(tabBarShown()).toBe(false));

  await fireEvent.press(screen.getByLabelText('Back'));
  await waitFor(() => expect(tabBarShown()).toBe(true));
  expect(screen.getByText('Kestrova')).toBeTruthy();
});

test('the notification back icon: ORDER RELATED → All → the home tab', async () => {
  const selectedTab = (title: string) =>
    screen.queryByRole('button', { name: new RegExp('^' + title + ', tab'), selected: true });
  await render(<AppNavigator />);
  await fireEvent.press(await screen.findByText('ALERTS'));
  await fireEvent.press(await screen.findByText('ORDER RELATED'));
  await waitFor(() => expect(selectedTab('ORDER RELATED')).not.toBeNull());

  await fireEvent.press(screen.getByLabelText('Back'));
  await waitFor(() => expect(selectedTab('All')).not.toBeNull());
  expect(selectedTab('ALERTS')).not.toBeNull();

  await fireEvent.press(screen.getByLabelText('Back'));
  await waitFor(() => expect(selectedTab('HOME')).not.toBeNull());
  expect(screen.getByText('Kestrova')).toBeTruthy();
});

test('passing through AuthLoading rebuilds the app stack, whose drawer reads the new state', async () => {
  const changed = jest.fn();
  const stop = onAuthChanged(changed);
  await render(<AppNavigator />);
  await fireEvent.press(await screen.findByLabelText('Menu'));
  expect(await screen.findByText('LOGIN')).toBeTruthy();

  await DeviceStorage.saveKey('login_flag', 'true');
  await DeviceStorage.saveKey('UserProfile', JSON.stringify({ FullName: 'Asha Rai', Email: 'asha@example.com' }));
  await act(() => NavigationService.navigate('AuthLoading'));

  expect(await screen.findByText('Hi! Asha Rai')).toBeTruthy();
  expect(screen.queryByText('LOGIN')).toBeNull();
  expect(changed).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('Kestrova')).toBeTruthy();
  stop();
});

describe('the message bar drawn beside the navigator', () => {
  const renderWithBar = () =>
    render(
      <>
        <AppNavigator />
        <MessageHost />
      </>,
    );

  test('a registration refusal closes when the shopper closes the form', async () => {
    await renderWithBar();
    await screen.findByText('Kestrova');
    await act(() => NavigationService.navigate('Register'));
    await fireEvent.press(await screen.findByText('REGISTER NOW'));
    expect(screen.getByText('First name and Last name are required.')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('First name and Last name are required.')).toBeNull();
    expect(await screen.findByText('WELCOME TO')).toBeTruthy();
  });

  test('a sign-in result outlives the rebuild of the app stack', async () => {
    await renderWithBar();
    await screen.findByText('Kestrova');
    await act(() => NavigationService.navigate('Signin'));
    await screen.findByText('Welcome Back');
    await DeviceStorage.saveKey('login_flag', 'true');
    await act(async () => Toast.Success('Login Successfully', 'ok'));

    await act(() => NavigationService.navigate('AuthLoading'));
    expect(await screen.findByText('Kestrova')).toBeTruthy();
    expect(screen.getByText('Login Successfully')).toBeTruthy();
  });
});

describe('the top inset', () => {
  type Host = ReturnType<typeof screen.getByText>;
  const length = (v: unknown) => (typeof v === 'number' ? v : 0);

  /** How far down `node` starts: the top paddings above it and the heights stacked before it. */
  function offsetTop(node: Host): number {
    let top = 0;
    for (let child: Host = node, parent = node.parent; parent; child = parent, parent = parent.parent) {
      const style = StyleSheet.flatten(parent.props.style) ?? {};
      top += length(style.paddingTop ?? style.paddingVertical ?? style.padding);
      if (style.flexDirection === 'row' || style.flexDirection === 'row-reverse') continue;
      for (const sibling of parent.children) {
        if (sibling === child) break;
        if (typeof sibling === 'string') continue;
        const before = StyleSheet.flatten(sibling.props.style) ?? {};
        if (before.position !== 'absolute') top += length(before.height);
      }
    }
    return top;
  }

  /** Where the home header and the notification header start under a device with this top inset. */
  async function headerTops(top: number): Promise<number[]> {
    const frame = { x: 0, y: 0, width: 390, height: 844 };
    const { unmount } = await render(
      <SafeAreaProvider initialMetrics={{ frame, insets: { top, right: 0, bottom: 0, left: 0 } }}>
        <AppNavigator />
      </SafeAreaProvider>,
    );
    const home = offsetTop(await screen.findByText('Kestrova'));
    await fireEvent.press(await screen.findByText('ALERTS'));
    const alerts = offsetTop(await screen.findByText('NOTIFICATION'));
    await unmount();
    return [home, alerts];
  }

  test.each(['ios', 'android'] as const)('%s: every header moves down by the inset, once', async (os) => {
    const replaced = jest.replaceProperty(Platform, 'OS', os);
    try {
      const flush = await headerTops(0);
      const notched = await headerTops(47);
      expect(notched.map((top, i) => top - flush[i])).toEqual([47, 47]);
    } finally {
      replaced.restore();
    }
  });
});
