// Navigation by route name from code outside the screens (sign-in flows, the cart
// provider, dialogs, the drawer): resolves the name against the whole tree from
// the root container.
import type { NavigationAction } from '@react-navigation/native';
import { resolve } from '../navigation/resolve';
import type { NavState } from '../navigation/resolve';
import { tree } from '../navigation/tree';
import type { ParamsArg, RouteName } from '../navigation/types';

/** What the service needs of the root container's ref. */
export interface TopLevelNavigator {
  isReady(): boolean;
  getRootState(): NavState | undefined;
  dispatch(action: NavigationAction): void;
}

let topLevel: TopLevelNavigator | null = null;
// A navigation asked for before the container is ready (a toast's action during
// start-up) is kept and run once it is.
let pending: { name: RouteName; params?: object } | null = null;

function run(navigator: TopLevelNavigator, name: RouteName, params?: object): void {
  const action = resolve(navigator.getRootState(), tree, name, params);
  if (action) navigator.dispatch(action);
}

export const NavigationService = {
  setTopLevelNavigator(ref: TopLevelNavigator | null): void {
    topLevel = ref;
  },

  /** Called by the container when it is ready. */
  flushPending(): void {
    if (!topLevel?.isReady() || !pending) return;
    const { name, params } = pending;
    pending = null;
    run(topLevel, name, params);
  },

  navigate<N extends RouteName>(name: N, ...args: ParamsArg<N>): void {
    const params: object | undefined = args[0];
    if (!topLevel?.isReady()) {
      pending = { name, params };
      return;
    }
    run(topLevel, name, params);
  },
};
