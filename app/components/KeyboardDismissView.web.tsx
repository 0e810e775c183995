// The browser's form area. A press on a field must keep the field's focus, and a
// press on empty space already moves the focus off the field (a phone browser
// hides its keyboard with it), so there is nothing to dismiss by hand: a press
// handler here would also run for presses on the fields and blur them.
import React from 'react';
import { View } from 'react-native';
import { createStyles } from '../core/theme';

export function KeyboardDismissView({ children }: { children?: React.ReactNode }) {
  return <View style={styles.area}>{children}</View>;
}

const styles = createStyles({ area: { flex: 1 } });
