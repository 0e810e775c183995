// The frame of the catalogue's cards: a fixed width, an inner padding the picture
// keeps clear of, the card background and, unless told otherwise, a thin border.
// A card that opens something as a whole is one button named by its label; a card
// without a label is a plain frame, for cards whose own buttons must stay
// reachable to a screen reader.
import React from 'react';
import { Pressable, View } from 'react-native';
import { createStyles } from '../../../core/theme';

export interface CardFrameProps {
  width: number;
  padding: number;
  margin?: number;
  /** Tiles that sit on the page without a border say false. */
  bordered?: boolean;
  /** Makes the card one button with this name. */
  label?: string;
  onPress?: () => void;
  children: React.ReactNode;
}

export function CardFrame({ width, padding, margin, bordered = true, label, onPress, children }: CardFrameProps) {
  const style = [styles.frame, bordered && styles.border, { width, padding, margin }];
  if (label === undefined) return <View style={style}>{children}</View>;
  return (
    <Pressable style={style} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      {children}
    </Pressable>
  );
}

const styles = createStyles({
  frame: { backgroundColor: '$backgroundColor' },
  border: { borderWidth: 0.5, borderColor: '$borderColor' },
});
