// One collection: its name, picture and description above its products, and
// under them a row of every active collection, each opening its own screen on top.
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { usePageWidths } from '../../components/usePageWidths';
import type { ListRenderItem } from 'react-native';
import { Container } from '../../components/Container';
import { ScreenHeader } from '../../components/ScreenHeader';
import { BaseText, HeaderText } from '../../components/Text';
import { createStyles, value } from '../../core/theme';
import { ImageTile } from '../catalogue/components/ImageTile';
import { Picture } from '../catalogue/components/Picture';
import type { Collection as CollectionItem, CollectionRecord } from './offerTypes';
import { PromotionProducts } from './offers/PromotionProducts';
import type { ScreenProps } from '../../core/routes';
import { usePromotionScreen } from './offers/usePromotionScreen';
import type { PromotionScreenSource } from './offers/usePromotionScreen';

export type CollectionProps = ScreenProps<'Collection'>;

const collectionKey = (item: CollectionItem, index: number) => index + ':' + item.CollectionId;

const COLLECTIONS: PromotionScreenSource<'GetCollectionById', 'GetCollectionList'> = {
  route: 'Collection',
  recordEndpoint: 'GetCollectionById',
  listEndpoint: 'GetCollectionList',
  paramsOf: (item) => ({ Id: item.CollectionId, Name: item.CollectionName }),
};

function CollectionIntro({ name, record }: { name: string; record: CollectionRecord }) {
  const side = Math.floor(usePageWidths().content / 5);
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
  const { Name, page, open, redirect } = usePromotionScreen(route.params, COLLECTIONS);

  const renderCollection = useCallback<ListRenderItem<CollectionItem>>(
    ({ item }) => <ImageTile source={item.BaseImage} normalText={item.CollectionName} onPressItem={() => open(item)} />,
    [open],
  );

  const collection = page.record;
  const products = collection && Array.isArray(collection.Products) ? collection.Products : [];

  return (
    <Container>
      <ScreenHeader navigate="goBack" headerText="Collection" searchIcon="search" cartIcon="shopping-cart" />
      <PromotionProducts
        testID="collection-list"
        page={page}
        products={products}
        redirect={redirect}
        header={collection ? <CollectionIntro name={Name} record={collection} /> : null}
        emptyText={
          collection
            ? 'There are no products in this collection'
            : page.missingMessage || 'This collection is not available'
        }
        more={
          collection
            ? {
                testID: 'more-collection',
                title: 'VIEW MORE COLLECTION',
                keyOf: collectionKey,
                renderItem: renderCollection,
              }
            : null
        }
      />
    </Container>
  );
}

export default Collection;

const PRIMARY = value('$primaryDark');

const styles = createStyles({
  intro: { alignItems: 'center', padding: 10 },
  introRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  introPicture: { flex: 1, alignItems: 'center' },
  introText: { flex: 3, paddingLeft: 8 },
});
