// The two buttons at the foot of the details page, outside its scrolling body. A
// product out of stock cannot go to the cart: its right button asks to be told
// when it is back, as the page's notify link does.
import React from 'react';
import { Pressable, View } from 'react-native';
import { LargeText, NormalText } from '../../../components/Text';
import { createStyles, value } from '../../../core/theme';

export const NOTIFY_WHEN_AVAILABLE = 'NOTIFY WHEN AVAILABLE';

export interface FooterButtonsProps {
  inStock: boolean;
  onPressWishlist: () => void;
  onPressCart: () => void;
  /** Runs in place of the cart when the product is out of stock. */
  onPressNotify: () => void;
}

export function FooterButtons({ inStock, onPressWishlist, onPressCart, onPressNotify }: FooterButtonsProps) {
  return (
    <View style={styles.bar}>
      <Pressable style={[styles.button, styles.wishlist]} onPress={onPressWishlist} accessibilityRole="button">
        <NormalText normalText="ADD TO WISHLIST" fontWeight="bold" textAlign="center" normalTextColor={DARK} />
      </Pressable>
      <Pressable
        style={[styles.button, styles.cart]}
        onPress={inStock ? onPressCart : onPressNotify}
        accessibilityRole="button"
      >
        <LargeText
          largeText={inStock ? 'ADD TO CART' : NOTIFY_WHEN_AVAILABLE}
          textAlign="center"
          largeTextColor={WHITE}
        />
      </Pressable>
    </View>
  );
}

const DARK = value('$darkBlack');
const WHITE = value('$colorWhite');

const styles = createStyles({
  bar: { flexDirection: 'row', borderTopWidth: 1, borderColor: '$borderColor' },
  button: { flex: 1, paddingVertical: 14, alignItems: 'center', justifyContent: 'center' },
  wishlist: { backgroundColor: '$secondaryBackgroundColor' },
  cart: { backgroundColor: '$primaryColor' },
});
