// The three shared buttons. They take no colour and have no disabled state: a
// screen that must not act checks its own state in the handler.
import React, { useContext, useEffect, useRef } from 'react';
import { Pressable, TouchableOpacity, View } from 'react-native';
import type { AccessibilityProps } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { createStyles, value } from '../core/theme';
import { addMainButton, mainButtonMoved } from './mainButtons';
import { LargeText, NormalText } from './Text';

type A11y = Pick<AccessibilityProps, 'accessibilityLabel' | 'accessibilityHint' | 'accessibilityState'> & {
  testID?: string;
};

export interface ClearButtonProps extends A11y {
  title?: string;
  onPress?: () => void;
}

export function ClearButton({ title, onPress, ...a11y }: ClearButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="button" {...a11y} onPress={onPress} style={styles.clear}>
      <NormalText normalText={title} />
    </TouchableOpacity>
  );
}

export interface LabelButtonProps extends A11y {
  label?: string;
  onPress?: () => void;
}

export function PirmaryButton({ label, onPress, ...a11y }: LabelButtonProps) {
  // The message bar keeps clear of the screen's action button. Read from the context,
  // not useNavigation(): drawn outside a navigator, the button simply counts as in view.
  const navigation = useContext(NavigationContext);
  const ref = useRef<View>(null);
  useEffect(() => addMainButton({ ref, inView: () => navigation?.isFocused() ?? true }), [navigation]);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      {...a11y}
      onPress={onPress}
      onLayout={mainButtonMoved}
      style={styles.primary}
    >
      <LargeText largeText={label} largeTextColor={WHITE} textAlign="center" />
    </Pressable>
  );
}

export function SecondaryButton({ label, onPress, ...a11y }: LabelButtonProps) {
  return (
    <Pressable accessibilityRole="button" {...a11y} onPress={onPress} style={styles.secondary}>
      <NormalText normalText={label} normalTextColor={PRIMARY} fontWeight="bold" textAlign="center" />
    </Pressable>
  );
}

const WHITE = value('$colorWhite');
const PRIMARY = value('$primaryDark');

export const styles = createStyles({
  clear: {
    borderWidth: 1,
    borderColor: '$borderColor',
    backgroundColor: '$backgroundColor',
    padding: 10,
    marginVertical: 10,
  },
  primary: { backgroundColor: '$primaryColor', padding: 12, alignItems: 'center', justifyContent: 'center' },
  secondary: {
    borderWidth: 0.8,
    borderColor: '$primaryColor',
    padding: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
