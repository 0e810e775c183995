import React from 'react';
import { Linking } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceStorage } from '../../core/DeviceStorage';
import { NavigationService } from '../../core/NavigationService';
import { closeBench, openBench, recordToasts } from '../../testing/sessionFixtures';
import { Url } from '../../core/Url';
import { envelope, html, networkError, type FakeAnswer, type FakeServer } from '../../testing/fakeServer';
import { Contact } from './Contact';
import type { SettingRecord } from './types';

const setting = (over: Partial<SettingRecord> = {}): SettingRecord => ({
  Email: 'info@kestrova.com.np',
  SalesEmail: 'sales@kestrova.com.np',
  MarketingEmail: 'marketing@kestrova.com.np',
  Address1: 'Putalisadak, Kathmandu',
  PhoneNumber: '9801234567',
  SupportEmail: 'support@kestrova.com.np',
  ...over,
});

let server: FakeServer;
let toasts: ReturnType<typeof recordToasts>;
let navigate: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ({ server, toasts } = await openBench({ clear: true }));
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  closeBench();
});

async function open(record: SettingRecord = setting()) {
  server.on('GET', Url.GetSetting, envelope(record));
  await render(<Contact />);
  await screen.findByText('Customer Support');
}

test('the settings show as text, the number and the support mailbox too', async () => {
  await open();
  for (const line of [
    'Email : info@kestrova.com.np',
    'Sales Email : sales@kestrova.com.np',
    'Marketing Email : marketing@kestrova.com.np',
    'Address : Putalisadak, Kathmandu',
    'Phone : 9801234567',
    'Support Email : support@kestrova.com.np',
  ])
    expect(screen.getByText(line)).toBeTruthy();
  expect(server.requests.map((r) => [r.method, r.url])).toEqual([['GET', Url.GetSetting]]);
});

test.each([
  ['MAKE A CALL', 'the number', setting(), 'tel:9801234567'],
  ['MAKE A CALL', 'a number written with spaces', setting({ PhoneNumber: ' 980 123 4567 ' }), 'tel:9801234567'],
  ['EMAIL US', 'the support mailbox', setting(), 'mailto:support@kestrova.com.np'],
])('"%s" with %s asks the platform to open its address', async (button, _case, record, address) => {
  await open(record);
  await fireEvent.press(screen.getByRole('button', { name: button }));
  expect(openURL.mock.calls).toEqual([[address]]);
});

test.each([
  ['MAKE A CALL', setting({ PhoneNumber: '' })],
  ['EMAIL US', setting({ SupportEmail: undefined })],
])('"%s" without its address is disabled and opens nothing', async (button, record) => {
  await open(record);
  const control = screen.getByRole('button', { name: button });
  expect(control.props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
  await fireEvent.press(control);
  expect(openURL).not.toHaveBeenCalled();
});

test('settings without any field show that the details are missing', async () => {
  await open({});
  expect(screen.getByText('Contact details are not available right now.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'MAKE A CALL' })).toBeNull();
});

test.each<[string, FakeAnswer]>([
  ['no answer', networkError()],
  ['a server error page', html()],
  ['a refusal', envelope(null, 500, 'Settings unavailable')],
])('%s shows Retry, which reads the settings again', async (_case, failure) => {
  server.on('GET', Url.GetSetting, failure);
  await render(<Contact />);
  const retry = await screen.findByRole('button', { name: 'Retry' });
  expect(screen.queryByText('Customer Support')).toBeNull();

  server.on('GET', Url.GetSetting, envelope(setting()));
  await fireEvent.press(retry);
  expect(await screen.findByText('Phone : 9801234567')).toBeTruthy();
  expect(server.sent(Url.GetSetting)).toHaveLength(2);
});

describe('"Initiate A Return"', () => {
  test('for a visitor opens the profile with a refusal whose "Login" leads to sign-in', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Initiate A Return' }));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Profile'));
    expect(toasts.toasts).toEqual([
      expect.objectContaining({ kind: 'Failed', message: 'Please login to your account', actionLabel: 'Login' }),
    ]);
    toasts.toasts[0].action?.();
    expect(navigate).toHaveBeenLastCalledWith('Signin', { redirectScreen: 'MyOrder' });
  });

  test('for a signed-in user opens the orders, even while the settings failed', async () => {
    await DeviceStorage.saveKey('login_flag', 'true');
    server.on('GET', Url.GetSetting, networkError());
    await render(<Contact />);
    await screen.findByRole('button', { name: 'Retry' });
    await fireEvent.press(screen.getByRole('button', { name: 'Initiate A Return' }));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('MyOrder'));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(toasts.toasts).toEqual([]);
  });
});
