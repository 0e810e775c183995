// The cart: its lines as the server holds them, the amount to pay, the coupon
// check and the step to checkout, or a notice when the cart is empty.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { PirmaryButton } from '../../components/Buttons';
import { Container } from '../../components/Container';
import { InputWithButton } from '../../components/Inputs';
import { NoticeView } from '../../components/NoticeView';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ViewWithHOCs } from '../../components/ScreenWrappers';
import { BaseText, NormalText } from '../../components/Text';
import { useFieldChain } from '../../components/useFieldChain';
import { useSingleFlight } from '../../components/useSingleFlight';
import { Api } from '../../core/Api';
import { readAnswer } from '../../core/answers';
import { DeviceStorage } from '../../core/DeviceStorage';
import { NavigationService } from '../../core/NavigationService';
import { Url, imageUrl } from '../../core/Url';
import { showLongToast } from '../../core/longToast';
import { Toast, showAnswer, showShortToast } from '../../core/messages';
import { createStyles, value } from '../../core/theme';
import { QuantityControl } from '../catalogue/details/QuantityControl';
import { amountText, amountToPay, cartTotal, discountOf, lineCardFigures, quantityChoices } from './cartTotals';
import { CartItemCard } from './components/CartItemCard';
import { useCartLines } from './components/useCartLines';
import type { CartLine } from './types';
import { variantText } from './variantText';

type CouponAmount = number | string | null;

/** A coupon's amount with the code it was checked for and the total it was checked against. */
interface CheckedCoupon {
  code: string;
  amount: CouponAmount;
  total: number;
}

const openSignin = () => NavigationService.navigate('Signin', { redirectScreen: 'Cart' });
const openHome = () => NavigationService.navigate('Home');

export function Cart() {
  const lines = useCartLines();
  const { CartItems, choosing, changeQuantity, remove, moveToWishlist } = lines;
  const CartCount = CartItems.length;
  const totalPrice = useMemo(() => cartTotal(CartItems), [CartItems]);
  const [coupon, setCoupon] = useState('');
  const [checked, setChecked] = useState<CheckedCoupon | null>(null);
  // The text in the field right now, for an answer that comes after an edit.
  const typedCoupon = useRef('');
  const discount = checked ? Math.min(discountOf(checked.amount), totalPrice) : 0;
  const toPay = amountToPay(totalPrice, discount);

  const onChangeCoupon = useCallback((text: string) => {
    typedCoupon.current = text;
    setCoupon(text);
    // An amount belongs to the code it was checked for, not to the one typed now.
    setChecked(null);
  }, []);

  /** Asks what `code` takes off the cart as it stands; `quiet` shows only a refusal. */
  const askCoupon = useCallback(async (code: string, total: number, quiet: boolean) => {
    const answer = readAnswer('CheckCoupon', await Api.getData(Url.CheckCoupon + encodeURIComponent(code)));
    if (!answer) {
      // A share that can't be asked again is not shown as if it still held.
      if (quiet) setChecked(null);
      else showShortToast('no internet connection');
      return;
    }
    if (typedCoupon.current !== code) return;
    if (answer.kind === 'accepted') setChecked({ code, amount: answer.Data ?? null, total });
    else setChecked(null);
    if (!quiet || answer.kind !== 'accepted') showAnswer(answer, '');
  }, []);

  const checkCoupon = useSingleFlight(async () => {
    const code = coupon;
    if (code === '') {
      showLongToast('Please enter valid coupon');
      return;
    }
    await askCoupon(code, totalPrice, false);
  });

  // A coupon's share follows the cart: once the lines change, its amount is asked for again.
  useEffect(() => {
    if (checked && checked.total !== totalPrice) void askCoupon(checked.code, totalPrice, true);
  }, [checked, totalPrice, askCoupon]);

  const placeOrder = useSingleFlight(async () => {
    const signedIn = (await DeviceStorage.getKey('login_flag')) === 'true';
    if (!signedIn) Toast.Failed('Please Login First', 'Login', openSignin);
    else if (CartItems.length === 0) Toast.Failed('Your cart is empty', 'OK');
    else NavigationService.navigate('CheckoutAddress', { coupon });
  });

  const couponField = useFieldChain(1, () => void checkCoupon());

  const renderItem = useCallback<ListRenderItem<CartLine>>(
    ({ item }) => (
      <CartLineCard
        line={item}
        quantity={choosing[item.ProductId] ?? item.CartQuantity}
        onChangeQuantity={changeQuantity}
        onPressRemove={remove}
        onPressMoveToWishlist={moveToWishlist}
      />
    ),
    [choosing, changeQuantity, remove, moveToWishlist],
  );

  return (
    <Container>
      <ScreenHeader navigate="goBack" headerText="CART" />
      <ViewWithHOCs
        style={styles.area}
        isLoading={lines.loading}
        isRequestFail={lines.requestFailed}
        onPressRetry={lines.retry}
      >
        {CartCount === 0 ? (
          <NoticeView title="Your Shopping Cart Is Empty" content="" label=" START SHOPPING " onPress={openHome} />
        ) : (
          <View style={styles.area}>
            <View style={styles.summary}>
              <NormalText normalText={CartCount + ' Items'} />
              <View style={styles.pay}>
                {discount > 0 && checked ? (
                  <>
                    <BaseText baseText={'Subtotal Rs. ' + amountText(totalPrice)} textAlign="right" />
                    <BaseText
                      baseText={`Discount (${checked.code.trim()}) − Rs. ${amountText(discount)}`}
                      baseTextColor={PRIMARY}
                      textAlign="right"
                    />
                  </>
                ) : null}
                <NormalText normalText={'You Pay Rs. ' + amountText(toPay)} fontWeight="bold" textAlign="right" />
              </View>
            </View>
            <View style={styles.coupon}>
              <InputWithButton
                {...couponField(0)}
                value={coupon}
                onChangeText={onChangeCoupon}
                placeholder=" Enter Coupon Code "
                accessibilityLabel="Coupon code"
                buttonText="CHECK"
                onPressItem={() => void checkCoupon()}
              />
            </View>
            <FlatList
              testID="cart-lines"
              style={styles.area}
              data={CartItems}
              keyExtractor={keyOf}
              renderItem={renderItem}
              keyboardShouldPersistTaps="handled"
              // Two cards first, then large batches; cards far outside the view are dropped.
              initialNumToRender={2}
              maxToRenderPerBatch={100}
              windowSize={7}
              removeClippedSubviews
            />
            <PirmaryButton label="Place Order" onPress={() => void placeOrder()} />
          </View>
        )}
      </ViewWithHOCs>
    </Container>
  );
}

export default Cart;

const keyOf = (line: CartLine) => String(line.ProductId);

interface CartLineCardProps {
  line: CartLine;
  /** The quantity on show: the line's own, or one chosen and not yet settled. */
  quantity: number;
  onChangeQuantity: (line: CartLine, Quantity: number) => void;
  onPressRemove: (line: CartLine) => void;
  onPressMoveToWishlist: (line: CartLine) => void;
}

function CartLineCard({ line, quantity, onChangeQuantity, onPressRemove, onPressMoveToWishlist }: CartLineCardProps) {
  const figures = lineCardFigures(line);
  const choices = quantityChoices({ ...line, CartQuantity: quantity });
  return (
    <CartItemCard
      source={imageUrl(line.BaseImage)}
      name={line.Name}
      variant={variantText(line.Variant)}
      sku={line.SKU}
      newPrice={figures.newPrice}
      oldPrice={figures.oldPrice}
      offer={figures.offer}
      shipping={figures.shipping}
      onPressItem={() => NavigationService.navigate('ProductDetails', { ProductId: line.ProductId })}
      onPressRemove={() => onPressRemove(line)}
      onPressMoveToWishlist={() => onPressMoveToWishlist(line)}
    >
      <QuantityControl
        productName={line.Name}
        choices={choices}
        quantity={quantity}
        onChange={(chosen) => onChangeQuantity(line, chosen)}
      />
    </CartItemCard>
  );
}

const PRIMARY = value('$primaryDark');

const styles = createStyles({
  area: { flex: 1 },
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: '$backgroundColor',
    borderBottomWidth: 1,
    borderColor: '$borderColor',
  },
  pay: { alignItems: 'flex-end' },
  coupon: { padding: 10, backgroundColor: '$backgroundColor' },
});
