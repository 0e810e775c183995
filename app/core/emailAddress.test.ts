// One table for the e-mail rule, checked on both sides: the app's form check and the
// server's, so neither can drift from the other.
import { EMAIL } from '../../server/form';
import { EMAIL_MAX_LENGTH } from './emailAddress';
import { Validation } from './Validation';

const sides: [string, (text: string) => boolean][] = [
  ['the app', Validation.emailValidate],
  ['the server', (text) => EMAIL.test(text)],
];

const longest = 'a'.repeat(EMAIL_MAX_LENGTH - '@b.com'.length) + '@b.com';

describe.each(sides)('%s', (_side, accepts) => {
  test.each([
    ['a short address', 'a@b.co', true],
    ['a plain address', 'asha@mail.com', true],
    ['dots and a hyphen on both sides', 'first.last-name@mail.shop.com.np', true],
    ['a dot and a hyphen before the at sign', 'john.doe-x@mail.example.com', true],
    ['an underscore, capitals and a hyphenated host', 'User_9@host-name.np', true],
    ['a last segment of three letters', 'ab@cd.abc', true],
    ['digits everywhere', 'a1b2@c3d4.e5', true],
    ['a three-letter ending', 'firstlast@x.org', true],
    ['a host under a host', 'sita.shrestha@mail.example.com', true],
    ['one-letter words', 'a.b-c@d.e.np', true],
    ['the longest address stored', longest, true],
    ['one character longer than that', 'a' + longest, false],
    ['two separators in a row', 'a..b@x.com', false],
    ['two dots before the at sign', 'sita..s@example.com', false],
    ['a dot then a hyphen', 'a.-b@x.com', false],
    ['two separators in the domain', 'a@b.-c.com', false],
    ['a last segment of four letters', 'a@b.info', false],
    ['a four-letter ending on a longer name', 'sita@example.info', false],
    ['a last segment of one letter', 'a@b.c', false],
    ['a domain without a dot', 'a@localhost', false],
    ['a named host without a dot', 'sita@localhost', false],
    ['a domain ending in a hyphenated word', 'a@b.co-uk', false],
    ['a plus sign', 'a+b@x.com', false],
    ['a plus sign and a digit', 'sita+1@example.com', false],
    ['a plus sign in the domain', 'a@x+y.com', false],
    ['nothing', '', false],
    ['no local part', '@x.com', false],
    ['no domain', 'a@', false],
    ['no at sign', 'ax.com', false],
    ['two at signs', 'a@b@x.com', false],
    ['a leading dot', '.a@b.com', false],
    ['a dot before the at sign', 'a.@b.com', false],
    ['a dot after the at sign', 'a@.b.com', false],
    ['a trailing dot', 'a@b.com.', false],
    ['a space', 'a b@x.com', false],
    ['a space around it', ' a@b.com', false],
    ['a line break after it', 'a@b.com\n', false],
    ['a letter outside A to Z', 'é@x.com', false],
  ])('%s → %p', (_case, text, accepted) => {
    expect(accepts(text)).toBe(accepted);
  });

  // A rule that backtracks would not finish these within the test's time-out.
  test('a hostile text is refused', () => {
    const hostile = [
      'a'.repeat(200000) + '@' + 'a.'.repeat(100000) + 'a!',
      'a-'.repeat(100000) + 'a@' + 'b-'.repeat(100000) + 'b.comm',
      'a'.repeat(400000),
      `${'a.'.repeat(5000)}a@${'b-'.repeat(5000)}b.toolong`,
      // A near miss that fits within the length, so the pattern itself is timed.
      `${'a.'.repeat(60)}a@${'b-'.repeat(60)}b.toolong`,
    ];
    for (const text of hostile) expect(accepts(text)).toBe(false);
  });
});
