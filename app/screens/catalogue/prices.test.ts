import { asItComes, rounded, twoDecimals } from './prices';

test.each([
  // price, as it comes, rounded, two decimals
  [1200, '1200', '1200', '1200.00'],
  [12.5, '12.5', '13', '12.50'],
  [899.49, '899.49', '899', '899.49'],
  [1.005, '1.005', '1', '1.01'],
  [8.345, '8.345', '8', '8.35'],
  [0.1 + 0.2, '0.30000000000000004', '0', '0.30'],
  [0.004, '0.004', '0', '0.00'],
  ['1500', '1500', '1500', '1500.00'],
] as const)('%p is written %p, %p rounded, %p with two decimals', (price, plain, whole, fixed) => {
  expect(asItComes(price)).toBe(plain);
  expect(rounded(price)).toBe(whole);
  expect(twoDecimals(price)).toBe(fixed);
});

test.each([null, undefined])('a missing price (%p) is written as nothing rather than "NaN"', (price) => {
  expect([asItComes(price), rounded(price), twoDecimals(price)]).toEqual(['', '', '']);
});
