// The seller's own products, a page at a time as the list reaches its end; a row
// opens the product's edit form, and a product shoppers cannot see says so.
import React from 'react';
import { Pressable, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Container } from '../../components/Container';
import { PagedListView } from '../../components/PagedListView';
import { ScreenHeader } from '../../components/ScreenHeader';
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
 * Shown as it stands in the row and lower-cased inside the row's spoken name, as in "Product 1,
 * hidden from shoppers".
 */
export const HIDDEN_MARK = 'Hidden from shoppers';

/**
 * The whole row is one button with its own accessibility label, which a screen reader speaks in
 * place of the texts inside. That is why the hidden state has to be in the label as well as drawn.
 */
export function SellerProductItem({ item, onPress }: SellerProductItemProps) {
  // Only a product the server says is inactive: an older server that does not say shows none.
  const hidden = item.IsActive === false;
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={hidden ? item.Name + ', ' + HIDDEN_MARK.toLowerCase() : item.Name}
    >
      <View style={styles.lines}>
        <Text h2>{'Name: ' + item.Name}</Text>
        <Text h2>{'Price: Rs ' + fieldText(item.Price)}</Text>
        <Text h3>{'SKU: ' + fieldText(item.SKU)}</Text>
        {hidden ? (
          <View style={styles.hidden}>
            <MaterialIcons name="visibility-off" size={16} color={value('$fail')} />
            <Text h3 style={styles.hiddenText}>
              {HIDDEN_MARK}
            </Text>
          </View>
        ) : null}
      </View>
      <MaterialIcons name="chevron-right" size={25} color={value('$darkBlack')} />
    </Pressable>
  );
}

/**
 * Defined outside the component so that the list gets the same function on every render. Just the
 * id travels to the edit screen, not the row's data.
 */
const renderProduct: ListRenderItem<SellerProductRow> = ({ item }) => (
  <SellerProductItem
    item={item}
    onPress={() => NavigationService.navigate('EditProduct', { ProductId: item.ProductId })}
  />
);

/**
 * List keys must be strings and unique across all loaded pages, so a product repeated on two pages
 * would give two rows the same key.
 */
const keyOf = (item: SellerProductRow) => String(item.ProductId);

/**
 * Takes no arguments, so the press event is not passed along as route params.
 */
const openUpload = () => NavigationService.navigate('UploadProduct');

/**
 * Keeps no state of its own: the hook's result goes whole to the list view, with its rows passed
 * separately as the data. The notice is for a load that succeeded with no rows; a failed one
 * offers Retry instead.
 */
export function ProductList() {
  const pages = useSellerProducts();
  return (
    <PagedListView
      pages={pages}
      rows={pages.rows}
      renderItem={renderProduct}
      keyExtractor={keyOf}
      testID="seller-products"
      style={styles.area}
      notice={{
        title: 'You have not added any product yet',
        content: 'Your products will show here',
        label: ' UPLOAD PRODUCT ',
        onPress: openUpload,
      }}
      what="products"
      spinnerColor={value('$primaryColor')}
    />
  );
}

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
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has finished loading. Reading it in a top-level statement further up would
 * throw.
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
  hidden: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  hiddenText: { marginLeft: 4, color: '$fail' },
});
