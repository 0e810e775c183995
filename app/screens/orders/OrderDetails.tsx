// One order: its state, payment method, items and totals, with the ways to cancel
// the order and to return an item.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { Container } from '../../components/Container';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScrollViewWithHOCs } from '../../components/ScreenWrappers';
import { Api } from '../../core/Api';
import { type DataOf, readAnswer } from '../../core/answers';
import { NavigationService } from '../../core/NavigationService';
import { Toast } from '../../core/messages';
import { createStyles } from '../../core/theme';
import { Url, imageUrl } from '../../core/Url';
import type { RouteParams, ScreenProps } from '../../core/routes';
import { List } from './components/List';
import { OrderCard } from './components/OrderCard';
import { amountText, orderDate, orderStatusText, paymentMethodText } from './orderText';
import type { OrderDetailsData, OrderItem } from './types';

export type OrderDetailsProps = ScreenProps<'OrderDetails'>;

/**
 * Reduces the answer's data to what the screen uses. Missing data gives undefined, which load
 * treats as a failed read, while a missing item list becomes an empty one so that the drawing code
 * can map over it.
 */
function detailsOf(data: DataOf<'GetOrderDetails'>): OrderDetailsData | undefined {
  if (!data) return undefined;
  return { Order: data.Order, OrderItems: data.OrderItems ?? [] };
}

/** Reads the order once; a failed read can be asked for again. */
function useOrderDetails(OrderId: RouteParams['OrderDetails']['OrderId'] | undefined) {
  const [orderDetails, setOrderDetails] = useState<OrderDetailsData | undefined>(undefined);
  // Starts true so the first render already shows the spinner, before the effect has sent the
  // request.
  const [Loading, setLoading] = useState(true);
  const [requestFailed, setRequestFailed] = useState(false);
  // Tells a finished request whether the screen is still there; a ref, since changing it should
  // not cause a render.
  const alive = useRef(true);

  // Serves both the first read and the retry. It resets the flags, asks the server, then either
  // stores the order or marks the request as failed; its identity changes with OrderId, which is
  // what makes the effect read again.
  const load = useCallback(async () => {
    setLoading(true);
    setRequestFailed(false);
    // Without an id nothing is sent. The answer stays undefined and takes the same path as a
    // failed read, so the screen ends in the retry state instead of loading on.
    const answer =
      OrderId === undefined
        ? undefined
        : readAnswer('GetOrderDetails', await Api.getData(Url.GetOrderDetails + OrderId));
    // The screen may have been left during the await; the answer is then dropped, with no state
    // change and no toast.
    if (!alive.current) return;
    // An accepted answer can still lack data, so success is judged by the details and not by the
    // answer's kind alone.
    const details = answer?.kind === 'accepted' ? detailsOf(answer.Data) : undefined;
    if (details) setOrderDetails(details);
    else {
      console.log('Order details of ' + String(OrderId) + ' not read');
      // A refusal (another user's order, an unknown number) says why in its own words.
      if (answer?.kind === 'refused' && answer.Message) Toast.Failed(answer.Message, 'ok');
      // Set for every failure, whereas the toast needs a refusal with a non-empty message; a lost
      // connection shows the retry without a toast.
      setRequestFailed(true);
    }
    // Reached after success and failure alike, so either outcome ends the spinner.
    setLoading(false);
  }, [OrderId]);

  useEffect(() => {
    // Set again on every run because the cleanup of an earlier run has cleared it; otherwise the
    // answer to the new request would be dropped.
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  return { orderDetails, Loading, requestFailed, retry: load };
}

export function OrderDetails({ route }: OrderDetailsProps) {
  // A route without params gives an undefined id, which the hook turns into a failed read.
  const { orderDetails, Loading, requestFailed, retry } = useOrderDetails(route.params?.OrderId);
  const Order = orderDetails?.Order;

  const cancelOrder = () => {
    // Offered in every state of the order: the server decides whether it can still go.
    if (!Order) return;
    // The cancel form gets the state as words, not as its number: an order in state 4 is passed on
    // as "Delivered".
    NavigationService.navigate('CancelOrder', {
      orderData: {
        OrderId: Order.OrderId,
        InvoiceNumber: Order.InvoiceNumber,
        OrderStatus: orderStatusText(Order.OrderStatusId),
      },
    });
  };

  // Combines the pressed item with the order around it: product and quantity come from the item,
  // the invoice number from the order, and the order's id is used when the item carries none. The
  // quantity passed is the ordered one, which the return form takes as its upper limit.
  const returnItem = (item: OrderItem) => {
    if (!Order) return;
    NavigationService.navigate('ReturnOrder', {
      orderData: {
        OrderId: item.OrderId ?? Order.OrderId,
        ProductId: item.ProductId,
        Quantity: item.Quantity,
        InvoiceNumber: Order.InvoiceNumber,
      },
    });
  };

  return (
    <Container>
      <ScreenHeader
        navigate="goBack"
        headerText="ORDER DETAILS"
        RightText="Cancel Order"
        onPressRightText={cancelOrder}
      />
      <ScrollViewWithHOCs
        style={styles.area}
        contentContainerStyle={styles.content}
        isLoading={Loading}
        isRequestFail={requestFailed}
        onPressRetry={() => void retry()}
      >
        {Order && orderDetails ? (
          <>
            <View style={styles.block}>
              <List label="Order at:" text={orderDate(Order.TransactionDate)} />
              <List label="Invoice Number:" text={Order.InvoiceNumber} />
              <List label="Order status:" text={orderStatusText(Order.OrderStatusId)} />
              <List label="Payment Method:" text={paymentMethodText(Order.PaymentGatewayName)} />
            </View>
            {orderDetails.OrderItems.map((item, index) => {
              // When no address results, the card is given null as its source rather than an
              // object with an empty uri.
              const uri = imageUrl(item.BaseImage);
              return (
                <OrderCard
                  key={String(item.ProductId) + '#' + index}
                  source={uri ? { uri } : null}
                  itemName={item.Name}
                  price={'Rs. ' + amountText(item.OrderItemPrice)}
                  onPressItem={() => NavigationService.navigate('ProductDetails', { ProductId: item.ProductId })}
                  returnItem={() => returnItem(item)}
                />
              );
            })}
            <View style={[styles.block, styles.totals]}>
              <List spaceBetween label="Total Products:" text={'Rs. ' + amountText(Order.SubTotal)} />
              <List spaceBetween label="Shipping :" text={'Rs. ' + amountText(Order.ShippingCost)} />
              <List spaceBetween label="Taxs:" text={'Rs. ' + amountText(Order.TaxTotal)} />
            </View>
            <View style={styles.block}>
              <List spaceBetween label="Grand Total:" text={'Rs. ' + amountText(Order.GrandTotal)} />
            </View>
          </>
        ) : null}
      </ScrollViewWithHOCs>
    </Container>
  );
}

export default OrderDetails;

const styles = createStyles({
  area: { flex: 1 },
  content: { paddingHorizontal: 10, paddingBottom: 20 },
  block: { paddingVertical: 10 },
  totals: {
    marginTop: 10,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '$borderColor',
  },
});
