// The card of one cart line: picture and name (both open the product), the
// colour and size chosen, the quantity control it is given, prices, code and
// shipping, and the two buttons.
import React from 'react';
import { Pressable, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BaseText, NormalText } from '../../../components/Text';
import { createStyles, value } from '../../../core/theme';
import { Picture } from '../../catalogue/components/Picture';
import { shown, type PriceValue } from '../../catalogue/prices';

export interface CartItemCardProps {
  /** The picture's full address; none shows the placeholder. */
  source: string | null;
  name: string;
  /** The chosen colour and size as text; none draws nothing. */
  variant?: string | null;
  sku?: string | null;
  newPrice: PriceValue;
  /** Struck through after the price; none draws nothing. */
  oldPrice?: PriceValue;
  /** None leaves its line empty. */
  offer?: PriceValue;
  /** Days until shipping, as text; none or empty shows "---". */
  shipping?: string | null;
  onPressItem: () => void;
  onPressRemove: () => void;
  onPressMoveToWishlist: () => void;
  /** The quantity control. */
  children?: React.ReactNode;
}

const PICTURE_SIZE = 96;

export function CartItemCard({
  source,
  name,
  variant,
  sku,
  newPrice,
  oldPrice,
  offer,
  shipping,
  onPressItem,
  onPressRemove,
  onPressMoveToWishlist,
  children,
}: CartItemCardProps) {
  const hasOld = oldPrice !== null && oldPrice !== undefined;
  const hasOffer = offer !== null && offer !== undefined;
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Pressable onPress={onPressItem} accessibilityRole="button" accessibilityLabel={'Picture of ' + name}>
          <Picture path={source} width={PICTURE_SIZE} height={PICTURE_SIZE} />
        </Pressable>
        <View style={styles.info}>
          <Pressable onPress={onPressItem} accessibilityRole="button">
            <NormalText normalText={name} numberOfLines={2} />
          </Pressable>
          {variant ? <BaseText baseText={variant} baseTextColor={LIGHT} /> : null}
          <View style={styles.quantityRow}>
            <NormalText normalText="Quantity  " />
            {children}
          </View>
          <View style={styles.priceRow}>
            <NormalText normalText={'Rs. ' + shown(newPrice) + '  '} fontWeight="500" />
            {hasOld && (
              <NormalText
                normalText={'Rs. ' + shown(oldPrice)}
                textDecorationLine="line-through"
                normalTextColor={LIGHT}
              />
            )}
          </View>
          {/* A blank keeps the line's height, so cards with and without an offer line up. */}
          <NormalText normalText={hasOffer ? 'Offer Price ' + shown(offer) : ' '} normalTextColor={PRIMARY} />
        </View>
      </View>
      <View style={styles.facts}>
        <View style={styles.fact}>
          <BaseText baseText="SKU:" baseTextColor={LIGHT} />
          <NormalText normalText={sku ? sku : 'Not Available'} />
        </View>
        <View style={styles.fact}>
          <BaseText baseText="Shipping:" baseTextColor={LIGHT} />
          {shipping ? (
            <View style={styles.shippingRow}>
              <MaterialIcons name="local-shipping" size={16} color={LIGHT} />
              <NormalText normalText={shipping + ' Days'} marginLeft={4} />
            </View>
          ) : (
            <NormalText normalText="---" />
          )}
        </View>
      </View>
      <View style={styles.buttons}>
        <Pressable style={styles.button} onPress={onPressRemove} accessibilityRole="button">
          <NormalText normalText="REMOVE" textAlign="center" fontWeight="500" />
        </Pressable>
        <View style={styles.divider} />
        <Pressable style={styles.button} onPress={onPressMoveToWishlist} accessibilityRole="button">
          <NormalText normalText="MOVE TO WISHLIST" textAlign="center" fontWeight="500" normalTextColor={PRIMARY} />
        </Pressable>
      </View>
    </View>
  );
}

const PRIMARY = value('$primaryDark');
const LIGHT = value('$lightBlack');

const styles = createStyles({
  card: {
    backgroundColor: '$backgroundColor',
    borderBottomWidth: 8,
    borderColor: '$secondaryBackgroundColor',
  },
  row: { flexDirection: 'row', padding: 10 },
  info: { flex: 1, marginLeft: 10 },
  quantityRow: { flexDirection: 'row', alignItems: 'center' },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  facts: {
    flexDirection: 'row',
    paddingHorizontal: 10,
    paddingBottom: 8,
  },
  fact: { flex: 1 },
  shippingRow: { flexDirection: 'row', alignItems: 'center' },
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderColor: '$borderColor' },
  button: { flex: 1, paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, backgroundColor: '$borderColor' },
});
