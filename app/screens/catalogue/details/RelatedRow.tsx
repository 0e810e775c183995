// A heading and a horizontal row of related products, each opening its own details.
import React, { useCallback } from 'react';
import { FlatList, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { HeaderText } from '../../../components/Text';
import { createStyles } from '../../../core/theme';
import { ImageTile } from '../components/ImageTile';
import { asItComes, isSet } from '../prices';
import type { RelatedProduct } from './types';

export interface RelatedRowProps {
  heading: string;
  products: RelatedProduct[];
  onPressProduct: (product: RelatedProduct) => void;
}

export function RelatedRow({ heading, products, onPressProduct }: RelatedRowProps) {
  const renderItem = useCallback<ListRenderItem<RelatedProduct>>(
    ({ item }) => (
      <ImageTile
        source={item.BaseImage}
        normalText={item.Name}
        baseText={'Rs. ' + asItComes(item.Price)}
        offer={isSet(item.OfferPrice) ? item.OfferPrice : undefined}
        onPressItem={() => onPressProduct(item)}
      />
    ),
    [onPressProduct],
  );
  if (products.length === 0) return null;
  return (
    <View style={styles.block}>
      <HeaderText headerText={heading} marginLeft={10} />
      <FlatList
        horizontal
        data={products}
        renderItem={renderItem}
        keyExtractor={(item) => String(item.ProductId)}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={4}
        windowSize={5}
      />
    </View>
  );
}

const styles = createStyles({
  block: { paddingVertical: 8, borderTopWidth: 1, borderColor: '$borderColor' },
});
