// A product of the home page's offer: picture, name, brand, offer and old price, saving.
import React from 'react';
import { View } from 'react-native';
import { BaseText, NormalText } from '../../../components/Text';
import { usePageWidths } from '../../../components/usePageWidths';
import { createStyles, value } from '../../../core/theme';
import { isGiven, shown } from '../prices';
import type { PriceValue } from '../prices';
import { CardFrame } from './CardFrame';
import { Picture } from './Picture';

export interface OfferProductCardProps {
  /** Picture path. */
  source?: string | null;
  name: string;
  vendor: string;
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
  return (
    <CardFrame width={width} padding={PADDING} margin={4} label={name} onPress={onPressItem}>
      <Picture path={source} width={pictureSize} height={pictureSize} />
      <NormalText normalText={name} numberOfLines={1} />
      <BaseText baseText={'By ' + vendor} numberOfLines={2} baseTextColor={SECONDARY} />
      <View style={styles.line}>
        <NormalText normalText={'Rs. ' + shown(price) + ' '} normalTextColor={PRIMARY} />
        {isGiven(oldPrice) && (
          <BaseText baseText={'Rs. ' + shown(oldPrice)} textDecorationLine="line-through" baseTextColor={LIGHT} />
        )}
      </View>
      <BaseText baseText={'Save Rs. ' + shown(savePrice) + ' (' + offerPrice + ')'} />
    </CardFrame>
  );
}

const PRIMARY = value('$primaryColor');
const SECONDARY = value('$secondaryColor');
const LIGHT = value('$lightBlack');

const styles = createStyles({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
