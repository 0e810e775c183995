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
  [412, false, 412 / 1.3],
  [360, false, 360 / 1.3],
  [600, true, 300],
  // Wider windows: the drawer stops growing instead of covering most of the page.
  [1000, true, 360],
  [1000, false, 360],
  [1366, false, 360],
])('drawer on a %d wide window, tablet %s: %d', (window, tablet, width) => {
  expect(drawerWidth(window, tablet)).toBeCloseTo(width);
});

test.each<[string | undefined, 'All' | 'Home']>([
  ['OrderRelated', 'All'],
  ['All', 'Home'],
  [undefined, 'Home'],
])('notification back with %s shown goes to %s', (shownTab, target) => {
  expect(alertsBackTarget(shownTab)).toBe(target);
});
