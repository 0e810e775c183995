// The top of the details page: pictures, name, brand, prices and offer, stock and
// quantity, shipping, views and the notify link. On a wide page the pictures stand
// beside the texts, on a short one they are kept low, so the name and the price
// show without scrolling.
import React from 'react';
import { Pressable, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BaseText, HeaderText, NormalText } from '../../../components/Text';
import { usePageWidths } from '../../../components/usePageWidths';
import { DeviceInfo } from '../../../core/DeviceInfo';
import { createStyles, isSideBySide, value } from '../../../core/theme';
import { brandLine } from '../components/cardName';
import { Picture } from '../components/Picture';
import { PictureSlider } from './PictureSlider';
import { QuantityControl } from './QuantityControl';
import type { DetailTexts } from './derive';
import type { DetailOffer, PictureRecord, ProductDetailRecord } from './types';

export interface ProductDetailViewProps {
  product: ProductDetailRecord;
  images: PictureRecord[] | null;
  offer: DetailOffer | null;
  texts: DetailTexts;
  quantity: number;
  quantityChoices: number[];
  onChangeQuantity: (quantity: number) => void;
  onPressImage: (address: string) => void;
  onPressNotify: () => void;
}

export function ProductDetailView({
  product,
  images,
  offer,
  texts,
  quantity,
  quantityChoices,
  onChangeQuantity,
  onPressImage,
  onPressNotify,
}: ProductDetailViewProps) {
  const { content } = usePageWidths();
  const { height: windowHeight } = useWindowDimensions();
  const beside = isSideBySide(content);
  const { width: pictureWidth, height: pictureHeight } = pictureArea(content, windowHeight, DeviceInfo.isTablet);
  // What the texts have across: the promotion picture takes two thirds of it.
  const width = beside ? content - pictureWidth : content;
  const byBrand = brandLine('by ', product.BrandName);
  const shipping = product.ShippingDays !== null && product.ShippingDays !== undefined && product.ShippingDays !== 0;
  return (
    <View style={beside ? styles.beside : undefined}>
      <PictureSlider images={images} width={pictureWidth} height={pictureHeight} onPressImage={onPressImage} />
      <View style={beside ? [styles.body, styles.besideBody] : styles.body}>
        <HeaderText headerText={product.Name} numberOfLines={2} accessibilityRole="header" />
        <View style={styles.spread}>
          {/* Without a brand the SKU keeps its place on the right. */}
          {byBrand !== null ? <BaseText baseText={byBrand} baseTextColor={SECONDARY} /> : <View />}
          <BaseText baseText={'SKU: ' + product.SKU} />
        </View>
        {texts.oldPrice !== null && (
          <View style={styles.row}>
            <NormalText normalText="MRP" marginRight={6} />
            <NormalText normalText={texts.oldPrice} textDecorationLine="line-through" normalTextColor={LIGHT} />
            <BaseText baseText={texts.taxNote} />
          </View>
        )}
        <View style={styles.row}>
          <NormalText normalText="Our Price " />
          <NormalText normalText={texts.ourPrice} fontWeight="bold" />
        </View>
        {offer !== null && (
          <View style={styles.centred}>
            <NormalText normalText={offer.Title} textAlign="center" />
            {offer.PromoImage ? <Picture path={offer.PromoImage} width={(width * 2) / 3} height={60} /> : null}
          </View>
        )}
        {texts.offerPrice !== null && (
          <NormalText normalText={texts.offerPrice} textAlign="center" normalTextColor={PRIMARY} fontWeight="bold" />
        )}
        {texts.totalSavings !== null && <NormalText normalText={texts.totalSavings} normalTextColor={SUCCESS} />}
        <View style={styles.spread}>
          <NormalText
            normalText={texts.stock}
            normalTextColor={texts.stock === 'IN STOCK' ? SUCCESS : FAIL}
            fontWeight="bold"
          />
          <View style={styles.row}>
            <NormalText normalText="Quantity  " />
            <QuantityControl
              productName={product.Name}
              choices={quantityChoices}
              quantity={quantity}
              onChange={onChangeQuantity}
            />
          </View>
        </View>
        {shipping && (
          <View style={styles.row}>
            <NormalText normalText={'Ships in ' + String(product.ShippingDays)} />
            <NormalText normalText=" Days" marginRight={6} />
            <MaterialIcons name="local-shipping" size={20} color={LIGHT} />
          </View>
        )}
        <View style={styles.spread}>
          <BaseText baseText={'Viewed: ' + String(product.TotalViewed) + ' times'} />
          <Pressable onPress={onPressNotify} accessibilityRole="link" hitSlop={6}>
            <BaseText baseText={texts.notify} textDecorationLine="underline" baseTextColor={PRIMARY} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const PRIMARY = value('$primaryDark');
const SECONDARY = value('$secondaryDark');
const LIGHT = value('$lightBlack');
const SUCCESS = value('$successDark');
const FAIL = value('$failDark');

const MAX_BESIDE_PICTURE = 540;
/** The header, the foot buttons and the name and price lines under the picture. */
const ROOM_UNDER_PICTURE = 230;
const MIN_PICTURE_HEIGHT = 120;

/**
 * The picture area: beside the texts on a wide page; above them, the page's width
 * across and as high (half of it on a tablet), but never so high that the name and
 * the price fall below the first screen, as on a short window or a zoomed page.
 */
export function pictureArea(content: number, windowHeight: number, isTablet: boolean) {
  if (isSideBySide(content)) {
    const side = Math.min(Math.floor(content * 0.45), MAX_BESIDE_PICTURE);
    return { width: side, height: side };
  }
  const natural = isTablet ? content / 2 : content;
  const cap = Math.max(MIN_PICTURE_HEIGHT, windowHeight - ROOM_UNDER_PICTURE);
  return { width: content, height: Math.min(natural, cap) };
}

const styles = createStyles({
  beside: { flexDirection: 'row', alignItems: 'flex-start' },
  besideBody: { flex: 1, paddingHorizontal: 24 },
  body: { paddingHorizontal: 10, paddingVertical: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginVertical: 2 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 4 },
  centred: { alignItems: 'center', marginVertical: 4 },
});
