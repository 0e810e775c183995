import { buildThemeVariables } from './theme';
import { Url, paths } from './Url';

test.each([
  [
    true,
    'android',
    { $headerTextSize: 17, $normalTextSize: 16, $baseTextSize: 14, $inputTextSize: 15, $fontFamily: 'Roboto' },
  ],
  [
    false,
    'android',
    { $headerTextSize: 15, $normalTextSize: 13, $baseTextSize: 11, $inputTextSize: 14, $fontFamily: 'Roboto' },
  ],
  [false, 'ios', { $fontFamily: 'Baskerville', $h1FontFaily: 'Baskerville', $h4FontFaily: 'Baskerville' }],
] as const)('tablet %p on %s', (isTablet, platform, expected) => {
  expect(buildThemeVariables({ isTablet, Platform: platform })).toMatchObject(expected);
});

test('every address is the base address followed by its path, with no doubled slash', () => {
  for (const key of Object.keys(paths) as (keyof typeof paths)[]) {
    expect(Url[key]).toBe(Url.BaseUrl + paths[key]);
    expect(Url[key].slice(Url.BaseUrl.length)).toMatch(/^\/[^/]/);
  }
  expect(Url.GetAutoSearch.endsWith('?term=')).toBe(true);
  expect(Url.GetFeaturedProduct.endsWith('/featured')).toBe(true);
});
