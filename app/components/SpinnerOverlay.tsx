// A large spinner laid over its parent while something loads. It lets touches
// through: screens that must block input do so with their own busy flags.
import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { createStyles, value } from '../core/theme';

export interface SpinnerOverlayProps {
  animating: boolean;
}

export function SpinnerOverlay({ animating }: SpinnerOverlayProps) {
  if (!animating) return null;
  return (
    <View style={styles.overlay}>
      <ActivityIndicator animating size="large" color={value('$primaryColor')} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = createStyles({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    pointerEvents: 'none',
  },
});
