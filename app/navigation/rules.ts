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

/** Half the window on a tablet, the window divided by 1.3 on a phone. */
export function drawerWidth(windowWidth: number, isTablet: boolean): number {
  return isTablet ? windowWidth / 2 : windowWidth / 1.3;
}

/** The notification header's back icon: order notifications fall back to all, all of them to the home tab. */
export function alertsBackTarget(shownAlertsTab: string | undefined): 'All' | 'Home' {
  return shownAlertsTab === 'OrderRelated' ? 'All' : 'Home';
}
