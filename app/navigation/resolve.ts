// Name resolution over the navigator tree. React Navigation only looks for a
// name in the current navigator and its parents; the app's screens name routes
// that may sit in any branch, so we find the place ourselves and dispatch one
// nested navigation from the root.
import { CommonActions } from '@react-navigation/native';
import type { NavRoute, NavState } from '../core/routes';
import { ROOT, initialRouteOf } from './tree';
import type { NavigatorDef, NavigatorTree, RouteDef } from './tree';

export type { NavRoute, NavState };

/** Route names from the root navigator's route down to the screen or navigator that receives the params. */
export type Place = readonly string[];

export interface NestedParams {
  screen: string;
  params?: object;
  initial: false;
  pop: true;
}

const isStack = (nav: NavigatorDef) => nav.kind === 'stack' || nav.kind === 'modalStack' || nav.kind === 'switch';

function childNavigator(tree: NavigatorTree, route: RouteDef): NavigatorDef | undefined {
  return 'navigator' in route ? tree[route.navigator] : undefined;
}

function routeOf(nav: NavigatorDef, name: string): RouteDef | undefined {
  return nav.routes.find((r) => r.name === name);
}

/** The routes a navigator shows, in the order it tries them: a stack's pile from the top, else the focused one. */
function shownRoutes(nav: NavigatorDef, state: NavState | undefined): NavRoute[] {
  if (!state || state.routes.length === 0) return [{ name: initialRouteOf(nav).name }];
  if (isStack(nav)) return [...state.routes].reverse();
  const index = state.index ?? 0;
  const focused = state.routes[index] ?? state.routes[0];
  return [focused];
}

/** Where `name` resolves inside the navigator `nav` holding `state`, or undefined. */
function findIn(tree: NavigatorTree, nav: NavigatorDef, state: NavState | undefined, name: string): Place | undefined {
  // 1. The shown routes that hold navigators.
  const shown = shownRoutes(nav, state);
  for (const route of shown) {
    const routeDef = routeOf(nav, route.name);
    const child = routeDef && childNavigator(tree, routeDef);
    if (!child) continue;
    const inner = findIn(tree, child, route.state, name);
    if (inner) return [route.name, ...inner];
  }

  // 2. A route of its own with that name; the parameters go on to the screen it designates.
  const own = routeOf(nav, name);
  if (own) {
    const child = childNavigator(tree, own);
    const existing = state?.routes.find((r) => r.name === name);
    return child ? [name, ...into(tree, child, existing?.state, name)] : [name];
  }

  // 3. The navigators of its other routes, in their order.
  const tried = new Set(shown.map((r) => r.name));
  for (const routeDef of nav.routes) {
    const child = childNavigator(tree, routeDef);
    if (!child || tried.has(routeDef.name)) continue;
    const existing = state?.routes.find((r) => r.name === routeDef.name);
    const inner = findIn(tree, child, existing?.state, name);
    if (inner) return [routeDef.name, ...inner];
  }
  return undefined;
}

/**
 * Inside a navigator reached by name: the same name again when it knows it
 * (`Products` → the listing stack's `Products`), else its initial screen.
 */
function into(tree: NavigatorTree, nav: NavigatorDef, state: NavState | undefined, name: string): Place {
  const found = findIn(tree, nav, state, name);
  if (found) return found;
  const initial = initialRouteOf(nav);
  const child = childNavigator(tree, initial);
  return child ? [initial.name, ...into(tree, child, undefined, initial.name)] : [initial.name];
}

/** The place that `name` opens from the shown state, or undefined when no navigator knows it. */
export function findPlace(state: NavState | undefined, tree: NavigatorTree, name: string): Place | undefined {
  const root = tree[ROOT];
  return root ? findIn(tree, root, state, name) : undefined;
}

function nest(place: Place, params: object | undefined): NestedParams {
  const [screen, ...rest] = place;
  // initial: false keeps an unvisited navigator's first screen beneath the target,
  // pop: true makes a stack return to a route it already holds instead of piling a copy.
  return rest.length === 0
    ? { screen, params, initial: false, pop: true }
    : { screen, params: nest(rest, params), initial: false, pop: true };
}

export type NavigateAction = ReturnType<typeof CommonActions.navigate>;

/**
 * True when following `place` from `state` leaves the shown screen by going back: a
 * stack returns to a route under the shown one, or a drawer or tab set returns to its
 * first route from another. The browser takes that for Back, and the entry of the
 * screen left is overwritten by the next address.
 */
export function goesBack(state: NavState | undefined, tree: NavigatorTree, place: Place): boolean {
  let nav: NavigatorDef | undefined = tree[ROOT];
  let level = state;
  for (const name of place) {
    if (!nav || !level || level.routes.length === 0) return false;
    const index = level.index ?? level.routes.length - 1;
    const shownName = level.routes[index]?.name;
    if (isStack(nav)) {
      const at = level.routes.findIndex((r) => r.name === name);
      if (at !== -1 && at < index) return true;
    } else if (shownName !== name && initialRouteOf(nav).name === name) {
      return true;
    }
    const routeDef = routeOf(nav, name);
    nav = routeDef && childNavigator(tree, routeDef);
    level = level.routes.find((r) => r.name === name)?.state;
  }
  return false;
}

/** The sign-in flow's routes, and the route of the client switch that holds the flow on its own. */
const SIGN_IN_FLOW: readonly string[] = ['Signin', 'Register'];
const CLIENT = 'Client';
const OWN_SIGN_IN = 'Auth';

/**
 * Where the sign-in flow opens: over the app where that keeps every screen shown (the
 * profile tab's), else in the client switch, so the screen that asked stays in the
 * browser's history and a sign-in lands on it again by the address it had.
 */
function signInPlace(state: NavState | undefined, tree: NavigatorTree, name: string, found: Place): Place {
  if (!SIGN_IN_FLOW.includes(name) || !goesBack(state, tree, found)) return found;
  const client = tree[ROOT] && routeOf(tree[ROOT], CLIENT);
  const clientNav = client && childNavigator(tree, client);
  const auth = clientNav && routeOf(clientNav, OWN_SIGN_IN);
  const authNav = auth && childNavigator(tree, auth);
  return authNav ? [CLIENT, OWN_SIGN_IN, ...into(tree, authNav, undefined, name)] : found;
}

/** The nested navigate action that takes the root to `name` with `params`; undefined (and a warning) for an unknown name. */
export function resolve(
  state: NavState | undefined,
  tree: NavigatorTree,
  name: string,
  params?: object,
): NavigateAction | undefined {
  const found = findPlace(state, tree, name);
  if (!found) {
    console.warn(`No route named "${name}" in the navigator tree`);
    return undefined;
  }
  const [top, ...rest] = signInPlace(state, tree, name, found);
  return CommonActions.navigate(top, rest.length === 0 ? params : nest(rest, params), { pop: true });
}
