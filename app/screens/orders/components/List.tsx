// One row of a label and its value, as the order details and the order forms show them.
import React from 'react';
import { View } from 'react-native';
import { NormalText } from '../../../components/Text';
import type { NormalTextProps } from '../../../components/Text';
import { createStyles } from '../../../core/theme';

export interface ListProps extends Omit<NormalTextProps, 'normalText' | 'fontWeight'> {
  label: string;
  text?: string;
  /** Label at the left end of the row, value at the right end. */
  spaceBetween?: boolean;
}

export function List({ label, text, spaceBetween, ...valueProps }: ListProps) {
  return (
    <View style={[styles.row, spaceBetween ? styles.spread : null]}>
      <NormalText normalText={label} marginRight={5} />
      <NormalText {...valueProps} normalText={text} fontWeight="500" />
    </View>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  spread: { justifyContent: 'space-between' },
});
