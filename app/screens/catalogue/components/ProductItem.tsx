// A product in the home page's grids: three a row on a phone, one more than the
// product lists' columns on any window.
import React from 'react';
import { View } from 'react-native';
import { BaseText, LineGap, NormalText } from '../../../components/Text';
import { usePageWidths } from '../../../components/usePageWidths';
import { createStyles, value } from '../../../core/theme';
import { itemPriceLines } from '../prices';
import type { Product } from '../types';
import { CardFrame } from './CardFrame';
import { cardName, stockLine } from './cardName';
import { Picture } from './Picture';

export interface ProductItemProps {
  item: Product;
  onPressItem?: () => void;
}

/** The home grids' columns: denser than the product lists, as their cards are smaller. */
export const homeGridColumns = (listColumns: number) => listColumns + 1;

const PADDING = 5;

function ProductItemView({ item, onPressItem }: ProductItemProps) {
  const { content, columns } = usePageWidths();
  const width = Math.floor(content / homeGridColumns(columns));
  const pictureSize = width - 2 * PADDING;
  const lines = itemPriceLines(item);
  const stock = stockLine(item);
  const label = cardName([item.Name, lines.price, lines.listPrice, lines.offer, lines.saving, stock]);
  return (
    <CardFrame width={width} padding={PADDING} label={label} onPress={onPressItem}>
      <Picture path={item.BaseImage} width={pictureSize} height={pictureSize} />
      <NormalText normalText={item.Name} numberOfLines={1} />
      <LineGap />
      <View style={styles.line}>
        <BaseText baseText={lines.price} />
        {lines.listPrice !== null && (
          <BaseText baseText={lines.listPrice} textDecorationLine="line-through" baseTextColor={LIGHT} />
        )}
      </View>
      <LineGap />
      {lines.offer !== null && <BaseText baseText={lines.offer} baseTextColor={PRIMARY} />}
      <LineGap />
      {lines.saving !== null && <BaseText baseText={lines.saving} />}
      {stock !== null && <BaseText baseText={stock} baseTextColor={FAIL} fontWeight="bold" />}
    </CardFrame>
  );
}

/** The grids grow page by page; an item redraws only when its product changes. */
export const ProductItem = React.memo(ProductItemView);
ProductItem.displayName = 'ProductItem';

const PRIMARY = value('$primaryDark');
const LIGHT = value('$lightBlack');
const FAIL = value('$failDark');

const styles = createStyles({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
