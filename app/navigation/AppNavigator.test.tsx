import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceStorage } from '../core/DeviceStorage';
import { NavigationService } from '../core/NavigationService';
import { onAuthChanged } from '../core/authEvents';
import { AppNavigator } from './index';

const TABS = ['HOME', 'CATEGORY', 'ALERTS', 'WISHLIST', 'PROFILE'];
const tabBarShown = () => TABS.every((title) => screen.queryByText(title) !== null);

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
