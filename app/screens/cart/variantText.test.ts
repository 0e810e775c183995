/*
 * Checks the text made from a stored variant: a list of single-key text parts is joined in order,
 * while one bad part turns the whole result null.
 */
import { variantText } from './variantText';

test.each<[string, unknown, string | null]>([
  ['a colour and a size', [{ Color: 'GREEN' }, { Size: 'XXL' }], 'Color: GREEN, Size: XXL'],
  ['none', null, null],
  ['an empty list', [], null],
  ['text in place of a record', '[{"Color":"RED"}]', null],
  ['a part with two keys', [{ Color: 'RED', Size: 'M' }], null],
  ['a part with an empty value', [{ Color: '' }, { Size: 'M' }], null],
  ['a part that is a number', [{ Color: 'RED' }, 4], null],
])('%s', (_case, variant, text) => {
  expect(variantText(variant)).toBe(text);
});
