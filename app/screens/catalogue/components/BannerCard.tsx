// A wide card with a picture and one line of text: the running offers use it.
import React from 'react';
import { useWindowDimensions } from 'react-native';
import { NormalText } from '../../../components/Text';
import { CardFrame } from './CardFrame';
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
    <CardFrame width={width} padding={PADDING} margin={4} label={normalText} onPress={onPressItem}>
      <Picture path={source} width={pictureWidth} height={Math.round(pictureWidth / 2.5)} />
      <NormalText normalText={normalText} numberOfLines={1} />
    </CardFrame>
  );
}
