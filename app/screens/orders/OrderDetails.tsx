// One order: its state, payment method, items and totals, with the ways to cancel
// the order and to return an item where its state allows them. A visitor is asked
// to sign in, and comes back to the order afterwards.
import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { Container } from '../../components/Container';
import { ScreenHeader } from '../../components/ScreenHeader';
import { NoticeView } from '../../components/NoticeView';
import { ScrollViewWithHOCs } from '../../components/ScreenWrappers';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import { Api } from '../../core/Api';
import { type DataOf, readAnswer } from '../../core/answers';
import { NavigationService } from '../../core/NavigationService';
import { Toast } from '../../core/messages';
import { createStyles } from '../../core/theme';
import { Url, imageUrl } from '../../core/Url';
import type { Identifier, Redirect, ScreenProps } from '../../core/routes';
import { List } from './components/List';
import { OrderCard } from './components/OrderCard';
import { canCancel, canReturn } from './orderActions';
import { amountText, orderDate, orderStatusText, paymentMethodText, variantText } from './orderText';
import type { OrderDetailsData, OrderItem, OrderRecord } from './types';
import { useShownAgain } from './useShownAgain';
import { useSignedIn } from './useSignedIn';

export type OrderDetailsProps = ScreenProps<'OrderDetails'>;

/** What the screen hands the sign-in, so that the order opens again afterwards. */
interface OrderQuery {
  OrderId: Identifier;
}

const isIdentifier = (value: unknown): value is Identifier =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

/**
 * The sign-in brings the shopper back with `SearchParam` only, so a visitor's
 * screen keeps the order's number there, and it is looked for there too.
 */
function orderIdOf(params: (Partial<OrderDetailsProps['route']['params']> & Redirect) | undefined) {
  if (isIdentifier(params?.OrderId)) return params.OrderId;
  const kept = params?.SearchParam;
  const OrderId = typeof kept === 'object' && kept !== null ? (kept as Partial<OrderQuery>).OrderId : undefined;
  return isIdentifier(OrderId) ? OrderId : undefined;
}

/** The server's answer to a caller who must sign in first. */
const SIGN_IN_FIRST = 401;

/**
 * Reduces the answer's data to what the screen uses. Missing data gives undefined, which load
 * treats as a failed read, while a missing item list becomes an empty one so that the drawing code
 * can map over it.
 */
function detailsOf(data: DataOf<'GetOrderDetails'>): OrderDetailsData | undefined {
  if (!data) return undefined;
  return { Order: data.Order, OrderItems: data.OrderItems ?? [] };
}

/**
 * Reads the order when it first shows, and again, quietly, whenever it comes back
 * into view; a failed read can be asked for again.
 */
function useOrderDetails(OrderId: Identifier | undefined) {
  const [orderDetails, setOrderDetails] = useState<OrderDetailsData | undefined>(undefined);
  const [Loading, setLoading] = useState(true);
  const [requestFailed, setRequestFailed] = useState(false);
  const [signInAgain, setSignInAgain] = useState(false);
  const alive = useRef(true);
  const shown = useRef(false);
  const latestRead = useRef(0);

  const load = useCallback(
    async (quietly: boolean) => {
      const read = ++latestRead.current;
      if (!quietly) {
        setLoading(true);
        setRequestFailed(false);
      }
      const answer =
        OrderId === undefined
          ? undefined
          : readAnswer('GetOrderDetails', await Api.getData(Url.GetOrderDetails + OrderId));
      if (!alive.current || read !== latestRead.current) return;
      const details = answer?.kind === 'accepted' ? detailsOf(answer.Data) : undefined;
      if (details) {
        shown.current = true;
        setOrderDetails(details);
        setRequestFailed(false);
      } else if (answer?.kind === 'refused' && answer.Code === SIGN_IN_FIRST) {
        // A session the server no longer knows is asked to sign in again, not to retry.
        setSignInAgain(true);
      } else {
        console.log('Order details of ' + String(OrderId) + ' not read');
        // A re-read that fails keeps the order shown rather than blanking the page.
        if (!quietly || !shown.current) {
          // A refusal (another user's order, an unknown number) says why in its own words.
          if (answer?.kind === 'refused' && answer.Message) Toast.Failed(answer.Message, 'ok');
          setRequestFailed(true);
        }
      }
      setLoading(false);
    },
    [OrderId],
  );

  useEffect(() => {
    alive.current = true;
    void load(false);
    return () => {
      alive.current = false;
    };
  }, [load]);

  useShownAgain(useCallback(() => void load(true), [load]));

  return { orderDetails, Loading, requestFailed, signInAgain, retry: () => void load(false) };
}

export function OrderDetails(props: OrderDetailsProps) {
  const signedIn = useSignedIn();
  const OrderId = orderIdOf(props.route.params);
  const routeOrderId = props.route.params?.OrderId;
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    // Back from the sign-in the number came in the kept record: put it where the
    // screen's address is made from, so the address names the order again.
    if (OrderId !== undefined && !isIdentifier(routeOrderId)) navigation?.setParams({ OrderId });
  }, [OrderId, routeOrderId, navigation]);
  if (signedIn === undefined) {
    return (
      <Container>
        <ScreenHeader navigate="goBack" headerText="ORDER DETAILS" />
        <SpinnerOverlay animating />
      </Container>
    );
  }
  return signedIn ? <SignedInDetails OrderId={OrderId} /> : <VisitorNotice OrderId={OrderId} />;
}

function VisitorNotice({ OrderId }: { OrderId: Identifier | undefined }) {
  const openSignin = () => {
    const redirect: Redirect<OrderQuery> = {
      redirectScreen: 'OrderDetails',
      SearchParam: OrderId === undefined ? '' : { OrderId },
    };
    NavigationService.navigate('Signin', redirect);
  };
  return (
    <Container>
      <ScreenHeader navigate="goBack" headerText="ORDER DETAILS" />
      <NoticeView title="" content="Sign in to see this order" label=" SIGN IN " onPress={openSignin} />
    </Container>
  );
}

/** The rows of the totals, which add up to the grand total: the coupon's discount has a line of its own. */
function Totals({ Order }: { Order: OrderRecord }) {
  const discount = Number(Order.DiscountTotal ?? 0);
  const coupon = Order.CouponCode?.trim();
  return (
    <>
      <View style={[styles.block, styles.totals]}>
        <List spaceBetween label="Total Products:" text={'Rs. ' + amountText(Order.SubTotal)} />
        {discount > 0 ? (
          <List
            spaceBetween
            label={coupon ? 'Discount (' + coupon + '):' : 'Discount:'}
            text={'- Rs. ' + amountText(Order.DiscountTotal)}
          />
        ) : null}
        <List spaceBetween label="Shipping :" text={'Rs. ' + amountText(Order.ShippingCost)} />
        <List spaceBetween label="Taxs:" text={'Rs. ' + amountText(Order.TaxTotal)} />
      </View>
      <View style={styles.block}>
        <List spaceBetween label="Grand Total:" text={'Rs. ' + amountText(Order.GrandTotal)} />
      </View>
    </>
  );
}

function SignedInDetails({ OrderId }: { OrderId: Identifier | undefined }) {
  const { orderDetails, Loading, requestFailed, signInAgain, retry } = useOrderDetails(OrderId);
  const Order = orderDetails?.Order;

  const cancelOrder = () => {
    if (!Order) return;
    NavigationService.navigate('CancelOrder', {
      orderData: {
        OrderId: Order.OrderId,
        InvoiceNumber: Order.InvoiceNumber,
        OrderStatus: orderStatusText(Order.OrderStatusId),
      },
    });
  };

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

  if (signInAgain) return <VisitorNotice OrderId={OrderId} />;
  return (
    <Container>
      <ScreenHeader
        navigate="goBack"
        headerText="ORDER DETAILS"
        // Offered only once the order has come and only while the server would still cancel it.
        RightText={Order && canCancel(Order) ? 'Cancel Order' : undefined}
        onPressRightText={cancelOrder}
      />
      <ScrollViewWithHOCs
        style={styles.area}
        contentContainerStyle={styles.content}
        isLoading={Loading}
        isRequestFail={requestFailed}
        onPressRetry={retry}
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
              const uri = imageUrl(item.BaseImage);
              return (
                <OrderCard
                  key={String(item.ProductId) + '#' + index}
                  source={uri ? { uri } : null}
                  itemName={item.Name}
                  variant={variantText(item.Variant)}
                  price={'Rs. ' + amountText(item.OrderItemPrice)}
                  onPressItem={() => NavigationService.navigate('ProductDetails', { ProductId: item.ProductId })}
                  returnItem={canReturn(Order, item) ? () => returnItem(item) : undefined}
                  returned={item.ReturnedQuantity ? 'Returned: ' + item.ReturnedQuantity : undefined}
                />
              );
            })}
            <Totals Order={Order} />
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
