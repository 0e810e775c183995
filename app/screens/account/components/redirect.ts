// Where the sign-in flow returns to: the sign-in screens' route record, handed to
// the session gate, and turned by the gate into the next route.
import { isRouteName, type Redirect, type RouteName } from '../../../core/routes';

export interface GateTarget {
  name: RouteName;
  params?: Redirect;
}

/** Where the session gate sends the user; an absent flag counts as signed out. */
export function gateTarget(redirect: Redirect | undefined, loginFlag: string | undefined): GateTarget {
  if (loginFlag !== 'true') return { name: 'Auth' };
  const screen = redirect?.redirectScreen;
  // A name the tree does not hold cannot be opened: the home tab is the safe place.
  if (!screen || !isRouteName(screen)) return { name: 'Dashboard' };
  return {
    name: screen,
    params: { SearchParam: redirect.SearchParam, ProductId: redirect.ProductId, Name: redirect.Name },
  };
}
