// A wide card with a picture and one line of text: the running offers use it.
import React from 'react';
import { Pressable, useWindowDimensions } from 'react-native';
import { NormalText } from '../../../components/Text';
import { createStyles } from '../../../core/theme';
import { Picture } from './Picture';

export interface BannerCardProps {
  /** Picture path. */
  source?: string | null;
  normalText: string;
  onPressItem?: () => void;
}

const PADDING = 6;

export function BannerCard({ source, normalText, onPressItem }: BannerCardProps) {
  // Nearly the screen wide, so the next card peeks in and the row reads as scrollable.
  const width = useWindowDimensions().width - 40;
  const pictureWidth = width - 2 * PADDING;
  return (
    <Pressable
      style={[styles.card, { width }]}
      onPress={onPressItem}
      accessibilityRole="button"
      accessibilityLabel={normalText}
    >
      <Picture path={source} width={pictureWidth} height={Math.round(pictureWidth / 2.5)} />
      <NormalText normalText={normalText} numberOfLines={1} />
    </Pressable>
  );
}

const styles = createStyles({
  card: {
    padding: PADDING,
    margin: 4,
    backgroundColor: '$backgroundColor',
    borderWidth: 0.5,
    borderColor: '$borderColor',
  },
});
