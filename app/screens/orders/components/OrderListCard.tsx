// One order of the order list: invoice, date and states on the left, the amount on the right.
import React from 'react';
import { Pressable, View } from 'react-native';
import { LineGap, NormalText } from '../../../components/Text';
import { createStyles } from '../../../core/theme';

export interface OrderListCardProps {
  label: string;
  date: string;
  orderStatus: string;
  paymentStatus: string;
  subTotal: string;
  onPressItem: () => void;
}

export function OrderListCard({ label, date, orderStatus, paymentStatus, subTotal, onPressItem }: OrderListCardProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPressItem}
      accessibilityRole="button"
      // Read as one control, named by every line it shows: the invoice first.
      accessibilityLabel={[label, date, orderStatus, paymentStatus, subTotal].join(', ')}
    >
      <View style={styles.left}>
        <NormalText normalText={label} fontWeight="500" />
        <LineGap />
        <NormalText normalText={date} numberOfLines={1} />
        <LineGap />
        <NormalText normalText={orderStatus} numberOfLines={1} />
        <LineGap />
        <NormalText normalText={paymentStatus} numberOfLines={1} />
      </View>
      <LineGap />
      <NormalText normalText={subTotal} fontWeight="500" />
    </Pressable>
  );
}

const styles = createStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: '$colorWhite',
    borderBottomWidth: 1,
    borderColor: '$borderColor',
  },
  left: { flex: 1, marginRight: 10 },
});
