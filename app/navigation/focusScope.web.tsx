// In the browser a stack keeps the screens below the shown one in the page, and
// the tabs keep the ones not chosen. The navigators hide them from screen readers
// (aria-hidden) but not from the keyboard, so Tab would walk through controls no
// one can see. A screen that is not in focus is made inert: out of the Tab order,
// out of the accessibility tree, and not clickable.
//
// The scope of a screen also places the keyboard's focus when the screen comes
// into focus, or the control that opened it would be made inert and the focus
// would fall to the page's body: a screen opened anew gets it on its title; a
// screen shown again gets it back on the control it last had it on, so closing a
// screen returns the focus where it was.
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { reachable } from '../components/focusable';
import { ScreenTitleContext } from '../components/ScreenTitle';
import { createStyles } from '../core/theme';
import { SCREEN_SCOPE_ATTRIBUTE } from './focusRing';

// The first screen of a page load leaves the focus alone: the browser has just
// announced the page, and the first Tab reaches the header's first button.
let firstScreenShown = false;

function asElement(node: View | null): HTMLElement | null {
  return node as unknown as HTMLElement | null;
}

function FocusScope({ screen, children }: { screen: boolean; children: React.ReactNode }) {
  const focused = useIsFocused();
  const scope = useRef<View>(null);
  const title = useRef<HTMLElement | null>(null);
  const last = useRef<HTMLElement | null>(null);
  // Set while the screen waits for its title to be drawn to give it the focus.
  const awaitingTitle = useRef(false);

  const placeFocus = useCallback(() => {
    const node = asElement(scope.current);
    if (!node) return;
    const active = document.activeElement;
    // A field that focused itself as the screen opened (the search field) keeps it.
    if (active instanceof HTMLElement && active !== node && node.contains(active)) return;
    if (reachable(last.current) && node.contains(last.current)) {
      last.current.focus({ preventScroll: true });
    } else if (reachable(title.current)) {
      title.current.focus({ preventScroll: true });
    } else {
      awaitingTitle.current = true;
      // Until then the screen itself holds the focus, so Tab starts from its top.
      node.focus({ preventScroll: true });
    }
  }, []);

  const titleRef = useCallback((view: View | null) => {
    title.current = asElement(view);
    if (title.current && awaitingTitle.current) {
      awaitingTitle.current = false;
      const node = asElement(scope.current);
      if (node && (document.activeElement === node || document.activeElement === document.body)) {
        title.current.focus({ preventScroll: true });
      }
    }
  }, []);

  useEffect(() => {
    const node = asElement(scope.current);
    if (!node || !screen) return undefined;
    // The screen holds the focus only for a moment: the focus ring leaves it out.
    node.setAttribute(SCREEN_SCOPE_ATTRIBUTE, '');
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== node) last.current = event.target;
    };
    node.addEventListener('focusin', remember);
    return () => node.removeEventListener('focusin', remember);
  }, [screen]);

  useLayoutEffect(() => {
    const node = asElement(scope.current);
    if (!node) return;
    node.inert = !focused;
    if (!screen || !focused) {
      awaitingTitle.current = false;
      return;
    }
    if (!firstScreenShown) {
      firstScreenShown = true;
      return;
    }
    // Once the whole commit is laid out: the scopes of the navigators around this
    // screen shed their inertness after it, and nothing inside an inert one takes focus.
    let live = true;
    queueMicrotask(() => {
      if (live) placeFocus();
    });
    return () => {
      live = false;
    };
  }, [focused, screen, placeFocus]);

  const scoped = (
    <View ref={scope} style={styles.scope} tabIndex={screen ? -1 : undefined}>
      {children}
    </View>
  );
  return screen ? <ScreenTitleContext.Provider value={titleRef}>{scoped}</ScreenTitleContext.Provider> : scoped;
}

/** `screen`: the scope holds one screen (not a navigator), and places the focus when it is shown. */
export function withFocusScope<P extends object>(
  Screen: React.ComponentType<P>,
  screen: boolean,
): React.ComponentType<P> {
  const Scoped = (props: P) => (
    <FocusScope screen={screen}>
      <Screen {...props} />
    </FocusScope>
  );
  Scoped.displayName = `Scoped(${Screen.displayName ?? Screen.name})`;
  return Scoped;
}

const styles = createStyles({ scope: { flex: 1 } });
