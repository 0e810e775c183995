// The title of a screen, the place the focus moves to when the screen opens, so
// that a person who cannot see the page hears where they are. The screen's focus
// scope (drawn by the navigators) hands out the ref and decides when to move it.
import React, { createContext, useContext } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

/** Takes the title's node; given by the scope of the screen that draws it. */
export type ScreenTitleRef = (node: View | null) => void;

export const ScreenTitleContext = createContext<ScreenTitleRef | undefined>(undefined);

export interface ScreenTitleProps {
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

export function ScreenTitle({ style, children }: ScreenTitleProps) {
  const ref = useContext(ScreenTitleContext);
  // -1: focusable by the app, never a Tab stop of its own.
  return (
    <View ref={ref} tabIndex={-1} style={style}>
      {children}
    </View>
  );
}
