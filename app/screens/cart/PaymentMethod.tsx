// The second checkout step: what the order comes to and where it goes, one of
// the server's payment gateways and the shopper's remarks, turned into the
// address of the server's payment page.
import React, { useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';
import { ClearButton, PirmaryButton } from '../../components/Buttons';
import { CheckBox } from '../../components/CheckBox';
import { Container, ContainerWithPadding } from '../../components/Container';
import { MaterialTextField } from '../../components/Inputs';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ViewWithHOCs } from '../../components/ScreenWrappers';
import { BaseText, NormalText } from '../../components/Text';
import { useSingleFlight } from '../../components/useSingleFlight';
import { Toast } from '../../core/messages';
import { NavigationService } from '../../core/NavigationService';
import { createStyles, value } from '../../core/theme';
import type { ScreenProps } from '../../core/routes';
import { Picture } from '../catalogue/components/Picture';
import { amountText } from './cartTotals';
import type { PaymentGateway } from './checkoutTypes';
import { paymentPageAddress } from './checkout/paymentAddress';
import { useGateways } from './checkout/useGateways';
import { useOrderSummary, type SummaryState } from './checkout/useOrderSummary';
import { SignInToCheckOut, keptChoice } from './checkout/signInToCheckOut';
import { useSignedIn } from '../orders/useSignedIn';
import type { CheckoutChoice } from '../../core/routes';

export type PaymentMethodProps = ScreenProps<'PaymentMethod'>;

interface GatewayRowProps {
  gateway: PaymentGateway;
  chosen: boolean;
  onChoose: (gateway: PaymentGateway) => void;
}

function GatewayRow({ gateway, chosen, onChoose }: GatewayRowProps) {
  const choose = () => onChoose(gateway);
  return (
    // The box is the control screen readers announce; the row only widens the target.
    <Pressable style={styles.row} onPress={choose} accessible={false}>
      <CheckBox checked={chosen} onPress={choose} accessibilityLabel={gateway.PaymentGatewayName} />
      <View style={styles.name}>
        <NormalText normalText={gateway.PaymentGatewayName} />
      </View>
      <Picture path={gateway.Image} width={80} height={40} style={styles.logo} />
    </Pressable>
  );
}

const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

function SummaryCard({ state, onRetry }: { state: SummaryState; onRetry: () => void }) {
  if (state.kind === 'loading') {
    return (
      <View style={styles.summary}>
        <BaseText baseText="Reading what your order comes to…" />
      </View>
    );
  }
  if (state.kind === 'failed') {
    return (
      <View style={styles.summary}>
        <BaseText baseText="What your order comes to could not be read. The payment page will show it." />
        <ClearButton title="TRY AGAIN" onPress={onRetry} />
      </View>
    );
  }
  const { summary } = state;
  return (
    <View style={styles.summary} accessibilityLabel="Order summary">
      <NormalText normalText="Order summary" fontWeight="500" />
      <BaseText
        baseText={count(summary.products, 'product', 'products') + ', ' + count(summary.items, 'item', 'items')}
      />
      <BaseText baseText={'Subtotal Rs. ' + amountText(summary.subTotal)} />
      {summary.discount > 0 ? (
        <BaseText
          baseText={`Discount (${summary.couponCode}) − Rs. ${amountText(summary.discount)}`}
          baseTextColor={PRIMARY}
        />
      ) : null}
      {summary.couponProblem !== null ? (
        <BaseText baseText={`Coupon ${summary.couponCode}: ${summary.couponProblem}`} baseTextColor={FAIL} />
      ) : null}
      <NormalText normalText={'You Pay Rs. ' + amountText(summary.toPay)} fontWeight="bold" />
      <BaseText baseText={'Deliver to: ' + (summary.deliverTo ?? 'the address you chose')} />
    </View>
  );
}

export function PaymentMethod({ route }: PaymentMethodProps) {
  const params = route.params;
  const checkoutAddress = params?.checkoutAddress ?? keptChoice(params?.SearchParam);
  const signedIn = useSignedIn();
  if (signedIn !== true) {
    return (
      <SignInToCheckOut
        signedIn={signedIn}
        headerText="Payment Method"
        redirect={{ redirectScreen: 'PaymentMethod', SearchParam: checkoutAddress ?? '' }}
      />
    );
  }
  return <PaymentStep checkoutAddress={checkoutAddress} />;
}

function PaymentStep({ checkoutAddress }: { checkoutAddress: CheckoutChoice | undefined }) {
  const { paymentGateWay, loading, failed, retry } = useGateways();
  const summary = useOrderSummary(checkoutAddress);
  const [selectedPaymentGatewayId, setSelectedPaymentGatewayId] = useState<number | undefined>(undefined);
  const [paymentGatewayName, setPaymentGatewayName] = useState('');
  const [remarks, setRemarks] = useState('');

  const choose = (gateway: PaymentGateway) => {
    setSelectedPaymentGatewayId(gateway.PaymentGatewayId);
    setPaymentGatewayName(gateway.SystemName);
  };

  const checkOut = useSingleFlight(async () => {
    const gateway = paymentGateWay.find((g) => g.PaymentGatewayId === selectedPaymentGatewayId);
    if (selectedPaymentGatewayId === undefined || !gateway) {
      Toast.Failed('Payment gateway not selected', 'OK');
      return;
    }
    // Only reachable by opening this screen without the address step.
    if (!checkoutAddress) {
      Toast.Failed('Please select billing and shipping address', 'OK');
      return;
    }
    const URL = paymentPageAddress({
      gateway: { SystemName: paymentGatewayName, PaymentGatewayId: selectedPaymentGatewayId },
      checkoutAddress,
      remarks,
    });
    NavigationService.navigate('WebView', { URL, gatewayOrigins: gateway.GatewayOrigins ?? [] });
  });

  return (
    <Container>
      <ScreenHeader navigate="pop" headerText="Payment Method" />
      <ViewWithHOCs isLoading={loading} isRequestFail={failed} onPressRetry={retry} style={styles.fill}>
        <ContainerWithPadding backgroundColor={value('$colorWhite')}>
          <FlatList
            data={paymentGateWay}
            keyExtractor={(g) => String(g.PaymentGatewayId)}
            keyboardShouldPersistTaps="handled"
            ListHeaderComponent={
              <View>
                <SummaryCard state={summary.state} onRetry={summary.retry} />
                <View style={styles.heading}>
                  <NormalText normalText="Select payment method" fontWeight="500" />
                </View>
              </View>
            }
            ListEmptyComponent={<NormalText normalText="No payment method is available right now." />}
            renderItem={({ item }) => (
              <GatewayRow
                gateway={item}
                chosen={item.PaymentGatewayId === selectedPaymentGatewayId}
                onChoose={choose}
              />
            )}
            extraData={selectedPaymentGatewayId}
            ListFooterComponent={
              <View style={styles.remarks}>
                <NormalText normalText="Remarks" fontWeight="500" />
                <MaterialTextField
                  value={remarks}
                  onChangeText={setRemarks}
                  placeholder="any other requirements..."
                  accessibilityLabel="Remarks"
                  multiline
                  numberOfLines={5}
                  autoCorrect
                />
              </View>
            }
          />
          <PirmaryButton label="CHECK OUT" onPress={() => void checkOut()} />
        </ContainerWithPadding>
      </ViewWithHOCs>
    </Container>
  );
}

export default PaymentMethod;

const PRIMARY = value('$primaryDark');
const FAIL = value('$failDark');

const styles = createStyles({
  fill: { flex: 1 },
  summary: {
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderColor: '$borderColor',
  },
  heading: { paddingVertical: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderColor: '$borderColor',
  },
  name: { flex: 1, marginHorizontal: 12 },
  logo: { borderRadius: 4 },
  remarks: { paddingVertical: 14 },
});
