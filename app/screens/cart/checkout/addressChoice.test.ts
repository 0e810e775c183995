import type { AddressEntry } from '../checkoutTypes';
import { addressLabel, billingAfterRead, checkoutChoice, shippingAfterRead } from './addressChoice';

const entry = (CustomerAddressId: number): AddressEntry => ({
  CustomerAddressId,
  FirstName: 'Asha',
  LastName: 'Gurung',
  Address1: `Ward ${CustomerAddressId}`,
  City: 'Pokhara',
});
const list = (...ids: number[]) => ids.map(entry);

test('an address reads as name, first line and city', () => {
  expect(addressLabel(entry(4))).toBe('Asha Gurung, Ward 4, Pokhara');
});

test.each([
  ['first read takes the first entry', 0, list(5, 6), true, 5],
  ['first read of an empty list', 0, list(), true, 0],
  ['a re-read keeps a choice still listed', 6, list(5, 6, 7), false, 6],
  ['a re-read after the chosen one is gone', 6, list(5, 7), false, 5],
  ['a re-read with nothing chosen', 0, list(5, 7), false, 5],
  ['a re-read that empties the list', 6, list(), false, 0],
])('billing: %s', (_case, current, addresses, firstRead, expected) => {
  expect(billingAfterRead(current, addresses, firstRead)).toBe(expected);
});

test.each([
  ['kept while listed', 7, list(5, 7), 7],
  ['cleared once gone', 7, list(5, 6), 0],
  ['none stays none', 0, list(5), 0],
])('shipping: %s', (_case, current, addresses, expected) => {
  expect(shippingAfterRead(current, addresses)).toBe(expected);
});

test.each([
  ['box ticked: ships to billing', 5, 0, false, { billingAddress: 5, shippingAddress: 5, coupon: 'C' }],
  [
    'box ticked: a shipping choice left behind is ignored',
    5,
    7,
    false,
    { billingAddress: 5, shippingAddress: 5, coupon: 'C' },
  ],
  ['separate shipping chosen', 5, 7, true, { billingAddress: 5, shippingAddress: 7, coupon: 'C' }],
  ['separate shipping asked for, none chosen', 5, 0, true, undefined],
  ['no billing address', 0, 7, true, undefined],
  ['no billing address, box ticked', 0, 0, false, undefined],
])('continue: %s', (_case, billing, shipping, separate, expected) => {
  expect(checkoutChoice(billing, shipping, separate, 'C')).toEqual(expected);
});
