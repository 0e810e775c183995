// One product: its pictures, prices, stock and quantity, descriptions and related
// products, with the wishlist and cart buttons at the foot.
import React, { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { NavigationContext, StackActions } from '@react-navigation/native';
import { Container } from '../../components/Container';
import { ScreenHeader } from '../../components/ScreenHeader';
import { NoticeView } from '../../components/NoticeView';
import { ViewWithHOCs } from '../../components/ScreenWrappers';
import { HeaderText, NormalText } from '../../components/Text';
import { shareContent } from '../../components/share';
import { NavigationService } from '../../core/NavigationService';
import { configure } from '../../core/Url';
import { createStyles } from '../../core/theme';
import type { Redirect, ScreenProps } from '../../core/routes';
import { useVariantPicker } from './components/useVariantPicker';
import { FooterButtons } from './details/FooterButtons';
import { ProductDetailView } from './details/ProductDetailView';
import { RelatedRow } from './details/RelatedRow';
import { ShortDescription } from './details/ShortDescription';
import { detailTexts, minimumQuantity, quantityChoices, shareLink } from './details/derive';
import { _notifyWhenAvailable, _notifyWhenPriceDrops } from './details/notify';
import { plainText } from './details/plainText';
import type { ProductDetailData, RelatedProduct } from './details/types';
import { useProductDetails } from './useProductDetails';

export type ProductDetailsProps = ScreenProps<'ProductDetails'>;

/**
 * Exported so that the tests can find the notice by the same text the screen shows.
 */
export const NOT_FOUND_TITLE = 'THIS PRODUCT IS NOT AVAILABLE';
export const NOT_FOUND_NOTE = 'The link may be old or mistyped, or the product is no longer sold.';

/**
 * useProductDetails reads the product by the route's id and reports one of several outcomes:
 * loading, a failed request that can be retried, a product that does not exist, or data. This
 * component turns them into a view and owns what concerns the route, such as sharing and stacking;
 * DetailsBody owns what needs a product.
 */
export function ProductDetails({ route }: ProductDetailsProps) {
  const { ProductId, Name, ProductUrl } = route.params;
  const details = useProductDetails(ProductId);
  const { data, loading } = details;
  // Reading the context directly yields undefined outside a navigator, where the useNavigation
  // hook would throw. Code below must therefore allow for its absence.
  const navigation = useContext(NavigationContext);

  // Once read, the product's own path and name go into the route: the browser's
  // address becomes its share link, and the page title its name.
  const known = data?.ProductDetail;
  // Setting the parameters changes the route and runs this effect again, so the comparison is what
  // ends the cycle. A route opened with the name "Rice" is updated once to "Basmati Rice 5kg", and
  // the next run finds both values equal and stops.
  useEffect(() => {
    if (!known || !navigation) return;
    if (known.ProductUrl === ProductUrl && known.Name === Name) return;
    navigation.setParams({ ProductUrl: known.ProductUrl, Name: known.Name });
  }, [known, navigation, ProductUrl, Name]);

  // Tells the sign-in which product to come back to. The object keeps its identity until the name
  // or id changes, which happens once when the effect above replaces the name.
  const RedirectProps = useMemo<Redirect>(
    () => ({ redirectScreen: 'ProductDetails', Name: Name ?? '', SearchParam: '', ProductId }),
    [Name, ProductId],
  );

  // The share button is in the header even before the product is read, so a press without data
  // does nothing.
  const onPressShare = useCallback(() => {
    if (!data) return;
    // This ProductUrl hides the route's one on purpose of scope: the link is built from the path
    // the server returned, which may differ from the one the screen was opened with.
    const { Name: productName, ProductUrl } = data.ProductDetail;
    const link = shareLink(ProductUrl);
    void shareContent(
      {
        message: 'Check Out - ' + productName + ' ' + link + ' via #' + configure.appName,
        url: link,
        title: configure.appName,
      },
      { dialogTitle: configure.appName, excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'] },
    );
  }, [data]);

  // Each related product stacks a new details screen, so going back returns here as it was.
  const openRelated = useCallback(
    (product: RelatedProduct) => {
      const params = { ProductId: product.ProductId, Name: product.Name };
      // A push adds a screen even when the current one has the same name. Without a navigator in
      // context, the shared service is used instead.
      if (navigation) navigation.dispatch(StackActions.push('ProductDetails', params));
      else NavigationService.navigate('ProductDetails', params);
    },
    [navigation],
  );

  // The title stays empty while loading, so the name of a product read earlier is not shown over a
  // pending one. The body and the not-available notice are both children of the wrapper that
  // handles loading and failure.
  return (
    <Container>
      <ScreenHeader
        navigate="goBack"
        headerText={loading || !data ? '' : data.ProductDetail.Name}
        shareIcon
        onPressShare={onPressShare}
        searchIcon="search"
        cartIcon="shopping-cart"
      />
      <ViewWithHOCs
        style={styles.area}
        isLoading={loading}
        isRequestFail={details.requestFailed}
        onPressRetry={details.retry}
      >
        {data && <DetailsBody data={data} RedirectProps={RedirectProps} onPressRelated={openRelated} />}
        {details.notFound && (
          <NoticeView
            title={NOT_FOUND_TITLE}
            content={NOT_FOUND_NOTE}
            label="GO TO HOME"
            onPress={() => NavigationService.navigate('Home')}
          />
        )}
      </ViewWithHOCs>
    </Container>
  );
}

interface DetailsBodyProps {
  data: ProductDetailData;
  RedirectProps: Redirect;
  onPressRelated: (product: RelatedProduct) => void;
}

/**
 * Rendered only once there is data, so its hooks can rely on a product being present.
 */
function DetailsBody({ data, RedirectProps, onPressRelated }: DetailsBodyProps) {
  const product = data.ProductDetail;
  const { ProductId } = product;
  // Until the shopper chooses, the quantity is the smallest one offered.
  const [chosen, setChosen] = useState<number | null>(null);
  const Quantity = chosen ?? minimumQuantity(product.MinCartQauntity);
  // The hook gets the current quantity on each render, so its handlers act on the latest choice.
  // The picker it returns must be rendered below for the variant sheet to appear.
  const { onPressWishlist, onPressCart, picker } = useVariantPicker(product, Quantity, RedirectProps);

  const texts = detailTexts(product, data.Offer);
  // Starts at the minimum and runs to ten above it, so 2 offers 2 to 12.
  const choices = useMemo(() => quantityChoices(product.MinCartQauntity), [product.MinCartQauntity]);
  const description = useMemo(() => plainText(product.Description), [product.Description]);

  // Serves both the link in the details and the foot button. The choice rests on the displayed
  // stock text, as does the footer's inStock, so rewording "IN STOCK" in detailTexts means
  // changing both comparisons here.
  const onPressNotify = () => {
    if (texts.stock === 'IN STOCK') void _notifyWhenPriceDrops(ProductId);
    else void _notifyWhenAvailable(ProductId);
  };

  const openImage = (image: string) => NavigationService.navigate('FullScreenImage', { image });

  // The footer sits outside the ScrollView and so stays in place while the page scrolls. A short
  // description is skipped for null or undefined but not for an empty string, whereas the long one
  // is skipped when its plain text is empty.
  return (
    <View style={styles.area}>
      <ScrollView style={styles.area}>
        <ProductDetailView
          product={product}
          images={data.Images}
          offer={data.Offer}
          texts={texts}
          quantity={Quantity}
          quantityChoices={choices}
          onChangeQuantity={setChosen}
          onPressImage={openImage}
          onPressNotify={onPressNotify}
        />
        {product.ShortDescription !== null && product.ShortDescription !== undefined && (
          <ShortDescription text={product.ShortDescription} />
        )}
        {description !== '' && (
          <View style={styles.description}>
            <HeaderText headerText="DESCRIPTION" />
            <NormalText normalText={description} textAlign="justify" />
          </View>
        )}
        <RelatedRow heading="PEOPLE ALSO BUY" products={data.CrossSells ?? []} onPressProduct={onPressRelated} />
        <RelatedRow heading="SIMILAR PRODUCTS" products={data.UpSells ?? []} onPressProduct={onPressRelated} />
      </ScrollView>
      <FooterButtons
        inStock={texts.stock === 'IN STOCK'}
        onPressWishlist={onPressWishlist}
        onPressCart={onPressCart}
        onPressNotify={onPressNotify}
      />
      {picker}
    </View>
  );
}

export default ProductDetails;

/**
 * Declared after the components that use it, which works because they read it while rendering,
 * after the module has loaded.
 */
const styles = createStyles({
  area: { flex: 1 },
  description: { paddingHorizontal: 10, paddingVertical: 8, borderTopWidth: 1, borderColor: '$borderColor' },
});
