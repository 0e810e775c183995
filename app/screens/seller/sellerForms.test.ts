/*
 * Table tests for the pure helpers behind the seller forms: the account and product checks, the
 * text of a choice row, and the file part made from a picked picture. They need no rendering or
 * server. Several cases fail two checks at once, which fixes the order in which problems are
 * reported as well as their wording.
 */
import { choiceText } from './EditForm';
import { pictureOf } from './picker';
import { accountProblem, fieldText, productProblem } from './sellerForms';

// The first row is both mismatched and too short, and the mismatch must win. The last two rows sit
// on either side of the limit: 7 characters are refused, 8 pass.
test.each([
  ['a mismatch before a short password', 'short', 'shorter', 'Password does not match.'],
  ['a mismatch of long passwords', 'password1', 'password2', 'Password does not match.'],
  ['7 matching characters', 'pass123', 'pass123', 'Password should not be less than 8 character.'],
  ['8 matching characters', 'pass1234', 'pass1234', null],
])('the account form: %s', (_case, Password, ConfirmPassword, problem) => {
  expect(accountProblem({ Password, ConfirmPassword })).toBe(problem);
});

// Shipping days are empty only when nothing but spaces was left: a 0, sent or typed, is a value.
test.each([
  ['an empty field', '', 'Please! Fill all form'],
  ['only spaces', '  ', 'Please! Fill all form'],
  ['0 from the server', fieldText(0), null],
  ['"0" typed', '0', null],
  ['3 from the server', fieldText(3), null],
  ['nothing from the server', fieldText(null), 'Please! Fill all form'],
])('shipping days given as %s', (_case, ShippingDays, problem) => {
  // One picture is counted so that the picture check passes and only the shipping days decide the
  // result.
  expect(productProblem({ ShippingDays, pictureCount: 1 })).toBe(problem);
});

test('without pictures the product form asks for one, after the shipping days', () => {
  expect(productProblem({ ShippingDays: '3', pictureCount: 0 })).toBe('Please! Select atleast 1 image');
  // Both checks fail here, and the shipping days are reported first.
  expect(productProblem({ ShippingDays: '', pictureCount: 0 })).toBe('Please! Fill all form');
});

const ENTRIES = [
  { value: 3, label: 'Grocery' },
  { value: 7, label: 'Grocery >> Tea' },
];
// Three cases: 0 means nothing is chosen and shows the prompt, 7 is found in the list, and 12 has
// no entry and shows an empty text.
test.each([
  [0, 'Please select Category'],
  [7, 'Grocery >> Tea'],
  [12, ''],
])('a choice row with the id %p shows %p', (id, text) => {
  expect(choiceText(ENTRIES, id, 'Please select Category')).toBe(text);
});

// The server keeps a picture only with a file name and a media type.
test.each([
  [{ uri: 'file:///cache/a.png', fileName: 'shop.png', mimeType: 'image/png' }, 'shop.png', 'image/png'],
  [{ uri: 'file:///cache/IMG_0042.HEIC?x=1', fileName: null, mimeType: undefined }, 'IMG_0042.HEIC', 'image/heic'],
  [{ uri: 'content://media/external/images/17', fileName: undefined, mimeType: undefined }, '17.jpg', 'image/jpeg'],
  [{ uri: 'content://media/external/images/18', fileName: undefined, mimeType: 'image/webp' }, '18.webp', 'image/webp'],
])('a picked picture %p goes as %p of type %p', (picked, name, type) => {
  const { preview, file } = pictureOf(picked);
  expect(preview).toBe(picked.uri);
  expect(file).toMatchObject({ name, type, source: { uri: picked.uri } });
});
