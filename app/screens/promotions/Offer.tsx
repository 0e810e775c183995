// One offer: its banner and its products, and under them a row of every running
// offer, each of which opens its own offer screen on top of this one.
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { usePageWidths } from '../../components/usePageWidths';
import type { ListRenderItem } from 'react-native';
import { Container } from '../../components/Container';
import { ScreenHeader } from '../../components/ScreenHeader';
import { createStyles } from '../../core/theme';
import { BannerCard } from '../catalogue/components/BannerCard';
import { Picture } from '../catalogue/components/Picture';
import type { RunningOffer } from './offerTypes';
import { PromotionProducts } from './offers/PromotionProducts';
import type { ScreenProps } from '../../core/routes';
import { usePromotionScreen } from './offers/usePromotionScreen';
import type { PromotionScreenSource } from './offers/usePromotionScreen';

export type OfferProps = ScreenProps<'Offer'>;

const offerKey = (item: RunningOffer, index: number) => index + ':' + item.OfferId;

const OFFERS: PromotionScreenSource<'GetOfferById', 'GetRunningOffer'> = {
  route: 'Offer',
  recordEndpoint: 'GetOfferById',
  listEndpoint: 'GetRunningOffer',
  paramsOf: (offer) => ({ Id: offer.OfferId, Name: offer.Title }),
};

/** The card cover's usual height. */
const COVER_HEIGHT = 195;
const COVER_MARGIN = 8;

function OfferCover({ path }: { path?: string | null }) {
  const width = usePageWidths().content;
  return (
    <View style={styles.cover}>
      <Picture path={path} width={width - 2 * COVER_MARGIN} height={COVER_HEIGHT} accessibilityLabel="Offer banner" />
    </View>
  );
}

export function Offer({ route }: OfferProps) {
  const { Name, page, open, redirect } = usePromotionScreen(route.params, OFFERS);

  const renderOffer = useCallback<ListRenderItem<RunningOffer>>(
    ({ item }) => <BannerCard source={item.BannerImage} normalText={item.Title} onPressItem={() => open(item)} />,
    [open],
  );

  const offer = page.record;
  const products = offer && Array.isArray(offer.OfferProducts) ? offer.OfferProducts : [];

  return (
    <Container>
      <ScreenHeader navigate="goBack" headerText={Name} searchIcon="search" cartIcon="shopping-cart" />
      <PromotionProducts
        testID="offer-list"
        page={page}
        products={products}
        redirect={redirect}
        header={offer ? <OfferCover path={offer.BannerImage} /> : null}
        emptyText={offer ? 'There are no products in this offer' : page.missingMessage || 'This offer is not available'}
        more={offer ? { testID: 'more-offer', title: 'MORE OFFER', keyOf: offerKey, renderItem: renderOffer } : null}
      />
    </Container>
  );
}

export default Offer;

const styles = createStyles({
  cover: {
    margin: COVER_MARGIN,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '$backgroundColor',
  },
});
