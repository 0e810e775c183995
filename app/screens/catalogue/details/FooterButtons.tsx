// The two buttons at the foot of the details page, outside its scrolling body.
import React from 'react';
import { Pressable, View } from 'react-native';
import { LargeText, NormalText } from '../../../components/Text';
import { createStyles, value } from '../../../core/theme';

export interface FooterButtonsProps {
  onPressWishlist: () => void;
  onPressCart: () => void;
}

export function FooterButtons({ onPressWishlist, onPressCart }: FooterButtonsProps) {
  return (
    <View style={styles.bar}>
      <Pressable style={[styles.button, styles.wishlist]} onPress={onPressWishlist} accessibilityRole="button">
        <NormalText normalText="ADD TO WISHLIST" fontWeight="bold" textAlign="center" normalTextColor={DARK} />
      </Pressable>
      <Pressable style={[styles.button, styles.cart]} onPress={onPressCart} accessibilityRole="button">
        <LargeText largeText="ADD TO CART" textAlign="center" largeTextColor={WHITE} />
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
