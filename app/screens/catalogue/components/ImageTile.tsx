// A picture tile with a title and one more line: a card in a horizontal row, or a
// full-width panel. Categories, collections and related products use it.
import React from 'react';
import { View } from 'react-native';
import { BaseText, LineGap, NormalText } from '../../../components/Text';
import { usePageWidths } from '../../../components/usePageWidths';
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
const MAX_CARD_WIDTH = 240;

/** From this content width on, full-width panels stand two a row, so their pictures stay a sensible size. */
export const PANELS_SIDE_BY_SIDE_WIDTH = 600;

function panelWidth(content: number): number {
  const across = content >= PANELS_SIDE_BY_SIDE_WIDTH ? 2 : 1;
  return Math.floor(content / across) - 2 * MARGIN;
}

export function ImageTile({ source, normalText, baseText, offer, fullWidth, onPressItem }: ImageTileProps) {
  const { content } = usePageWidths();
  const width = fullWidth ? panelWidth(content) : Math.min(Math.floor(content * 0.37), MAX_CARD_WIDTH);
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
