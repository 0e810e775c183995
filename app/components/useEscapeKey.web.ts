// Escape closes the modal screen that shows, as its close or back button does, from
// the moment the screen is drawn: the listener is in place when the screen is
// committed, not after the browser has painted it (on a busy page that can be a
// second later, and a press then would be lost). A screen whose code is still being
// fetched shows a spinner; an Escape pressed then is kept for the screen, which closes
// as soon as it is drawn. The sheets and the drawer handle Escape themselves: while a
// dialog is open over the screen, Escape is theirs.
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { anyLayerOpen } from './layerStack';

/** The route whose screen was still loading when Escape was pressed on it. */
let heldFor: string | null = null;

function dialogOpen(): boolean {
  return anyLayerOpen() || document.querySelector('[role="dialog"][aria-modal="true"]') !== null;
}

/** `enabled` false: the hook listens to nothing, for a component that closes its screen only sometimes. */
export function useEscapeKey(onEscape: () => void, enabled = true): void {
  // Read the context rather than useNavigation(): drawn outside a navigator (a
  // test), the screen simply counts as shown.
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  const latest = useRef(onEscape);
  useLayoutEffect(() => {
    latest.current = onEscape;
  }, [onEscape]);

  useLayoutEffect(() => {
    if (!enabled) return undefined;
    // keyup, as the sheets and the drawer listen: the press that closes one of them is done by then.
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || dialogOpen()) return;
      if (navigation && !navigation.isFocused()) return;
      latest.current();
    };
    document.addEventListener('keyup', onKeyUp);
    if (routeKey !== undefined && heldFor === routeKey) {
      heldFor = null;
      if (!dialogOpen() && (!navigation || navigation.isFocused())) latest.current();
    }
    return () => document.removeEventListener('keyup', onKeyUp);
  }, [navigation, routeKey, enabled]);
}

/**
 * For the spinner shown while a screen's code is fetched: an Escape pressed on it is
 * kept for the screen that comes. Whatever the screen does not take is dropped once the
 * spinner has gone (a passive effect's clean-up runs after the screen's layout effects).
 */
export function useEscapeHeldWhileLoading(): void {
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    if (routeKey === undefined) return undefined;
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || dialogOpen()) return;
      if (navigation && !navigation.isFocused()) return;
      heldFor = routeKey;
    };
    document.addEventListener('keyup', onKeyUp);
    return () => {
      document.removeEventListener('keyup', onKeyUp);
      if (heldFor === routeKey) heldFor = null;
    };
  }, [navigation, routeKey]);
}
