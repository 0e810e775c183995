// A full-size area that hides the on-screen keyboard when a tap lands on no control.
import React from 'react';
import { Keyboard, TouchableWithoutFeedback, View } from 'react-native';
import { createStyles } from '../core/theme';

export function KeyboardDismissView({ children }: { children?: React.ReactNode }) {
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.area}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

const styles = createStyles({ area: { flex: 1 } });
