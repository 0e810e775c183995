// The signed-in user's orders, a page at a time as the list reaches its end; a row
// opens the order's details.
import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { Container } from '../../components/Container';
import { NoticeView } from '../../components/NoticeView';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ViewWithHOCs } from '../../components/ScreenWrappers';
import { NormalText } from '../../components/Text';
import { NavigationService } from '../../core/NavigationService';
import { createStyles, value } from '../../core/theme';
import { OrderListCard } from './components/OrderListCard';
import { amountText, orderDate } from './orderText';
import type { OrderSummary } from './types';
import { useOrderPages } from './useOrderPages';

const renderOrder: ListRenderItem<OrderSummary> = ({ item }) => (
  <OrderListCard
    label={'Invoice No.: ' + item.InvoiceNumber}
    date={'Date: ' + orderDate(item.TransactionDate)}
    orderStatus={'Order Status: ' + item.OrderStatus}
    paymentStatus={'Payment Status: ' + item.PaymentStatus}
    subTotal={'Rs: ' + amountText(item.GrandTotal)}
    onPressItem={() => NavigationService.navigate('OrderDetails', { OrderId: item.OrderId })}
  />
);

const keyOf = (item: OrderSummary, index: number) => String(item.OrderId ?? index);

interface FooterProps {
  pageLoad: boolean;
  pageLimit: boolean;
  pageFailed: boolean;
  onRetry: () => void;
}

/** Under the rows: the next page's spinner, a retry for a page that failed, or nothing at the end. */
function PageFooter({ pageLoad, pageLimit, pageFailed, onRetry }: FooterProps) {
  if (pageFailed) {
    return (
      <View style={styles.failure}>
        <NormalText normalText="More orders could not be loaded." />
        <Pressable onPress={onRetry} accessibilityRole="button" style={styles.retry} hitSlop={6}>
          <NormalText normalText="Retry" normalTextColor={PRIMARY} fontWeight="bold" />
        </Pressable>
      </View>
    );
  }
  if (pageLimit) return null;
  return (
    <View style={styles.spinnerPlace}>
      <ActivityIndicator
        size="large"
        color={PRIMARY}
        animating={pageLoad}
        hidesWhenStopped
        accessibilityLabel={pageLoad ? 'Loading more orders' : undefined}
      />
    </View>
  );
}

export function MyOrder() {
  const pages = useOrderPages();
  const { orderList, pageLoad, pageLimit, pageFailed, retry } = pages;
  const openHome = useCallback(() => NavigationService.navigate('Home'), []);

  return (
    <Container>
      <ScreenHeader navigate="pop" headerText="MY ORDER" />
      <ViewWithHOCs
        style={styles.area}
        isLoading={pages.loading}
        isRequestFail={pages.requestFailed}
        onPressRetry={retry}
      >
        {orderList.length === 0 && pageLimit ? (
          <NoticeView
            title="You have not order anything yet"
            content="Your order will show here"
            label=" START SHOPPING "
            onPress={openHome}
          />
        ) : (
          <FlatList
            testID="order-list"
            data={orderList}
            keyExtractor={keyOf}
            renderItem={renderOrder}
            onEndReached={pages.onEndReached}
            onEndReachedThreshold={0.1}
            ListFooterComponent={
              <PageFooter pageLoad={pageLoad} pageLimit={pageLimit} pageFailed={pageFailed} onRetry={retry} />
            }
          />
        )}
      </ViewWithHOCs>
    </Container>
  );
}

export default MyOrder;

const PRIMARY = value('$primaryColor');

const styles = createStyles({
  area: { flex: 1 },
  spinnerPlace: { paddingVertical: 12, alignItems: 'center', justifyContent: 'center', minHeight: 60 },
  failure: { paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
  retry: {
    marginTop: 8,
    paddingVertical: 8,
    paddingHorizontal: 24,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: '$primaryColor',
  },
});
