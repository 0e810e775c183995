// The small pieces both saved lists draw above and in place of their rows.
import React from 'react';
import { View } from 'react-native';
import { BaseText, NormalText } from '../../../components/Text';
import { createStyles, value } from '../../../core/theme';

/**
 * Zero is not special here: it draws "0 Products", so leaving the line out is up to the caller.
 */
export function ProductCount({ count }: { count: number }) {
  return (
    <View style={styles.count}>
      <NormalText normalText={count + ' Products'} fontWeight="500" />
    </View>
  );
}

export function EmptyHint({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <BaseText baseText={text} baseTextColor={LIGHT} textAlign="center" />
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it when drawn, after
 * the module has loaded.
 */
const LIGHT = value('$lightBlack');

const styles = createStyles({
  count: { paddingVertical: 6 },
  empty: { paddingVertical: 24 },
});
