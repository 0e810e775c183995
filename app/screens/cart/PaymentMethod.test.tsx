import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceStorage } from '../../core/DeviceStorage';
import { NavigationService } from '../../core/NavigationService';
import { closeBench, openBench, recordToasts } from '../../testing/sessionFixtures';
import { Url } from '../../core/Url';
import { envelope, networkError, type FakeServer } from '../../testing/fakeServer';
import type { PaymentGateway } from './checkoutTypes';
import { PaymentMethod } from './PaymentMethod';

let server: FakeServer;
let toasts: ReturnType<typeof recordToasts>;
let navigate: jest.SpyInstance;

const gateway = (PaymentGatewayId: number, name: string, extra: Partial<PaymentGateway> = {}): PaymentGateway => ({
  PaymentGatewayId,
  SystemName: `Payments.${name.replace(/ /g, '')}`,
  PaymentGatewayName: name,
  Image: `/images/${PaymentGatewayId}.png`,
  ...extra,
});
const gateways = [
  gateway(1, 'Cash On Delivery'),
  gateway(4, 'Wallet Pay', { GatewayOrigins: ['https://wallet.example/epay'] }),
];
const checkoutAddress = { billingAddress: 5, shippingAddress: 6, coupon: 'TIHAR250' };

beforeEach(async () => {
  ({ server, toasts } = await openBench({ clear: true }));
  await DeviceStorage.saveKey('id_token', 'tok+en/=');
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  closeBench();
  jest.restoreAllMocks();
});

async function open() {
  await render(<PaymentMethod route={{ params: { checkoutAddress } }} />);
  await screen.findByText('Select payment method');
}

const box = (name: string) => screen.getByRole('checkbox', { name });
const checkOut = () => fireEvent.press(screen.getByRole('button', { name: 'CHECK OUT' }));

test('with no gateway chosen nothing opens', async () => {
  server.on('GET', Url.GetPaymentMethod, envelope(gateways));
  await open();
  expect(box('Cash On Delivery')).not.toBeChecked();
  expect(box('Wallet Pay')).not.toBeChecked();
  await checkOut();
  await waitFor(() => expect(toasts.toasts).toHaveLength(1));
  expect(toasts.toasts[0]).toEqual(
    expect.objectContaining({ kind: 'Failed', message: 'Payment gateway not selected' }),
  );
  expect(navigate).not.toHaveBeenCalled();
});

test('the chosen gateway, the addresses, the token, the coupon and the remarks open the payment page', async () => {
  server.on('GET', Url.GetPaymentMethod, envelope(gateways));
  await open();
  await fireEvent.press(box('Cash On Delivery'));
  await fireEvent.press(box('Wallet Pay'));
  expect(box('Cash On Delivery')).not.toBeChecked();
  expect(box('Wallet Pay')).toBeChecked();
  await fireEvent.changeText(screen.getByLabelText('Remarks'), 'rice & lentils, flat #4');
  await checkOut();

  await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
  expect(navigate).toHaveBeenCalledWith('WebView', {
    URL:
      Url.CheckOut +
      '?pname=Payments.WalletPay&bid=5&sid=6&pid=4&token=tok%2Ben%2F%3D&coupon=TIHAR250' +
      '&remarks=rice%20%26%20lentils%2C%20flat%20%234',
    token: 'tok+en/=',
    gatewayOrigins: ['https://wallet.example/epay'],
  });
});

test('a gateway list that could not be read offers Retry', async () => {
  server.on('GET', Url.GetPaymentMethod, networkError());
  await render(<PaymentMethod route={{ params: { checkoutAddress } }} />);
  server.on('GET', Url.GetPaymentMethod, envelope(gateways));
  await fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Wallet Pay')).toBeTruthy();
  expect(server.sent(Url.GetPaymentMethod)).toHaveLength(2);
});
