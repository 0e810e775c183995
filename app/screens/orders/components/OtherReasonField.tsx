// The free text of the order forms, for a reason the server's list does not hold.
import React from 'react';
import { View } from 'react-native';
import { TextArea } from '../../../components/Inputs';
import { NormalText } from '../../../components/Text';
import type { ChainedFieldProps } from '../../../components/useFieldChain';
import { createStyles } from '../../../core/theme';

export interface OtherReasonFieldProps extends ChainedFieldProps {
  value: string;
  onChangeText: (text: string) => void;
}

export function OtherReasonField({ value, onChangeText, ...chain }: OtherReasonFieldProps) {
  return (
    <View style={styles.block}>
      <NormalText normalText="Other Reason:" />
      <TextArea
        multiline
        numberOfLines={4}
        placeholder="Message"
        accessibilityLabel="Other Reason"
        value={value}
        onChangeText={onChangeText}
        {...chain}
        style={styles.field}
      />
    </View>
  );
}

const styles = createStyles({
  block: { marginTop: 16 },
  // Four lines of room whatever the platform makes of `numberOfLines`.
  field: { minHeight: 96 },
});
