// A wide card with a picture and one line of text: the running offers use it.
import React from 'react';
import { NormalText } from '../../../components/Text';
import { usePageWidths } from '../../../components/usePageWidths';
import { CardFrame } from './CardFrame';
import { Picture } from './Picture';

export interface BannerCardProps {
  /** Picture path. */
  source?: string | null;
  normalText: string;
  onPressItem?: () => void;
}

const PADDING = 6;
const MAX_CARD_WIDTH = 520;

export function BannerCard({ source, normalText, onPressItem }: BannerCardProps) {
  // Nearly the screen wide, so the next card peeks in and the row reads as scrollable;
  // on a wide window two or three stand side by side.
  const width = Math.min(usePageWidths().content - 40, MAX_CARD_WIDTH);
  const pictureWidth = width - 2 * PADDING;
  return (
    <CardFrame width={width} padding={PADDING} margin={4} label={normalText} onPress={onPressItem}>
      <Picture path={source} width={pictureWidth} height={Math.round(pictureWidth / 2.5)} />
      <NormalText normalText={normalText} numberOfLines={1} />
    </CardFrame>
  );
}
