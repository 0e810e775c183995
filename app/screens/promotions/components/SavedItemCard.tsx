// The card of one saved product: picture, name, the colour and size saved with
// it, prices, the heart, and one action line under them. The heart and the action line claim their own presses;
// anywhere else the card opens the product.
import React from 'react';
import { Pressable, View } from 'react-native';
import { usePageWidths } from '../../../components/usePageWidths';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NormalText } from '../../../components/Text';
import { createStyles, value } from '../../../core/theme';
import { Picture } from '../../catalogue/components/Picture';
import { shown, type PriceValue } from '../../catalogue/prices';
import { variantText } from '../../cart/variantText';

export interface SavedItemCardProps {
  /** Picture path or full address; none shows the placeholder. */
  source?: string | null;
  name: string;
  /** The variant saved with the product, as the server sends it; none draws nothing. */
  variant?: unknown;
  newPrice: PriceValue;
  /** Struck through above the price; none draws nothing. */
  oldPrice?: PriceValue;
  /** None leaves out the offer line. */
  offer?: PriceValue;
  /** Percent, after the offer price; none leaves out the bracket. */
  discount?: PriceValue;
  /** True draws the heart in the primary colour. */
  favoriteIcon?: boolean;
  /** What the heart does, for screen readers: it has no text of its own. */
  favoriteIconLabel: string;
  wishListText: string;
  onPressItem: () => void;
  onPressFavoriteIcon: () => void;
  onPressWishlist: () => void;
}

const given = (v: PriceValue): boolean => v !== null && v !== undefined && v !== '';

// The page's side padding and the card's own, around the three columns.
const OUTSIDE = 2 * 10 + 2 * 8;
const COLUMNS = 6;

export function SavedItemCard({
  source,
  name,
  variant,
  newPrice,
  oldPrice,
  offer,
  discount,
  favoriteIcon,
  favoriteIconLabel,
  wishListText,
  onPressItem,
  onPressFavoriteIcon,
  onPressWishlist,
}: SavedItemCardProps) {
  const width = usePageWidths().content;
  const pictureSize = Math.max(0, Math.floor(((width - OUTSIDE) * 2) / COLUMNS) - 8);
  const chosen = variantText(variant);
  const offerLine = given(offer)
    ? 'Offer Price Rs. ' + shown(offer) + (given(discount) ? ' (' + shown(discount) + '% off)' : '')
    : null;

  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Pressable style={styles.item} onPress={onPressItem} accessibilityRole="button">
          <View style={styles.picture}>
            <Picture path={source} width={pictureSize} height={pictureSize} />
          </View>
          <View style={styles.details}>
            <NormalText normalText={name} normalTextColor={DARK} numberOfLines={2} />
            {chosen !== null && <NormalText normalText={chosen} normalTextColor={LIGHT} />}
            {given(oldPrice) && (
              <NormalText
                normalText={'Rs. ' + shown(oldPrice)}
                textDecorationLine="line-through"
                normalTextColor={LIGHT}
              />
            )}
            <NormalText normalText={'Rs. ' + shown(newPrice)} fontWeight="bold" normalTextColor={DARK} />
            {offerLine !== null && <NormalText normalText={offerLine} normalTextColor={PRIMARY} fontWeight="600" />}
            <NormalText normalText=" " />
          </View>
        </Pressable>
        <Pressable
          style={styles.heart}
          onPress={onPressFavoriteIcon}
          accessibilityRole="button"
          accessibilityLabel={favoriteIconLabel}
          hitSlop={8}
        >
          <MaterialIcons name="favorite" size={24} color={favoriteIcon ? PRIMARY : LIGHT} />
        </Pressable>
      </View>
      <View style={styles.rule} />
      <Pressable style={styles.action} onPress={onPressWishlist} accessibilityRole="button">
        <NormalText normalText={wishListText} normalTextColor={PRIMARY} textAlign="center" />
      </Pressable>
    </View>
  );
}

const PRIMARY = value('$primaryDark');
const DARK = value('$darkBlack');
const LIGHT = value('$lightBlack');

const styles = createStyles({
  card: {
    marginVertical: 5,
    padding: 8,
    borderRadius: 2,
    backgroundColor: '$backgroundColor',
    shadowColor: '$darkBlack',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 2,
    elevation: 2,
  },
  row: { flexDirection: 'row' },
  item: { flex: 5, flexDirection: 'row' },
  picture: { flex: 2, paddingRight: 8 },
  details: { flex: 3 },
  heart: { flex: 1, alignItems: 'center', paddingTop: 2 },
  rule: { height: 1, backgroundColor: '$borderColor', marginTop: 6 },
  action: { paddingTop: 8, paddingBottom: 2, alignItems: 'center', justifyContent: 'center' },
});
