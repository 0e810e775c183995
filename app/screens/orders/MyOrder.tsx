// The signed-in user's orders, a page at a time as the list reaches its end; a row
// opens the order's details. A visitor is asked to sign in.
import React, { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { Container } from '../../components/Container';
import { NoticeView } from '../../components/NoticeView';
import { PagedListView } from '../../components/PagedListView';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import { ScreenHeader } from '../../components/ScreenHeader';
import { NavigationService } from '../../core/NavigationService';
import { createStyles, value } from '../../core/theme';
import { OrderListCard } from './components/OrderListCard';
import { amountText, orderDate } from './orderText';
import type { OrderSummary } from './types';
import { useOrderPages } from './useOrderPages';
import { useSignedIn } from './useSignedIn';

/**
 * Kept at module level because it uses nothing from a render, so the list gets the same function
 * each time. The row shows the invoice number, but the details are opened by `OrderId`.
 */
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

/**
 * An order without an id falls back to its position, so two such rows still get different keys.
 */
const keyOf = (item: OrderSummary, index: number) => String(item.OrderId ?? index);

const openSignin = () => NavigationService.navigate('Signin', { redirectScreen: 'MyOrder' });

/**
 * `signedIn` has three states: undefined shows the spinner, false the sign-in notice, true the
 * list. The undefined and false checks are strict, so a visitor's notice doesn't appear while the
 * answer is still unknown.
 */
export function MyOrder() {
  const signedIn = useSignedIn();
  return (
    <Container>
      <ScreenHeader navigate="pop" headerText="MY ORDER" />
      {signedIn === undefined ? <SpinnerOverlay animating /> : null}
      {signedIn === false ? (
        <NoticeView title="" content="Sign in to see your orders" label=" SIGN IN " onPress={openSignin} />
      ) : null}
      {signedIn ? <OrderList /> : null}
    </Container>
  );
}

/**
 * A component of its own so that `useOrderPages` is called only once the user is known to be
 * signed in. Calling it in `MyOrder` would run it for visitors too, and a hook can't be put behind
 * a condition there.
 */
function OrderList() {
  const pages = useOrderPages();
  const openHome = useCallback(() => NavigationService.navigate('Home'), []);
  return (
    <PagedListView
      pages={pages}
      rows={pages.orderList}
      renderItem={renderOrder}
      keyExtractor={keyOf}
      testID="order-list"
      style={styles.area}
      notice={{
        title: 'You have not order anything yet',
        content: 'Your order will show here',
        label: ' START SHOPPING ',
        onPress: openHome,
      }}
      what="orders"
      spinnerColor={PRIMARY}
    />
  );
}

export default MyOrder;

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the whole module has been evaluated.
 */
const PRIMARY = value('$primaryColor');

const styles = createStyles({
  area: { flex: 1 },
});
