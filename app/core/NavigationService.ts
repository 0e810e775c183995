// Navigation by route name from code outside the screens (sign-in flows, the cart
// provider, dialogs, the drawer): resolves the name against the whole tree from
// the root container. The resolver that knows the tree is handed in when the app
// starts, so this module knows route names only, never the navigators.
import type { NavigationAction } from '@react-navigation/native';
import type { NavState, ParamsArg, RouteName } from './routes';

/** What the service needs of the root container's ref. */
export interface TopLevelNavigator {
  isReady(): boolean;
  getRootState(): NavState | undefined;
  dispatch(action: NavigationAction): void;
}

/** Finds the place of `name` from the shown root state: the action to dispatch there, or undefined. */
export type RouteResolver = (
  state: NavState | undefined,
  name: RouteName,
  params?: object,
) => NavigationAction | undefined;

let topLevel: TopLevelNavigator | null = null;
let resolver: RouteResolver | null = null;
// A navigation asked for before the container is ready (a toast's action during
// start-up) is kept and run once it is.
let pending: { name: RouteName; params?: object } | null = null;

function resolveRoute(state: NavState | undefined, name: RouteName, params?: object): NavigationAction | undefined {
  if (!resolver) {
    console.warn(`No route resolver to open "${name}" with`);
    return undefined;
  }
  return resolver(state, name, params);
}

function run(navigator: TopLevelNavigator, name: RouteName, params?: object): void {
  const action = resolveRoute(navigator.getRootState(), name, params);
  if (action) navigator.dispatch(action);
}

export const NavigationService = {
  /** Called once at start by the root component with the resolver over the navigator tree. */
  setResolver(next: RouteResolver | null): void {
    resolver = next;
  },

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

  /** The action that opens `name` from `state`, for navigators other than the root container's. */
  resolve: resolveRoute,

  navigate<N extends RouteName>(name: N, ...args: ParamsArg<N>): void {
    const params: object | undefined = args[0];
    if (!topLevel?.isReady()) {
      pending = { name, params };
      return;
    }
    run(topLevel, name, params);
  },
};
