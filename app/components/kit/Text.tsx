// The kit's heading text: each heading flag adds its level's style, then the
// font, then the caller's style last.
import React from 'react';
import { Text as RNText } from 'react-native';
import type { StyleProp, TextProps as RNTextProps, TextStyle } from 'react-native';
import { createStyles } from '../../core/theme';

export interface KitTextProps extends RNTextProps {
  h1?: boolean;
  h2?: boolean;
  h3?: boolean;
  h4?: boolean;
  fontFamily?: string;
}

export function Text({ h1, h2, h3, h4, fontFamily, style, children, ...rest }: KitTextProps) {
  const composed: StyleProp<TextStyle> = [
    h1 && styles.h1,
    h2 && styles.h2,
    h3 && styles.h3,
    h4 && styles.h4,
    fontFamily !== undefined && { fontFamily },
    style,
  ];
  return (
    <RNText {...rest} style={composed}>
      {children}
    </RNText>
  );
}

const styles = createStyles({
  h1: { fontSize: '$h1FontSize', fontFamily: '$h1FontFaily' },
  h2: { fontSize: '$h2FontSize', fontFamily: '$h2FontFaily' },
  h3: { fontSize: '$h3FontSize', fontFamily: '$h3FontFaily' },
  h4: { fontSize: '$h4FontSize', fontFamily: '$h4FontFaily' },
});
