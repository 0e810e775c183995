// Closing the sign-in or registration form returns the shopper to the screen that
// asked them to sign in, where a signed-in return would have taken them.
import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { NavigationService } from '../../../core/NavigationService';
import type { Redirect } from '../../../core/routes';
import { gateTarget, type GateTarget } from './redirect';

type AnyNavigation = NavigationProp<ParamListBase>;

/** Where closing the form leads: the screen that sent the shopper, else the profile page. */
export function closeTarget(redirect: Redirect | undefined): GateTarget {
  // Read as the gate reads it for a signed-in shopper, so both land on the same screen.
  return redirect?.redirectScreen ? gateTarget(redirect, 'true') : { name: 'Profile' };
}

/**
 * The navigation of the sign-in flow's own route (`Auth`) when a stack holds it over
 * another screen; the switch's has no back, and nothing to go back to.
 */
function authRouteInStack(navigation: AnyNavigation): AnyNavigation | undefined {
  for (let level: AnyNavigation | undefined = navigation; level; level = level.getParent()) {
    const state = level.getState();
    const shown = state?.routes[state.index];
    if (shown?.name === 'Auth') return state.type === 'stack' && state.index > 0 ? level : undefined;
  }
  return undefined;
}

/** The navigation of the shown tab when the tab set shows the profile, the tab sign-in opens in. */
function profileTab(navigation: AnyNavigation): AnyNavigation | undefined {
  for (let level: AnyNavigation | undefined = navigation; level; level = level.getParent()) {
    const state = level.getState();
    if (state?.type === 'tab') return state.routes[state.index]?.name === 'Profile' ? level : undefined;
  }
  return undefined;
}

function rootOf(navigation: AnyNavigation): AnyNavigation {
  let root = navigation;
  for (let parent = root.getParent<AnyNavigation | undefined>(); parent; parent = parent.getParent()) root = parent;
  return root;
}

/**
 * The close action of the sign-in and registration forms. The flow leaves the stack that
 * held it first, so going back from the screen returned to does not show the form again;
 * the screen is then found as in a freshly built app, the place a sign-in returns to.
 */
export function useCloseSignIn(redirect: Redirect | undefined): () => void {
  const navigation = useNavigation<AnyNavigation>();
  return useCallback(() => {
    const root = rootOf(navigation);
    const target = closeTarget(redirect);
    const tab = target.name === 'Profile' ? undefined : profileTab(navigation);
    authRouteInStack(navigation)?.goBack();
    // The tabs had moved to the profile for the form; under the screen returned to they
    // show their first tab again, as in the app a sign-in rebuilds.
    tab?.goBack();
    const action = NavigationService.resolve(undefined, target.name, target.params);
    if (action) root.dispatch(action);
  }, [navigation, redirect]);
}
