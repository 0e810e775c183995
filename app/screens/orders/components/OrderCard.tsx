// One ordered item: its picture, name and chosen variant open the product; the
// control under the price, offered while the item can go back, starts its return.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import type { ImageSource } from 'expo-image';
import React from 'react';
import { Pressable, View } from 'react-native';
import { usePageWidths } from '../../../components/usePageWidths';
import { NormalText } from '../../../components/Text';
import { createStyles, value } from '../../../core/theme';
import { PLACEHOLDER } from '../../catalogue/components/Picture';

export interface OrderCardProps {
  /** The item's picture; none shows the placeholder product picture. */
  source?: ImageSource | null;
  itemName: string;
  /** The chosen colour and size in words; empty for an item without them. */
  variant?: string;
  price: string;
  onPressItem: () => void;
  /** None: the item cannot be returned now, and no return is offered. */
  returnItem?: () => void;
  /** What went back already, shown where the return control would be. */
  returned?: string;
}

export function OrderCard({ source, itemName, variant, price, onPressItem, returnItem, returned }: OrderCardProps) {
  const width = usePageWidths().content;
  const height = width / 5;
  // The item and its return are side by side rather than one inside the other, so
  // neither a screen reader nor the browser meets a button within a button.
  return (
    <View style={[styles.card, { height }]}>
      <Pressable
        style={styles.item}
        onPress={onPressItem}
        accessibilityRole="button"
        accessibilityLabel={variant ? itemName + ', ' + variant : itemName}
        accessibilityHint={price}
      >
        <View style={styles.picture}>
          <Image
            source={source ?? PLACEHOLDER}
            placeholder={PLACEHOLDER}
            placeholderContentFit="cover"
            contentFit="cover"
            recyclingKey={source?.uri}
            style={styles.image}
            // The button around the picture says what it shows.
            accessibilityLabel=""
          />
        </View>
        <View style={styles.name}>
          <NormalText normalText={itemName} numberOfLines={variant ? 2 : 3} />
          {variant ? <NormalText normalText={variant} numberOfLines={1} normalTextColor={MUTED} /> : null}
        </View>
      </Pressable>
      <View style={styles.side}>
        <Pressable onPress={onPressItem} accessible={false} style={styles.price}>
          <NormalText normalText={price} fontWeight="500" />
        </Pressable>
        {returnItem ? (
          <Pressable
            style={styles.returnControl}
            onPress={returnItem}
            accessibilityRole="button"
            accessibilityLabel={'Return ' + itemName}
            hitSlop={6}
          >
            <MaterialIcons name="restore" size={16} color={PRIMARY} />
            <NormalText normalText=" RETURN" normalTextColor={PRIMARY} />
          </Pressable>
        ) : returned ? (
          <NormalText normalText={returned} normalTextColor={MUTED} />
        ) : null}
      </View>
    </View>
  );
}

const PRIMARY = value('$primaryDark');
const MUTED = value('$lightBlack');

const styles = createStyles({
  card: {
    flexDirection: 'row',
    backgroundColor: '$colorWhite',
    borderBottomWidth: 1,
    borderColor: '$borderColor',
    marginVertical: 2,
  },
  item: { flex: 4, flexDirection: 'row' },
  picture: { flex: 1, padding: 4 },
  image: { flex: 1 },
  name: { flex: 3, justifyContent: 'center', paddingHorizontal: 8 },
  side: { flex: 1, justifyContent: 'space-around', alignItems: 'flex-end', paddingRight: 8 },
  price: { alignSelf: 'stretch', alignItems: 'flex-end' },
  returnControl: { flexDirection: 'row', alignItems: 'center' },
});
