import {
  bannerSize,
  buildThemeVariables,
  contentWidth,
  contrastRatio,
  gridColumns,
  isSideBySide,
  type ThemeVar,
} from './theme';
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

describe('layout by width', () => {
  test.each([
    [320, 2],
    [412, 2],
    [479, 2],
    [480, 3],
    [600, 3],
    [719, 3],
    [720, 4],
    [768, 4],
    [1023, 4],
    [1024, 5],
    [1366, 5],
    [1439, 5],
    [1440, 6],
    [1920, 6],
  ])('a window %d wide has %d grid columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  test.each([
    [412, 412],
    [1200, 1200],
    [1366, 1200],
    [2560, 1200],
  ])('a window %d wide holds a content column %d wide', (width, column) => {
    expect(contentWidth(width)).toBe(column);
  });

  test.each([
    // A phone keeps the strip it always had.
    [360, { width: 360, height: 120 }],
    [412, { width: 412, height: 120 }],
    // Wider, the 5:2 picture is drawn whole, at most 320 high and centred.
    [600, { width: 600, height: 240 }],
    [768, { width: 768, height: 307 }],
    [1200, { width: 800, height: 320 }],
  ])('a banner in a column %d wide is %o', (width, size) => {
    expect(bannerSize(width)).toEqual(size);
  });

  test.each([
    [412, false],
    [899, false],
    [900, true],
    [1200, true],
  ])('a product page %d wide puts pictures beside texts: %s', (width, beside) => {
    expect(isSideBySide(width)).toBe(beside);
  });
});

test.each([
  ['#000', '#FFF', 21],
  ['#FFF', '#FFF', 1],
  ['#FFF', '#00A550', 3.23],
])('the contrast of %s on %s is %p', (text, background, ratio) => {
  expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2);
});

// Each text colour on each background the app puts it on: 4.5 for normal text, 3 for
// large text (bold from $largeTextSize up).
const theme = buildThemeVariables({ isTablet: false, Platform: 'android' });
test.each<[ThemeVar, ThemeVar, number]>([
  ['$darkBlack', '$backgroundColor', 4.5],
  ['$darkBlack', '$secondaryBackgroundColor', 4.5],
  ['$lightBlack', '$backgroundColor', 4.5],
  ['$lightBlack', '$secondaryBackgroundColor', 4.5],
  ['$primaryDark', '$backgroundColor', 4.5],
  ['$primaryDark', '$secondaryBackgroundColor', 4.5],
  ['$secondaryDark', '$backgroundColor', 4.5],
  ['$successDark', '$backgroundColor', 4.5],
  ['$failDark', '$backgroundColor', 4.5],
  ['$tagDark', '$backgroundColor', 4.5],
  ['$colorWhite', '$successDark', 4.5],
  ['$colorWhite', '$failDark', 4.5],
  ['$colorWhite', '$primaryDark', 4.5],
  ['$colorWhite', '$primaryColor', 3],
])('%s on %s reaches %p:1', (text, background, minimum) => {
  expect(contrastRatio(String(theme[text]), String(theme[background]))).toBeGreaterThanOrEqual(minimum);
});
