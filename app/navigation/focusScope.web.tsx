// In the browser a stack keeps the screens below the shown one in the page, and
// the tabs keep the ones not chosen. The navigators hide them from screen readers
// (aria-hidden) but not from the keyboard, so Tab would walk through controls no
// one can see. A screen that is not in focus is made inert: out of the Tab order,
// out of the accessibility tree, and not clickable.
import React, { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { createStyles } from '../core/theme';

function FocusScope({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  const scope = useRef<View>(null);
  useLayoutEffect(() => {
    const node = scope.current as unknown as HTMLElement | null;
    if (node) node.inert = !focused;
  }, [focused]);
  return (
    <View ref={scope} style={styles.scope}>
      {children}
    </View>
  );
}

export function withFocusScope<P extends object>(Screen: React.ComponentType<P>): React.ComponentType<P> {
  const Scoped = (props: P) => (
    <FocusScope>
      <Screen {...props} />
    </FocusScope>
  );
  Scoped.displayName = `Scoped(${Screen.displayName ?? Screen.name})`;
  return Scoped;
}

const styles = createStyles({ scope: { flex: 1 } });
