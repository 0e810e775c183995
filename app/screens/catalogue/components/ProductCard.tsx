// The product card of the product lists: picture, prices, and the wishlist and
// cart buttons, which open the variant picker for products that come in variants.
import React from 'react';
import { Pressable, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { IconButton } from '../../../components/IconButton';
import { usePageWidths } from '../../../components/usePageWidths';
import { BaseText, LineGap, NormalText } from '../../../components/Text';
import { NavigationService } from '../../../core/NavigationService';
import { createStyles, value } from '../../../core/theme';
import type { Redirect } from '../../../core/routes';
import { cardPriceLines } from '../prices';
import type { ProductCardRecord } from '../types';
import { CardFrame } from './CardFrame';
import { brandLine, cardName, stockLine } from './cardName';
import { Picture } from './Picture';
import { useVariantPicker } from './useVariantPicker';

export interface ProductCardProps {
  item: ProductCardRecord;
  RedirectProps: Redirect;
}

const PADDING = 8;

function ProductCardView({ item, RedirectProps: redirect }: ProductCardProps) {
  // One of the grid's columns across the content column.
  const { content, columns } = usePageWidths();
  const cardWidth = Math.floor(content / columns);
  const pictureSize = cardWidth - 2 * PADDING;
  const lines = cardPriceLines(item);
  const { ProductId, Name } = item;
  const byBrand = brandLine('by ', item.BrandName);
  const stock = stockLine(item);
  const soldOut = stock !== null;
  const label = cardName([Name, byBrand, lines.price, lines.listPrice, lines.offer, lines.saving, stock]);

  const { onPressWishlist, onPressCart, picker } = useVariantPicker(item, 1, redirect);

  // The whole card opens the product; the two icon buttons claim their own presses.
  // The card is not one accessibility element, or screen readers could not reach
  // the buttons inside it; its picture and texts are the element that names it.
  // The picker stands outside the pressable, since presses inside a modal still
  // bubble to the components that hold it.
  return (
    <CardFrame width={cardWidth} padding={PADDING}>
      <Pressable accessible={false} onPress={() => NavigationService.navigate('ProductDetails', { ProductId, Name })}>
        <View accessible accessibilityRole="button" accessibilityLabel={label}>
          <Picture path={item.BaseImage} width={pictureSize} height={pictureSize} />
          <NormalText normalText={Name} numberOfLines={1} />
          <LineGap />
          {byBrand !== null && <BaseText baseText={byBrand} baseTextColor={SECONDARY} numberOfLines={1} />}
          <LineGap />
          <View style={styles.priceRow}>
            <NormalText normalText={lines.price} />
            {lines.listPrice !== null && (
              <NormalText normalText={lines.listPrice} textDecorationLine="line-through" normalTextColor={LIGHT} />
            )}
          </View>
          <LineGap />
          {lines.offer !== null && <NormalText normalText={lines.offer} normalTextColor={PRIMARY_TEXT} />}
          <LineGap />
          {lines.saving !== null && <BaseText baseText={lines.saving} />}
          {stock !== null && <BaseText baseText={stock} baseTextColor={FAIL} fontWeight="bold" />}
          <View style={styles.rule} />
        </View>
        <View style={styles.footer}>
          <IconButton icon="favorite-border" label="Add to wishlist" onPress={onPressWishlist} {...FOOTER_ICON} />
          {soldOut ? (
            // Nothing to put into the cart: a crossed-out cart instead of a button.
            <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
              <MaterialIcons name="remove-shopping-cart" size={FOOTER_ICON.size} color={LIGHT} />
            </View>
          ) : (
            <IconButton icon="add-shopping-cart" label="Add to cart" onPress={onPressCart} {...FOOTER_ICON} />
          )}
        </View>
      </Pressable>
      {picker}
    </CardFrame>
  );
}

/** Lists draw many cards; a card redraws only when its product or redirect changes. */
export const ProductCard = React.memo(ProductCardView);
ProductCard.displayName = 'ProductCard';

const PRIMARY = value('$primaryColor');
const PRIMARY_TEXT = value('$primaryDark');
const SECONDARY = value('$secondaryDark');
const LIGHT = value('$lightBlack');
const FAIL = value('$failDark');
const FOOTER_ICON = { size: 22, color: PRIMARY, hitSlop: 8 } as const;

const styles = createStyles({
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  rule: { height: 1, backgroundColor: '$borderColor', marginTop: 6 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 6, paddingHorizontal: 4 },
});
