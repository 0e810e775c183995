import React from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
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

const cartLine = (ProductId: number, Price: number, CartQuantity: number) => ({
  ProductId,
  Name: `Product ${ProductId}`,
  Price,
  ListPrice: Price,
  OfferPrice: 0,
  OfferDiscount: 0,
  CartQuantity,
  MinCartQauntity: 1,
  MaxCartQuantity: 5,
});
const address = (CustomerAddressId: number, FirstName: string) => ({
  CustomerAddressId,
  FirstName,
  LastName: 'Shrestha',
  Address1: 'Lakeside Road 4',
  City: 'Pokhara',
});

beforeEach(async () => {
  ({ server, toasts } = await openBench({ clear: true }));
  await DeviceStorage.saveKey('id_token', 'tok+en/=');
  await DeviceStorage.saveKey('login_flag', 'true');
  server.on('GET', Url.GetCart, envelope([cartLine(1, 830, 3), cartLine(2, 120.5, 1)]));
  server.on('GET', Url.GetAllUserAddress, envelope([address(5, 'Bina'), address(6, 'Sita')]));
  server.on('GET', new RegExp('^' + Url.CheckCoupon), envelope(261.05, 200, 'Coupon applied'));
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

test('the chosen gateway, the addresses, the coupon and the remarks open the payment page, and no token', async () => {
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
      '?pname=Payments.WalletPay&bid=5&sid=6&pid=4&coupon=TIHAR250' +
      '&remarks=rice%20%26%20lentils%2C%20flat%20%234',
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

describe('before CHECK OUT', () => {
  const summary = async () => {
    const card = await screen.findByLabelText('Order summary');
    return within(card)
      .getAllByText(/./)
      .map((t) => t.props.children as string);
  };

  test('shows the items, the discount on its own line, the amount to pay and where the order goes', async () => {
    server.on('GET', Url.GetPaymentMethod, envelope(gateways));
    await open();
    expect(await summary()).toEqual([
      'Order summary',
      '2 products, 4 items',
      'Subtotal Rs. 2610.50',
      'Discount (TIHAR250) − Rs. 261.05',
      'You Pay Rs. 2349.45',
      'Deliver to: Sita Shrestha, Lakeside Road 4, Pokhara',
    ]);
    expect(server.sent(Url.CheckCoupon).map((r) => r.url)).toEqual([Url.CheckCoupon + 'TIHAR250']);
  });

  test("a coupon the server refuses takes nothing off, and says why in the server's words", async () => {
    server.on('GET', Url.GetPaymentMethod, envelope(gateways));
    server.on(
      'GET',
      new RegExp('^' + Url.CheckCoupon),
      envelope(null, 400, 'This coupon needs an order of at least Rs. 3000'),
    );
    await open();
    expect(await summary()).toEqual([
      'Order summary',
      '2 products, 4 items',
      'Subtotal Rs. 2610.50',
      'Coupon TIHAR250: This coupon needs an order of at least Rs. 3000',
      'You Pay Rs. 2610.50',
      'Deliver to: Sita Shrestha, Lakeside Road 4, Pokhara',
    ]);
  });

  test('a cart that could not be read still lets the shopper check out, and TRY AGAIN reads it', async () => {
    server.on('GET', Url.GetPaymentMethod, envelope(gateways));
    server.on('GET', Url.GetCart, networkError());
    await open();
    expect(await screen.findByText(/could not be read/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CHECK OUT' })).toBeTruthy();
    server.on('GET', Url.GetCart, envelope([cartLine(1, 1000, 1)]));
    await fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(await summary()).toContain('You Pay Rs. 738.95');
  });
});

test('the step a sign-in returned to reads its addresses from the kept record and shows its summary', async () => {
  server.on('GET', Url.GetPaymentMethod, envelope(gateways));
  await render(<PaymentMethod route={{ params: { SearchParam: checkoutAddress } }} />);
  const card = await screen.findByLabelText('Order summary');
  expect(within(card).getByText('Deliver to: Sita Shrestha, Lakeside Road 4, Pokhara')).toBeTruthy();
});

test('a visitor who opens the step by its address is asked to sign in, and comes back to it with its addresses', async () => {
  await DeviceStorage.deleteKey('login_flag');
  await render(<PaymentMethod route={{ params: { checkoutAddress } }} />);
  await fireEvent.press(await screen.findByRole('button', { name: 'SIGN IN' }));

  expect(screen.getByText('Sign in to check out')).toBeTruthy();
  expect(navigate).toHaveBeenCalledWith('Signin', { redirectScreen: 'PaymentMethod', SearchParam: checkoutAddress });
  expect(server.sent(Url.GetCart)).toHaveLength(0);
});
