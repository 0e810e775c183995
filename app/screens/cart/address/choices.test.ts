import { countryChoices } from './choices';

const india = { CountryId: 101, Name: 'India' };

test.each([
  ['before the list arrives', [], ['149 Nepal']],
  ['a list without the default', [india], ['149 Nepal', '101 India']],
  [
    'the default further down, under its own name',
    [india, { CountryId: 149, Name: 'Nepal (NP)' }],
    ['149 Nepal (NP)', '101 India'],
  ],
])('countries %s', (_case, list, expected) => {
  expect(countryChoices(list).map((c) => `${c.value} ${c.label}`)).toEqual(expected);
});
