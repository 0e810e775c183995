// One collection: its name, picture and description above its products, and
// under them a row of every active collection, each opening its own screen on top.
import React, { useCallback, useContext, useMemo } from 'react';
import { FlatList, View, useWindowDimensions } from 'react-native';
import type { ComponentType } from 'react';
import type { FlatListProps, ListRenderItem } from 'react-native';
import { NavigationContext, StackActions } from '@react-navigation/native';
import { Container } from '../../components/Container';
import { ScreenHeader } from '../../components/ScreenHeader';
import { withScreenStates } from '../../components/ScreenWrappers';
import { BaseText, HeaderText } from '../../components/Text';
import { Url } from '../../core/Url';
import { createStyles, value } from '../../core/theme';
import { ImageTile } from '../catalogue/components/ImageTile';
import { Picture } from '../catalogue/components/Picture';
import { ProductCard } from '../catalogue/components/ProductCard';
import { NoProducts } from '../catalogue/components/ProductGrid';
import type { Collection as CollectionItem, CollectionRecord, ProductCardRecord } from './offerTypes';
import { MoreRow } from './offers/MoreRow';
import { promotionAddress, promotionId, promotionRedirect } from './offers/promotionRoute';
import type { PromotionParams } from './offers/promotionRoute';
import { usePromotionPage } from './offers/usePromotionPage';

export interface CollectionProps {
  route: { params?: PromotionParams };
}

const CollectionList = withScreenStates(FlatList as ComponentType<FlatListProps<ProductCardRecord>>);

const productKey = (item: ProductCardRecord, index: number) => index + ':' + item.ProductId;
const collectionKey = (item: CollectionItem, index: number) => index + ':' + item.CollectionId;

function CollectionIntro({ name, record }: { name: string; record: CollectionRecord }) {
  const side = Math.floor(useWindowDimensions().width / 5);
  return (
    <View style={styles.intro}>
      <HeaderText headerText={name} headerTextColor={PRIMARY} textAlign="center" accessibilityRole="header" />
      <View style={styles.introRow}>
        <View style={styles.introPicture}>
          <Picture path={record.BaseImage} width={side} height={side} style={{ borderRadius: side / 2 }} />
        </View>
        <View style={styles.introText}>
          <BaseText baseText={record.Description ?? ''} />
        </View>
      </View>
    </View>
  );
}

export function Collection({ route }: CollectionProps) {
  const params = route.params;
  const Name = params?.Name ?? '';
  const Id = promotionId(params);
  const page = usePromotionPage(
    'GetCollectionById',
    promotionAddress(Url.GetCollectionById, Id),
    'GetCollectionList',
    'Collection',
  );
  const navigation = useContext(NavigationContext);
  const redirect = useMemo(() => promotionRedirect('Collection', Name, Id), [Name, Id]);

  // A new screen every time: going back returns here as it was.
  const openCollection = useCallback(
    (item: CollectionItem) =>
      navigation?.dispatch(StackActions.push('Collection', { Id: item.CollectionId, Name: item.CollectionName })),
    [navigation],
  );

  const renderProduct = useCallback<ListRenderItem<ProductCardRecord>>(
    ({ item }) => <ProductCard item={item} RedirectProps={redirect} />,
    [redirect],
  );
  const renderCollection = useCallback<ListRenderItem<CollectionItem>>(
    ({ item }) => (
      <ImageTile source={item.BaseImage} normalText={item.CollectionName} onPressItem={() => openCollection(item)} />
    ),
    [openCollection],
  );

  const collection = page.record;
  const products = collection && Array.isArray(collection.Products) ? collection.Products : [];

  return (
    <Container>
      <ScreenHeader navigate="goBack" headerText="Collection" searchIcon="search" cartIcon="shopping-cart" />
      <CollectionList
        testID="collection-list"
        isLoading={page.loading}
        isRequestFail={page.requestFailed}
        onPressRetry={page.retry}
        style={styles.page}
        data={products}
        numColumns={2}
        keyExtractor={productKey}
        renderItem={renderProduct}
        ListHeaderComponent={collection ? <CollectionIntro name={Name} record={collection} /> : null}
        ListEmptyComponent={
          <NoProducts
            normalText={
              collection
                ? 'There are no products in this collection'
                : page.missingMessage || 'This collection is not available'
            }
          />
        }
        ListFooterComponent={
          collection && page.list ? (
            <MoreRow
              testID="more-collection"
              title="VIEW MORE COLLECTION"
              data={page.list}
              keyOf={collectionKey}
              renderItem={renderCollection}
            />
          ) : null
        }
      />
    </Container>
  );
}

export default Collection;

const PRIMARY = value('$primaryColor');

const styles = createStyles({
  page: { flex: 1, backgroundColor: '$secondaryBackgroundColor' },
  intro: { alignItems: 'center', padding: 10 },
  introRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  introPicture: { flex: 1, alignItems: 'center' },
  introText: { flex: 3, paddingLeft: 8 },
});
