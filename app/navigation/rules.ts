// The tree's small rules, kept pure so they can be checked on their own: the tab
// bar's visibility, the drawer's width and the back rule of the alerts header.
import { initialRouteOf, tree } from './tree';
import type { NavigatorTree, RouteDef } from './tree';

const table: NavigatorTree = tree;

/** Whether the main tab bar shows while the tab's stack shows `focusedRoute` (undefined: the stack's first screen). */
export function isTabBarVisible(tabName: string, focusedRoute: string | undefined): boolean {
  const tab: RouteDef | undefined = table.MainTabs.routes.find((r) => r.name === tabName);
  const visibleOn: readonly string[] | undefined = tab?.tab?.barVisibleOn;
  if (!tab || !visibleOn) return true;
  const stack = 'navigator' in tab ? table[tab.navigator] : undefined;
  const shown = focusedRoute ?? (stack ? initialRouteOf(stack).name : tab.name);
  return visibleOn.includes(shown);
}

/** The widest the drawer grows: on a large window it is a side panel, not a cover over the page. */
export const DRAWER_MAX_WIDTH = 360;

/** Half the window on a tablet, the window divided by 1.3 on a phone; never wider than DRAWER_MAX_WIDTH. */
export function drawerWidth(windowWidth: number, isTablet: boolean): number {
  return Math.min(isTablet ? windowWidth / 2 : windowWidth / 1.3, DRAWER_MAX_WIDTH);
}

/** The notification header's back icon: order notifications fall back to all, all of them to the home tab. */
export function alertsBackTarget(shownAlertsTab: string | undefined): 'All' | 'Home' {
  return shownAlertsTab === 'OrderRelated' ? 'All' : 'Home';
}
