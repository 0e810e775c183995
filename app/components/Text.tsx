// The app's three text styles. Each draws one text element from a named content
// property; other text properties reach the element, but the style is always ours.
import React from 'react';
import { Text } from 'react-native';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { createStyles } from '../core/theme';

type PassThrough = Omit<TextProps, 'style' | 'children'>;

export interface HeaderTextProps extends PassThrough, Pick<TextStyle, 'marginLeft' | 'textAlign'> {
  headerText?: React.ReactNode;
  headerTextColor?: string;
}

export interface NormalTextProps
  extends
    PassThrough,
    Pick<
      TextStyle,
      'textDecorationLine' | 'alignSelf' | 'textAlign' | 'fontWeight' | 'marginRight' | 'marginLeft' | 'marginTop'
    > {
  normalText?: React.ReactNode;
  normalTextColor?: string;
}

export interface BaseTextProps extends PassThrough, Pick<TextStyle, 'textAlign' | 'textDecorationLine' | 'fontWeight'> {
  baseText?: React.ReactNode;
  baseTextColor?: string;
}

/**
 * One text element in a base style. Only the adjustments a caller actually gave are laid
 * over it, so the base shows through; a caller's `style` never lands, even from untyped code.
 */
function styledText(base: StyleProp<TextStyle>, adjust: TextStyle, rest: PassThrough, content: React.ReactNode) {
  const { style: _ignored, ...others } = rest as PassThrough & { style?: unknown };
  const given: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(adjust)) if (v !== undefined) given[key] = v;
  return (
    <Text {...others} style={[base, given as TextStyle]}>
      {content}
    </Text>
  );
}

export function HeaderText({ headerText, headerTextColor, marginLeft, textAlign, ...rest }: HeaderTextProps) {
  return styledText(styles.headerText, { color: headerTextColor, marginLeft, textAlign }, rest, headerText);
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
  const adjust = { textDecorationLine, alignSelf, textAlign, fontWeight, marginRight, marginLeft, marginTop };
  return styledText(styles.normalText, { color: normalTextColor, ...adjust }, rest, normalText);
}

export function BaseText({
  baseText,
  baseTextColor,
  textAlign,
  textDecorationLine,
  fontWeight,
  ...rest
}: BaseTextProps) {
  return styledText(
    styles.baseText,
    { color: baseTextColor, textAlign, textDecorationLine, fontWeight },
    rest,
    baseText,
  );
}

export interface LargeTextProps extends PassThrough, Pick<TextStyle, 'textAlign'> {
  largeText?: React.ReactNode;
  largeTextColor?: string;
}

/**
 * Bold text at the size WCAG counts as large: white on the primary colour reaches
 * 3:1, enough for large text only, so labels on it are drawn with this one.
 */
export function LargeText({ largeText, largeTextColor, textAlign, ...rest }: LargeTextProps) {
  return styledText(styles.largeText, { color: largeTextColor, textAlign }, rest, largeText);
}

/**
 * A space between two lines of text stacked in one control, taking no room. A
 * browser joins the texts of neighbouring blocks as they are, so "Ilam Tea" over
 * "Rs: 10" would read "Ilam TeaRs: 10" to voice control, which matches what a person
 * says against the words shown, and to checkers comparing them with the control's name.
 */
export function LineGap() {
  return <Text style={styles.gap}> </Text>;
}

export const styles = createStyles({
  headerText: { fontWeight: 'bold', fontSize: '$headerTextSize', fontFamily: '$fontFamily' },
  normalText: { fontSize: '$normalTextSize', fontFamily: '$fontFamily', marginVertical: 1.1 },
  baseText: { fontSize: '$baseTextSize', fontFamily: '$fontFamily' },
  gap: { position: 'absolute' },
  largeText: { fontWeight: 'bold', fontSize: '$largeTextSize', fontFamily: '$fontFamily' },
});
