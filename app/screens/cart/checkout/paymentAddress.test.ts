import { Url } from '../../../core/Url';
import { paymentPageAddress, withPageCode, type PaymentPageInput } from './paymentAddress';

const input = (over: Partial<{ SystemName: string; coupon: string; remarks: string }> = {}) =>
  ({
    gateway: { SystemName: over.SystemName ?? 'Payments.CashOnDelivery', PaymentGatewayId: 3 },
    checkoutAddress: { billingAddress: 11, shippingAddress: 12, coupon: over.coupon ?? 'DASHAIN10' },
    remarks: over.remarks ?? 'ring twice',
  }) satisfies PaymentPageInput;

/** The query as the page's server reads it back. */
const readBack = (address: string) => [...new URLSearchParams(address.slice(address.indexOf('?') + 1))];

test('the six keys stand in order after the payment entry, and no token among them', () => {
  expect(paymentPageAddress(input())).toBe(
    Url.CheckOut + '?pname=Payments.CashOnDelivery&bid=11&sid=12&pid=3&coupon=DASHAIN10&remarks=ring%20twice',
  );
});

test('the code that opens the page comes last, whole', () => {
  const pairs = readBack(withPageCode(paymentPageAddress(input()), 'a+b/c=&d'));
  expect(pairs.map(([k]) => k)).toEqual(['pname', 'bid', 'sid', 'pid', 'coupon', 'remarks', 'code']);
  expect(pairs.at(-1)).toEqual(['code', 'a+b/c=&d']);
});

test.each([
  ['blanks', { remarks: 'leave at  the gate ' }, 'remarks', 'leave at  the gate '],
  ['an ampersand', { remarks: 'rice & lentils' }, 'remarks', 'rice & lentils'],
  ['a hash', { remarks: 'flat #4' }, 'remarks', 'flat #4'],
  ['a plus', { coupon: 'A+B' }, 'coupon', 'A+B'],
  ['non-Latin text', { remarks: 'धन्यवाद' }, 'remarks', 'धन्यवाद'],
  ['a gateway name with a blank', { SystemName: 'Pay & Go' }, 'pname', 'Pay & Go'],
])('%s reaches the server whole', (_case, over, key, expected) => {
  const pairs = readBack(paymentPageAddress(input(over)));
  expect(pairs.map(([k]) => k)).toEqual(['pname', 'bid', 'sid', 'pid', 'coupon', 'remarks']);
  expect(pairs.find(([k]) => k === key)?.[1]).toBe(expected);
});

test.each([
  ['no coupon', { coupon: '' }, '&coupon=&remarks=ring%20twice'],
  ['no remarks', { remarks: '' }, '&coupon=DASHAIN10&remarks='],
  ['neither', { coupon: '', remarks: '' }, '&coupon=&remarks='],
])('%s keeps the key with an empty value', (_case, over, tail) => {
  expect(paymentPageAddress(input(over)).endsWith(tail)).toBe(true);
});
