// The seller's own products; a row opens the product's edit form.
import React from 'react';
import { FlatList, Pressable, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Container } from '../../components/Container';
import { NoticeView } from '../../components/NoticeView';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ViewWithHOCs } from '../../components/ScreenWrappers';
import { Text } from '../../components/kit/Text';
import { NavigationService } from '../../core/NavigationService';
import { createStyles, value } from '../../core/theme';
import { fieldText } from './sellerForms';
import type { SellerProductRow } from './types';
import { useSellerProducts } from './useSellerProducts';

export interface SellerProductItemProps {
  item: SellerProductRow;
  onPress: () => void;
}

/**
 * The row's accessible name is the product name alone, so a screen reader announces that and not
 * the three lines. Price and SKU pass through fieldText to become text: 450 is drawn as 'Price: Rs
 * 450'.
 */
export function SellerProductItem({ item, onPress }: SellerProductItemProps) {
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" accessibilityLabel={item.Name}>
      <View style={styles.lines}>
        <Text h2>{'Name: ' + item.Name}</Text>
        <Text h2>{'Price: Rs ' + fieldText(item.Price)}</Text>
        <Text h3>{'SKU: ' + fieldText(item.SKU)}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={25} color={value('$darkBlack')} />
    </Pressable>
  );
}

/**
 * Defined outside the component because it needs none of its state; FlatList then receives the
 * same function on every render. The row hands on only the id, and the edit screen loads the
 * product itself.
 */
const renderProduct: ListRenderItem<SellerProductRow> = ({ item }) => (
  <SellerProductItem
    item={item}
    onPress={() => NavigationService.navigate('EditProduct', { ProductId: item.ProductId })}
  />
);

/**
 * React keys are strings, and the id stays with its product if the order of the rows changes.
 */
const keyOf = (item: SellerProductRow) => String(item.ProductId);

/**
 * The notice stands for a list that was read and found empty. A failed request also leaves no
 * products, but then the wrapper offers Retry in place of the notice, so the seller is not told
 * that the shop is empty.
 */
export function ProductList() {
  const { products, isLoading, requestFailed, retry } = useSellerProducts();
  return (
    <ViewWithHOCs style={styles.area} isLoading={isLoading} isRequestFail={requestFailed} onPressRetry={retry}>
      {products.length === 0 ? (
        <NoticeView
          title="You have not added any product yet"
          content="Your products will show here"
          label=" UPLOAD PRODUCT "
          onPress={() => NavigationService.navigate('UploadProduct')}
        />
      ) : (
        <FlatList testID="seller-products" data={products} keyExtractor={keyOf} renderItem={renderProduct} />
      )}
    </ViewWithHOCs>
  );
}

/**
 * The header sits outside ProductList, so the title and the way back remain while the list loads
 * or has failed.
 */
export function MyProduct() {
  return (
    <Container>
      <ScreenHeader navigate="goBack" headerText="My Products" />
      <ProductList />
    </Container>
  );
}

export default MyProduct;

/**
 * `area` fills the space below the header, which gives the list a bounded height to scroll in.
 * `lines` takes the width left over, keeping the chevron at the right edge.
 */
const styles = createStyles({
  area: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderColor: '$borderColor',
    backgroundColor: '$colorWhite',
  },
  lines: { flex: 1 },
});
