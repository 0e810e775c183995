import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationService } from '../../core/NavigationService';
import { BaseUrl, Url } from '../../core/Url';
import { envelope, installFakeServer, networkError, type FakeServer } from '../../testing/fakeServer';
import { CartProvider, useCart } from './CartContext';
import { WebView } from './WebView';

let server: FakeServer;
let navigate: jest.SpyInstance;
/** The number of lines the server's cart holds right now. */
let serverLines: number;

const URL = Url.CheckOut + '?pname=Payments.WalletPay&bid=5&sid=5&pid=4&coupon=&remarks=';
/** The codes the server gives, one for each ask. */
let codes: string[];
const GATEWAY = 'https://wallet.example';

function Badge() {
  return <Text>{`badge ${useCart().cartCount}`}</Text>;
}

beforeEach(() => {
  server = installFakeServer();
  serverLines = 2;
  codes = ['c0de+1', 'c0de+2'];
  server.on('POST', Url.GetPaymentPageCode, () => envelope({ Code: codes.shift() ?? 'none', ExpiresIn: 120 }));
  server.on('GET', Url.GetCart, () =>
    envelope(Array.from({ length: serverLines }, (_, i) => ({ ProductId: i + 1, Name: `Product ${i + 1}` }))),
  );
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

async function open() {
  const view = await render(
    <CartProvider>
      <Badge />
      <WebView route={{ params: { URL, gatewayOrigins: [GATEWAY + '/epay/main'] } }} />
    </CartProvider>,
  );
  await screen.findByText('badge 2');
  return view;
}

const page = () => screen.getByTestId('payment-page');
const opened = () => screen.findByTestId('payment-page');
const cartReads = () => server.sent(Url.GetCart).length;
const loadEnd = () => act(async () => page().props.onLoadEnd());
const post = (data: unknown, url: string) => act(async () => page().props.onMessage({ nativeEvent: { data, url } }));

test('asks for a code and loads the page with it, never with a token; the spinner stays only until the first load', async () => {
  await open();
  expect((await opened()).props.source).toEqual({ uri: URL + '&code=c0de%2B1' });
  const asked = server.sent(Url.GetPaymentPageCode);
  expect(asked.map((r) => r.method)).toEqual(['POST']);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'CONTINUE SHOPPING' })).toBeNull();

  await loadEnd();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  await loadEnd();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByRole('button', { name: 'CONTINUE SHOPPING' })).toBeTruthy();
});

test.each([
  ['refused', () => envelope(null, 401, 'Please sign in to place an order.')],
  ['not answered', () => networkError()],
])('a code %s opens no page, and a retry asks again', async (_case, answer) => {
  server.on('POST', Url.GetPaymentPageCode, answer);
  await open();
  await fireEvent.press(await screen.findByRole('button', { name: /retry/i }));
  server.on('POST', Url.GetPaymentPageCode, () => envelope({ Code: 'fresh', ExpiresIn: 120 }));
  await fireEvent.press(await screen.findByRole('button', { name: /retry/i }));
  expect((await opened()).props.source).toEqual({ uri: URL + '&code=fresh' });
  expect(server.sent(Url.GetPaymentPageCode)).toHaveLength(3);
});

test('the view stays on the server and the named gateway', async () => {
  await open();
  await opened();
  const { originWhitelist, onShouldStartLoadWithRequest: mayStart } = page().props;
  expect(originWhitelist).toEqual([new globalThis.URL(BaseUrl).origin, GATEWAY]);
  expect(mayStart({ url: BaseUrl + '/Payment/Mobile/Done?order=9' })).toBe(true);
  expect(mayStart({ url: GATEWAY + '/epay/main?amt=100' })).toBe(true);
  expect(mayStart({ url: 'https://wallet.example.evil.test/epay' })).toBe(false);
  expect(mayStart({ url: 'https://elsewhere.test/' })).toBe(false);
});

test.each([
  ['data from the server', 'paid', BaseUrl + '/Payment/Mobile/Done', true],
  ['data from the gateway', '{"status":"ok"}', GATEWAY + '/epay/success', true],
  ['data from another page', 'paid', 'https://elsewhere.test/fake', false],
  ['no data', undefined, BaseUrl + '/Payment/Mobile/Done', false],
])('a page message with %s', async (_case, data, url, leaves) => {
  await open();
  serverLines = 0;
  await post(data, url);
  if (leaves) {
    expect(navigate).toHaveBeenCalledWith('Home');
    // The paid order emptied the server's cart, and the badge says so.
    expect(await screen.findByText('badge 0')).toBeTruthy();
  } else {
    await act(async () => undefined);
    expect(navigate).not.toHaveBeenCalled();
    expect(cartReads()).toBe(1);
  }
});

test.each([
  ['CONTINUE SHOPPING', 'CONTINUE SHOPPING'],
  ['the header back button', 'Back'],
])('leaving an unpaid page with %s goes home with the count the server holds', async (_case, button) => {
  await open();
  await loadEnd();
  serverLines = 3;
  await fireEvent.press(screen.getByRole('button', { name: button }));
  expect(navigate.mock.calls).toEqual([['Home']]);
  expect(await screen.findByText('badge 3')).toBeTruthy();
  expect(cartReads()).toBe(2);
});

test('leaving by going back re-reads the cart once', async () => {
  const view = await open();
  serverLines = 1;
  await view.rerender(
    <CartProvider>
      <Badge />
    </CartProvider>,
  );
  expect(await screen.findByText('badge 1')).toBeTruthy();
  expect(cartReads()).toBe(2);
  expect(navigate).not.toHaveBeenCalled();
});
