// Where the sign-in flow returns to: read from a screen's route parameters,
// handed to the session gate, and turned by the gate into the next route.
import { tree } from '../../../navigation/tree';
import type { Identifier, RedirectParams, RouteName } from '../../../navigation/types';

/** The screen state that remembers where to go after signing in. */
export interface RedirectState {
  RedirectScreen?: string;
  SearchParam?: RedirectParams['SearchParam'];
  ProductId?: Identifier;
  Name?: string;
}

function field(params: unknown, name: string): unknown {
  return typeof params === 'object' && params !== null ? (params as Record<string, unknown>)[name] : undefined;
}

/** Route parameters arrive untyped from links and toasts; only well-formed values are kept. */
export function redirectStateOf(params: unknown): RedirectState {
  const redirectScreen = field(params, 'redirectScreen');
  const searchParam = field(params, 'SearchParam');
  const productId = field(params, 'ProductId');
  const name = field(params, 'Name');
  return {
    RedirectScreen: typeof redirectScreen === 'string' && redirectScreen !== '' ? redirectScreen : undefined,
    SearchParam:
      typeof searchParam === 'string' || (typeof searchParam === 'object' && searchParam !== null)
        ? searchParam
        : undefined,
    ProductId: typeof productId === 'number' || typeof productId === 'string' ? productId : undefined,
    Name: typeof name === 'string' ? name : undefined,
  };
}

/** The parameters the session gate is opened with. */
export function gateParams(redirect: RedirectState): RedirectParams {
  return {
    redirectScreen: redirect.RedirectScreen,
    SearchParam: redirect.SearchParam,
    ProductId: redirect.ProductId,
    Name: redirect.Name,
  };
}

// Read lazily: the tree imports the screens, and this module is loaded by one of them.
let routeNames: ReadonlySet<string> | null = null;

function isRouteName(name: string): name is RouteName {
  routeNames ??= new Set(Object.values(tree).flatMap((navigator) => navigator.routes.map((route) => route.name)));
  return routeNames.has(name);
}

export interface GateTarget {
  name: RouteName;
  params?: RedirectParams;
}

/** Where the session gate sends the user; an absent flag counts as signed out. */
export function gateTarget(params: unknown, loginFlag: string | undefined): GateTarget {
  if (loginFlag !== 'true') return { name: 'Auth' };
  const redirect = redirectStateOf(params);
  // A name the tree does not hold cannot be opened: the home tab is the safe place.
  if (!redirect.RedirectScreen || !isRouteName(redirect.RedirectScreen)) return { name: 'Dashboard' };
  return {
    name: redirect.RedirectScreen,
    params: { SearchParam: redirect.SearchParam, ProductId: redirect.ProductId, Name: redirect.Name },
  };
}
