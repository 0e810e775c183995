// One offer: its banner and its products, and under them a row of every running
// offer, each of which opens its own offer screen on top of this one.
import React, { useCallback, useContext, useMemo } from 'react';
import { FlatList, View, useWindowDimensions } from 'react-native';
import type { ComponentType } from 'react';
import type { FlatListProps, ListRenderItem } from 'react-native';
import { NavigationContext, StackActions } from '@react-navigation/native';
import { Container } from '../../components/Container';
import { ScreenHeader } from '../../components/ScreenHeader';
import { withScreenStates } from '../../components/ScreenWrappers';
import { Url } from '../../core/Url';
import { createStyles } from '../../core/theme';
import { BannerCard } from '../catalogue/components/BannerCard';
import { Picture } from '../catalogue/components/Picture';
import { ProductCard } from '../catalogue/components/ProductCard';
import { NoProducts } from '../catalogue/components/ProductGrid';
import type { ProductCardRecord, RunningOffer } from './offerTypes';
import { MoreRow } from './offers/MoreRow';
import { promotionAddress, promotionId, promotionRedirect } from './offers/promotionRoute';
import type { PromotionParams } from './offers/promotionRoute';
import { usePromotionPage } from './offers/usePromotionPage';

export interface OfferProps {
  route: { params?: PromotionParams };
}

const OfferList = withScreenStates(FlatList as ComponentType<FlatListProps<ProductCardRecord>>);

const productKey = (item: ProductCardRecord, index: number) => index + ':' + item.ProductId;
const offerKey = (item: RunningOffer, index: number) => index + ':' + item.OfferId;

/** The card cover's usual height. */
const COVER_HEIGHT = 195;
const COVER_MARGIN = 8;

function OfferCover({ path }: { path?: string | null }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.cover}>
      <Picture path={path} width={width - 2 * COVER_MARGIN} height={COVER_HEIGHT} accessibilityLabel="Offer banner" />
    </View>
  );
}

export function Offer({ route }: OfferProps) {
  const params = route.params;
  const Name = params?.Name ?? '';
  const Id = promotionId(params);
  const page = usePromotionPage('GetOfferById', promotionAddress(Url.GetOfferById, Id), 'GetRunningOffer', 'Offer');
  const navigation = useContext(NavigationContext);
  const redirect = useMemo(() => promotionRedirect('Offer', Name, Id), [Name, Id]);

  // A new screen every time, the offer on screen included: going back returns here.
  const openOffer = useCallback(
    (offer: RunningOffer) => navigation?.dispatch(StackActions.push('Offer', { Id: offer.OfferId, Name: offer.Title })),
    [navigation],
  );

  const renderProduct = useCallback<ListRenderItem<ProductCardRecord>>(
    ({ item }) => <ProductCard item={item} RedirectProps={redirect} />,
    [redirect],
  );
  const renderOffer = useCallback<ListRenderItem<RunningOffer>>(
    ({ item }) => <BannerCard source={item.BannerImage} normalText={item.Title} onPressItem={() => openOffer(item)} />,
    [openOffer],
  );

  const offer = page.record;
  const products = offer && Array.isArray(offer.OfferProducts) ? offer.OfferProducts : [];

  return (
    <Container>
      <ScreenHeader navigate="goBack" headerText={Name} searchIcon="search" cartIcon="shopping-cart" />
      <OfferList
        testID="offer-list"
        isLoading={page.loading}
        isRequestFail={page.requestFailed}
        onPressRetry={page.retry}
        style={styles.page}
        data={products}
        numColumns={2}
        keyExtractor={productKey}
        renderItem={renderProduct}
        ListHeaderComponent={offer ? <OfferCover path={offer.BannerImage} /> : null}
        ListEmptyComponent={
          <NoProducts
            normalText={
              offer ? 'There are no products in this offer' : page.missingMessage || 'This offer is not available'
            }
          />
        }
        ListFooterComponent={
          offer && page.list ? (
            <MoreRow
              testID="more-offer"
              title="MORE OFFER"
              data={page.list}
              keyOf={offerKey}
              renderItem={renderOffer}
            />
          ) : null
        }
      />
    </Container>
  );
}

export default Offer;

const styles = createStyles({
  page: { flex: 1, backgroundColor: '$secondaryBackgroundColor' },
  cover: {
    margin: COVER_MARGIN,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '$backgroundColor',
  },
});
