// A picture tile with a title and one more line: a card in a horizontal row, or a
// full-width panel. Categories, collections and related products use it.
import React from 'react';
import { View, useWindowDimensions } from 'react-native';
import { BaseText, LineGap, NormalText } from '../../../components/Text';
import { createStyles, value } from '../../../core/theme';
import { isGiven, shown } from '../prices';
import type { PriceValue } from '../prices';
import { CardFrame } from './CardFrame';
import { cardName } from './cardName';
import { Picture } from './Picture';

export interface ImageTileProps {
  /** Picture path. */
  source?: string | null;
  normalText: string;
  baseText?: string;
  /** An offer price; when given, `baseText` is shown struck through after it. */
  offer?: PriceValue;
  fullWidth?: boolean;
  onPressItem?: () => void;
}

const MARGIN = 8;
const PADDING = 6;

export function ImageTile({ source, normalText, baseText, offer, fullWidth, onPressItem }: ImageTileProps) {
  const screenWidth = useWindowDimensions().width;
  const width = fullWidth ? screenWidth - 2 * MARGIN : Math.floor(screenWidth * 0.37);
  const pictureWidth = width - 2 * PADDING;
  const pictureHeight = fullWidth ? Math.round(pictureWidth / 2.5) : pictureWidth;
  const hasOffer = isGiven(offer);
  const offerLine = hasOffer ? 'Offer Price ' + shown(offer) + ' ' : null;
  return (
    <CardFrame
      width={width}
      padding={PADDING}
      margin={MARGIN / 2}
      bordered={false}
      label={cardName([normalText, offerLine, baseText])}
      onPress={onPressItem}
    >
      <Picture path={source} width={pictureWidth} height={pictureHeight} />
      <NormalText normalText={normalText} numberOfLines={1} />
      <LineGap />
      {(hasOffer || baseText !== undefined) && (
        <View style={styles.line}>
          {offerLine !== null && <NormalText normalText={offerLine} normalTextColor={PRIMARY} />}
          {baseText !== undefined && (
            <BaseText baseText={baseText} textDecorationLine={hasOffer ? 'line-through' : undefined} />
          )}
        </View>
      )}
    </CardFrame>
  );
}

const PRIMARY = value('$primaryDark');

const styles = createStyles({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
