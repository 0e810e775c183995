import { Validation } from './Validation';

describe('mobilevalidate', () => {
  test.each([
    ['a ten-digit number beginning with 98', '9841234567', true],
    ['the same number with a leading 0', '09841234567', true],
    ['a number beginning with 7', '7012345678', true],
    ['a ten-digit number beginning with 6', '6841234567', false],
    ['a nine-digit number', '984123456', false],
    ['the country code with a plus sign', '+9779841234567', false],
    ['eleven digits without the 0', '98412345678', false],
    ['a space inside', '98412 34567', false],
    ['nothing', '', false],
  ])('%s: %s', (_case, text, valid) => {
    expect(Validation.mobilevalidate(text)).toBe(valid);
  });
});
