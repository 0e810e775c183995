// On a phone the navigators keep screens that are not shown out of reach by
// themselves; only the browser needs the inert scope of focusScope.web.tsx. What
// a phone needs is the screen reader's focus on the title of a screen when it
// opens, so the person hears where they are. (This file is .tsx like that one:
// the bundler looks for platform files extension by extension.)
import React, { useCallback, useEffect, useRef } from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';
import type { View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { ScreenTitleContext } from '../components/ScreenTitle';

// The app's first screen is read from its top by the screen reader already.
let firstScreenShown = false;

function TitleFocus({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  const title = useRef<View | null>(null);
  const titleRef = useCallback((view: View | null) => {
    title.current = view;
  }, []);

  useEffect(() => {
    if (!focused) return;
    if (!firstScreenShown) {
      firstScreenShown = true;
      return;
    }
    const tag = title.current ? findNodeHandle(title.current) : null;
    if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
  }, [focused]);

  return <ScreenTitleContext.Provider value={titleRef}>{children}</ScreenTitleContext.Provider>;
}

/** `screen`: the scope holds one screen (not a navigator), whose title takes the focus when it is shown. */
export function withFocusScope<P extends object>(
  Screen: React.ComponentType<P>,
  screen: boolean,
): React.ComponentType<P> {
  if (!screen) return Screen;
  const Scoped = (props: P) => (
    <TitleFocus>
      <Screen {...props} />
    </TitleFocus>
  );
  Scoped.displayName = `TitleFocus(${Screen.displayName ?? Screen.name})`;
  return Scoped;
}
