// Escape closes the modal screen that shows, as its close or back button does, from
// the moment the screen is drawn: the listener is in place when the screen is
// committed, not after the browser has painted it (on a busy page that can be a
// second later, and a press then would be lost). The sheets and the drawer handle
// Escape themselves: while a dialog is open over the screen, Escape is theirs.
import { useContext, useLayoutEffect, useRef } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { anyLayerOpen } from './layerStack';

function dialogOpen(): boolean {
  return anyLayerOpen() || document.querySelector('[role="dialog"][aria-modal="true"]') !== null;
}

/** `enabled` false: the hook listens to nothing, for a component that closes its screen only sometimes. */
export function useEscapeKey(onEscape: () => void, enabled = true): void {
  // Read the context rather than useNavigation(): drawn outside a navigator (a
  // test), the screen simply counts as shown.
  const navigation = useContext(NavigationContext);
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
    return () => document.removeEventListener('keyup', onKeyUp);
  }, [navigation, enabled]);
}
