import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceStorage } from '../../core/DeviceStorage';
import { NavigationService } from '../../core/NavigationService';
import { closeBench, openBench, recordToasts } from '../../testing/sessionFixtures';
import { Url } from '../../core/Url';
import { envelope, networkError, type FakeServer } from '../../testing/fakeServer';
import type { AddressEntry } from './checkoutTypes';
import { CheckoutAddress } from './CheckoutAddress';

let server: FakeServer;
let toasts: ReturnType<typeof recordToasts>;
let navigate: jest.SpyInstance;

const entry = (CustomerAddressId: number, City = 'Pokhara'): AddressEntry => ({
  CustomerAddressId,
  FirstName: 'Asha',
  LastName: 'Gurung',
  Address1: `Ward ${CustomerAddressId}`,
  City,
});

beforeEach(async () => {
  ({ server, toasts } = await openBench());
  await DeviceStorage.saveKey('login_flag', 'true');
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  closeBench();
  jest.restoreAllMocks();
});

async function open(addresses: AddressEntry[], coupon = 'DASHAIN10') {
  server.on('GET', Url.GetAllUserAddress, envelope(addresses));
  await render(<CheckoutAddress route={{ params: { coupon } }} />);
  await waitFor(() => expect(server.sent(Url.GetAllUserAddress)).toHaveLength(1));
  await act(async () => undefined);
}

const billing = () => screen.getByLabelText('Select Billing Address');
const shipping = () => screen.queryByLabelText('Select Shipping Address');
const box = () => screen.getByRole('checkbox', { name: 'Shipping address is the same as billing addrss' });
const proceed = () => fireEvent.press(screen.getByRole('button', { name: 'SAVE AND CONTINUE' }));
const sentOn = () => navigate.mock.calls.filter(([route]) => route === 'PaymentMethod').map(([, params]) => params);
const refusals = () => toasts.toasts.filter((t) => t.kind === 'Failed').map((t) => t.message);

test('the first address is billing at once, and with the box ticked it is shipping too', async () => {
  await open([entry(5), entry(6, 'Butwal')]);
  expect((billing().props.items as { label: string }[]).map((i) => i.label)).toEqual([
    'Please select an option...',
    'Asha Gurung, Ward 5, Pokhara',
    'Asha Gurung, Ward 6, Butwal',
  ]);
  expect(billing().props.selectedIndex).toBe(1);
  expect(box()).toBeChecked();
  expect(shipping()).toBeNull();

  await proceed();
  expect(sentOn()).toEqual([{ checkoutAddress: { shippingAddress: 5, billingAddress: 5, coupon: 'DASHAIN10' } }]);
});

test('a separate shipping address must be chosen; ticking the box again ships to billing', async () => {
  await open([entry(5), entry(6)], '');
  await fireEvent.press(box());
  expect(box()).not.toBeChecked();
  expect(shipping()?.props.selectedIndex).toBe(0);
  await proceed();
  expect(refusals()).toEqual(['Please select billing and shipping address']);

  await fireEvent(shipping()!, 'valueChange', 6);
  await proceed();
  await fireEvent.press(box());
  await proceed();
  expect(sentOn()).toEqual([
    { checkoutAddress: { shippingAddress: 6, billingAddress: 5, coupon: '' } },
    { checkoutAddress: { shippingAddress: 5, billingAddress: 5, coupon: '' } },
  ]);
});

test('without any address the shopper is asked to choose one', async () => {
  await open([]);
  await proceed();
  expect(refusals()).toEqual(['Please select billing and shipping address']);
  expect(sentOn()).toEqual([]);
});

test('after a new address the list is read again and the chosen addresses stay', async () => {
  await open([entry(5), entry(6)]);
  await fireEvent(billing(), 'valueChange', 6);
  await fireEvent.press(box());
  await fireEvent(shipping()!, 'valueChange', 5);

  await fireEvent.press(screen.getByRole('button', { name: 'Add New Address' }));
  const [route, params] = navigate.mock.calls[0] as [string, { onNavigateBack: () => void }];
  expect(route).toBe('AddNewAddress');
  server.on('GET', Url.GetAllUserAddress, envelope([entry(5), entry(6), entry(7)]));
  await act(async () => params.onNavigateBack());
  await waitFor(() => expect(billing().props.items).toHaveLength(4));

  expect(billing().props.selectedIndex).toBe(2);
  expect(shipping()?.props.selectedIndex).toBe(1);
  await proceed();
  expect(sentOn()).toEqual([{ checkoutAddress: { shippingAddress: 5, billingAddress: 6, coupon: 'DASHAIN10' } }]);
});

test('a chosen billing address that is gone after a read gives way to the first', async () => {
  await open([entry(5), entry(6)]);
  await fireEvent(billing(), 'valueChange', 6);
  server.on('GET', Url.GetAllUserAddress, envelope([entry(7), entry(5)]));
  await fireEvent.press(screen.getByRole('button', { name: 'Add New Address' }));
  await act(async () => (navigate.mock.calls[0][1] as { onNavigateBack: () => void }).onNavigateBack());
  await waitFor(() => expect(billing().props.items[1]).toEqual(expect.objectContaining({ value: 7 })));
  expect(billing().props.selectedIndex).toBe(1);
});

test('a list that could not be read offers Retry and keeps what was shown', async () => {
  server.on('GET', Url.GetAllUserAddress, networkError());
  await render(<CheckoutAddress route={{ params: { coupon: '' } }} />);
  await fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
  expect(server.sent(Url.GetAllUserAddress)).toHaveLength(2);

  server.on('GET', Url.GetAllUserAddress, envelope([entry(5)]));
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await waitFor(() => expect(billing().props.selectedIndex).toBe(1));
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();

  server.on('GET', Url.GetAllUserAddress, envelope(null, 500, 'Server error'));
  await fireEvent.press(screen.getByRole('button', { name: 'Add New Address' }));
  await act(async () => (navigate.mock.calls[0][1] as { onNavigateBack: () => void }).onNavigateBack());
  expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
  expect(billing().props.items).toHaveLength(2);
  expect(billing().props.selectedIndex).toBe(1);
});

describe('a visitor who opens the step by its address is asked to sign in, and comes back to it', () => {
  test.each<[string, object, object]>([
    ['with its coupon', { coupon: 'DASHAIN10' }, { coupon: 'DASHAIN10' }],
    ['with the coupon a sign-in kept', { SearchParam: { coupon: 'TIHAR5' } }, { coupon: 'TIHAR5' }],
  ])('%s', async (_what, params, kept) => {
    await DeviceStorage.deleteKey('login_flag');
    await render(<CheckoutAddress route={{ params }} />);
    await fireEvent.press(await screen.findByRole('button', { name: 'SIGN IN' }));

    expect(screen.getByText('Sign in to check out')).toBeTruthy();
    expect(navigate).toHaveBeenCalledWith('Signin', { redirectScreen: 'CheckoutAddress', SearchParam: kept });
    expect(server.sent(Url.GetAllUserAddress)).toHaveLength(0);
  });
});
