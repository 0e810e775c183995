import { Validation } from './Validation';

describe('emailValidate', () => {
  test.each([
    'a@b.co',
    'asha@mail.com',
    'first.last-name@mail.shop.com.np',
    'john.doe-x@mail.example.com',
    'User_9@host-name.np',
    'ab@cd.abc',
    'a1b2@c3d4.e5',
    'firstlast@x.org',
  ])('accepts %s', (text) => {
    expect(Validation.emailValidate(text)).toBe(true);
  });

  test.each([
    ['two separators in a row', 'a..b@x.com'],
    ['a dot then a hyphen', 'a.-b@x.com'],
    ['two separators in the domain', 'a@b.-c.com'],
    ['a last segment of four letters', 'a@b.info'],
    ['a last segment of one letter', 'a@b.c'],
    ['a domain without a dot', 'a@localhost'],
    ['a domain ending in a hyphenated word', 'a@b.co-uk'],
    ['a plus sign', 'a+b@x.com'],
    ['a plus sign in the domain', 'a@x+y.com'],
    ['nothing', ''],
    ['no local part', '@x.com'],
    ['no domain', 'a@'],
    ['no at sign', 'ax.com'],
    ['two at signs', 'a@b@x.com'],
    ['a leading dot', '.a@b.com'],
    ['a dot before the at sign', 'a.@b.com'],
    ['a dot after the at sign', 'a@.b.com'],
    ['a trailing dot', 'a@b.com.'],
    ['a space', 'a b@x.com'],
    ['a letter outside A to Z', 'é@x.com'],
  ])('refuses %s', (_case, text) => {
    expect(Validation.emailValidate(text)).toBe(false);
  });

  test('a long hostile text is checked in time proportional to its length', () => {
    const hostile = [
      'a'.repeat(200000) + '@' + 'a.'.repeat(100000) + 'a!',
      'a-'.repeat(100000) + 'a@' + 'b-'.repeat(100000) + 'b.comm',
      'a'.repeat(400000),
    ];
    const started = Date.now();
    for (const text of hostile) expect(Validation.emailValidate(text)).toBe(false);
    expect(Date.now() - started).toBeLessThan(500);
  });
});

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
