// The white page with a large spinner that the pass-through routes show.
import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { createStyles, value } from '../../../core/theme';

export function GateSpinner() {
  return (
    <View style={styles.page}>
      <ActivityIndicator size="large" color={value('$primaryColor')} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '$colorWhite' },
});
