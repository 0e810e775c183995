// The number of products in the cart, drawn over the header's cart icon.
import React from 'react';
import { Text, View } from 'react-native';
import { useCart } from '../core/cartCount';
import { createStyles } from '../core/theme';

export function CartBadge() {
  const { cartCount } = useCart();
  return (
    <View style={styles.badge} pointerEvents="none">
      <Text style={styles.count}>{String(cartCount)}</Text>
    </View>
  );
}

const styles = createStyles({
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 2,
    // The darker shade: the count is far too small to read in white on the primary colour.
    backgroundColor: '$primaryDark',
    borderWidth: 1,
    borderColor: '$borderColor',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '$colorWhite', fontSize: 9 },
});
