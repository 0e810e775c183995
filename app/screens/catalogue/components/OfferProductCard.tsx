// A product of the home page's offer: picture, name, brand, offer and old price, saving.
import React from 'react';
import { View } from 'react-native';
import { BaseText, LineGap, NormalText } from '../../../components/Text';
import { usePageWidths } from '../../../components/usePageWidths';
import { createStyles, value } from '../../../core/theme';
import { isGiven, shown } from '../prices';
import type { PriceValue } from '../prices';
import { CardFrame } from './CardFrame';
import { brandLine, cardName } from './cardName';
import { Picture } from './Picture';

export interface OfferProductCardProps {
  /** Picture path. */
  source?: string | null;
  name: string;
  /** The brand; none for a product saved without one. */
  vendor: string | null;
  price: PriceValue;
  oldPrice?: PriceValue;
  savePrice: PriceValue;
  /** The discount as shown, e.g. "10% off". */
  offerPrice: string;
  onPressItem?: () => void;
}

const PADDING = 6;
const MAX_CARD_WIDTH = 240;

export function OfferProductCard({
  source,
  name,
  vendor,
  price,
  oldPrice,
  savePrice,
  offerPrice,
  onPressItem,
}: OfferProductCardProps) {
  const width = Math.min(Math.floor(usePageWidths().content * 0.37), MAX_CARD_WIDTH);
  const pictureSize = width - 2 * PADDING;
  const lines = {
    vendor: brandLine('By ', vendor),
    price: 'Rs. ' + shown(price) + ' ',
    oldPrice: isGiven(oldPrice) ? 'Rs. ' + shown(oldPrice) : null,
    saving: 'Save Rs. ' + shown(savePrice) + ' (' + offerPrice + ')',
  };
  const label = cardName([name, lines.vendor, lines.price, lines.oldPrice, lines.saving]);
  return (
    <CardFrame width={width} padding={PADDING} margin={4} label={label} onPress={onPressItem}>
      <Picture path={source} width={pictureSize} height={pictureSize} />
      <NormalText normalText={name} numberOfLines={1} />
      <LineGap />
      {lines.vendor !== null && <BaseText baseText={lines.vendor} numberOfLines={2} baseTextColor={SECONDARY} />}
      <LineGap />
      <View style={styles.line}>
        <NormalText normalText={lines.price} normalTextColor={PRIMARY} />
        {lines.oldPrice !== null && (
          <BaseText baseText={lines.oldPrice} textDecorationLine="line-through" baseTextColor={LIGHT} />
        )}
      </View>
      <LineGap />
      <BaseText baseText={lines.saving} />
    </CardFrame>
  );
}

const PRIMARY = value('$primaryDark');
const SECONDARY = value('$secondaryDark');
const LIGHT = value('$lightBlack');

const styles = createStyles({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
