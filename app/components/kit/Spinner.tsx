// A transparent layer over its parent with a large spinner in the middle.
import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { createStyles, value } from '../../core/theme';

export function Spinner({ animating }: { animating?: boolean }) {
  if (!animating) return null;
  return (
    <View style={styles.layer} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <ActivityIndicator size="large" color={value('$primaryColor')} />
    </View>
  );
}

const styles = createStyles({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
