// The kit's filled button; while `loading` it shows a busy indicator instead of its title.
import React from 'react';
import type { AccessibilityProps, StyleProp, ViewStyle } from 'react-native';
import { Button as PaperButton } from 'react-native-paper';
import { createStyles, value } from '../../core/theme';

export interface ButtonProps extends Pick<AccessibilityProps, 'accessibilityLabel' | 'accessibilityHint'> {
  title?: string;
  onPress?: () => void;
  loading?: boolean;
  rounded?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Button({
  title,
  onPress,
  loading = false,
  rounded = false,
  style,
  accessibilityLabel,
  ...rest
}: ButtonProps) {
  return (
    <PaperButton
      mode="contained"
      buttonColor={value('$primaryColor')}
      textColor={value('$colorWhite')}
      loading={loading}
      onPress={onPress}
      // The title leaves while busy, so the name has to stay on the button itself.
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ busy: loading }}
      style={[rounded ? styles.rounded : styles.square, style]}
      labelStyle={styles.label}
      {...rest}
    >
      {loading ? '' : title}
    </PaperButton>
  );
}

const styles = createStyles({
  rounded: { borderRadius: 24 },
  square: { borderRadius: 4 },
  // White on the primary colour reads only as large text: bold at the large size.
  label: { fontSize: '$largeTextSize', fontWeight: 'bold', lineHeight: 24 },
});
