/*
 * Checks the picture's size for each page shape, calling the function directly without rendering.
 */
import { pictureArea } from './ProductDetailView';

// At 640 by 400 the cap is 400 - 230 = 170; at 320 by 300 it would be 70, so the minimum of 120
// holds.
test.each([
  ['a phone: the width across and as high', 390, 844, false, { width: 390, height: 390 }],
  ['a tablet: half as high as wide', 800, 1280, true, { width: 800, height: 400 }],
  ['a page zoomed to 200 %: kept low, so the name and price show', 640, 400, false, { width: 640, height: 170 }],
  ['a very short window: still a picture to see', 320, 300, false, { width: 320, height: 120 }],
  ['a wide page: beside the texts', 1280, 800, false, { width: 540, height: 540 }],
])('%s', (_case, content, windowHeight, isTablet, area) => {
  expect(pictureArea(content, windowHeight, isTablet)).toEqual(area);
});
