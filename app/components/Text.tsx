// The app's three text styles. Each draws one text element from a named content
// property; other text properties reach the element, but the style is always ours.
import React from 'react';
import { Text } from 'react-native';
import type { TextProps, TextStyle } from 'react-native';
import { createStyles } from '../core/theme';

type PassThrough = Omit<TextProps, 'style' | 'children'>;

export interface HeaderTextProps extends PassThrough {
  headerText?: React.ReactNode;
  headerTextColor?: string;
  marginLeft?: TextStyle['marginLeft'];
  textAlign?: TextStyle['textAlign'];
}

export interface NormalTextProps extends PassThrough {
  normalText?: React.ReactNode;
  normalTextColor?: string;
  textDecorationLine?: TextStyle['textDecorationLine'];
  alignSelf?: TextStyle['alignSelf'];
  textAlign?: TextStyle['textAlign'];
  fontWeight?: TextStyle['fontWeight'];
  marginRight?: TextStyle['marginRight'];
  marginLeft?: TextStyle['marginLeft'];
  marginTop?: TextStyle['marginTop'];
}

export interface BaseTextProps extends PassThrough {
  baseText?: React.ReactNode;
  baseTextColor?: string;
  textAlign?: TextStyle['textAlign'];
  textDecorationLine?: TextStyle['textDecorationLine'];
  fontWeight?: TextStyle['fontWeight'];
}

/** Keeps only the adjustments a caller actually gave, so the base style shows through. */
function adjustments(style: TextStyle): TextStyle {
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(style)) if (v !== undefined) out[key] = v;
  return out as TextStyle;
}

/** A caller's `style` never reaches the text, even from untyped code. */
function withoutStyle<T extends object>(rest: T): T {
  const { style: _ignored, ...others } = rest as T & { style?: unknown };
  return others as T;
}

export function HeaderText({ headerText, headerTextColor, marginLeft, textAlign, ...rest }: HeaderTextProps) {
  return (
    <Text
      {...withoutStyle(rest)}
      style={[styles.headerText, adjustments({ color: headerTextColor, marginLeft, textAlign })]}
    >
      {headerText}
    </Text>
  );
}

export function NormalText({
  normalText,
  normalTextColor,
  textDecorationLine,
  alignSelf,
  textAlign,
  fontWeight,
  marginRight,
  marginLeft,
  marginTop,
  ...rest
}: NormalTextProps) {
  return (
    <Text
      {...withoutStyle(rest)}
      style={[
        styles.normalText,
        adjustments({
          color: normalTextColor,
          textDecorationLine,
          alignSelf,
          textAlign,
          fontWeight,
          marginRight,
          marginLeft,
          marginTop,
        }),
      ]}
    >
      {normalText}
    </Text>
  );
}

export function BaseText({ baseText, baseTextColor, textAlign, textDecorationLine, fontWeight, ...rest }: BaseTextProps) {
  return (
    <Text
      {...withoutStyle(rest)}
      style={[styles.baseText, adjustments({ color: baseTextColor, textAlign, textDecorationLine, fontWeight })]}
    >
      {baseText}
    </Text>
  );
}

export const styles = createStyles({
  headerText: { fontWeight: 'bold', fontSize: '$headerTextSize', fontFamily: '$fontFamily' },
  normalText: { fontSize: '$normalTextSize', fontFamily: '$fontFamily', marginVertical: 1.1 },
  baseText: { fontSize: '$baseTextSize', fontFamily: '$fontFamily' },
});
