import { alertsBackTarget, drawerWidth, isTabBarVisible } from './rules';

test.each<[string, string | undefined, boolean]>([
  ['Home', undefined, true],
  ['Home', 'Home', true],
  ['Home', 'ProductCategory', true],
  ['Home', 'Products', true],
  ['Home', 'ProductDetails', false],
  ['Home', 'Offer', false],
  ['Department', 'Department', true],
  ['Department', 'Products', false],
  ['Alerts', 'Alerts', true],
  ['Wishlist', 'Wishlist', true],
  ['Wishlist', 'ProductDetails', false],
  ['Profile', undefined, true],
  ['Profile', 'Auth', false],
  ['Profile', 'MyOrder', false],
])('tab %s showing %s: bar visible %s', (tab, focused, visible) => {
  expect(isTabBarVisible(tab, focused)).toBe(visible);
});

test.each([
  [true, 500],
  [false, 1000 / 1.3],
])('drawer on a 1000 wide window, tablet %s: %d', (tablet, width) => {
  expect(drawerWidth(1000, tablet)).toBeCloseTo(width);
});

test.each<[string | undefined, 'All' | 'Home']>([
  ['OrderRelated', 'All'],
  ['All', 'Home'],
  [undefined, 'Home'],
])('notification back with %s shown goes to %s', (shownTab, target) => {
  expect(alertsBackTarget(shownTab)).toBe(target);
});
