// The two page containers that frame a screen's content.
import React from 'react';
import { View } from 'react-native';
import type { ViewProps, ViewStyle } from 'react-native';
import { CONTENT_MAX_WIDTH, createStyles } from '../core/theme';

type PassThrough = Omit<ViewProps, 'style'>;

export function Container({ children, ...rest }: PassThrough) {
  return (
    <View {...rest} style={styles.container}>
      {children}
    </View>
  );
}

export interface ContainerWithPaddingProps extends PassThrough {
  backgroundColor?: string;
  borderBottomWidth?: number;
  marginTop?: ViewStyle['marginTop'];
}

export function ContainerWithPadding({
  backgroundColor,
  borderBottomWidth,
  marginTop,
  children,
  ...rest
}: ContainerWithPaddingProps) {
  const own: ViewStyle = { borderBottomWidth: borderBottomWidth ?? 0 };
  if (backgroundColor !== undefined) own.backgroundColor = backgroundColor;
  if (marginTop !== undefined) own.marginTop = marginTop;
  return (
    <View {...rest} style={[styles.padded, own]}>
      {children}
    </View>
  );
}

const styles = createStyles({
  // A centred column: on a wide window lines and rows stop at a readable width.
  container: {
    flex: 1,
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: '$backgroundColor',
  },
  padded: { flex: 1, paddingHorizontal: 10, backgroundColor: '$secondaryBackgroundColor', borderColor: '$borderColor' },
});
