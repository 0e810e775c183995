// The first checkout step: a billing address and, when it differs, a shipping
// address from the shopper's saved addresses, or a new one added on the way.
import React, { useState } from 'react';
import { LayoutAnimation, ScrollView, View } from 'react-native';
import { ClearButton, PirmaryButton } from '../../components/Buttons';
import { CheckBoxWithText } from '../../components/CheckBox';
import { Container, ContainerWithPadding } from '../../components/Container';
import { ScreenHeader } from '../../components/ScreenHeader';
import { NormalText } from '../../components/Text';
import { Toast } from '../../core/messages';
import { NavigationService } from '../../core/NavigationService';
import { createStyles, value } from '../../core/theme';
import type { ScreenProps } from '../../core/routes';
import type { AddressEntry } from './checkoutTypes';
import { NONE, addressLabel, checkoutChoice } from './checkout/addressChoice';
import { useAddressList } from './checkout/useAddressList';
import { ChoiceList, type Choice } from './components/ChoiceList';
import { SignInToCheckOut, keptCoupon } from './checkout/signInToCheckOut';
import { useSignedIn } from '../orders/useSignedIn';

export type CheckoutAddressProps = ScreenProps<'CheckoutAddress'>;

function addressChoices(list: readonly AddressEntry[]): Choice[] {
  return [
    { label: 'Please select an option...', value: NONE },
    ...list.map((entry) => ({ label: addressLabel(entry), value: entry.CustomerAddressId })),
  ];
}

export function CheckoutAddress({ route }: CheckoutAddressProps) {
  const coupon = route.params?.coupon ?? keptCoupon(route.params?.SearchParam) ?? '';
  const signedIn = useSignedIn();
  if (signedIn !== true) {
    return (
      <SignInToCheckOut
        signedIn={signedIn}
        headerText="Address"
        redirect={{ redirectScreen: 'CheckoutAddress', SearchParam: { coupon } }}
      />
    );
  }
  return <AddressStep coupon={coupon} />;
}

function AddressStep({ coupon }: { coupon: string }) {
  const { address, billingAddress, setBillingAddress, shippingAddress, setShippingAddress, failed, reload } =
    useAddressList();
  // True when a shipping address other than the billing address is asked for.
  const [checked, setChecked] = useState(false);
  const choices = addressChoices(address);

  const toggleShipping = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setChecked((c) => !c);
  };

  const saveAndContinue = () => {
    const checkoutAddress = checkoutChoice(billingAddress, shippingAddress, checked, coupon);
    if (checkoutAddress) NavigationService.navigate('PaymentMethod', { checkoutAddress });
    else Toast.Failed('Please select billing and shipping address', 'OK');
  };

  return (
    <Container>
      <ScreenHeader navigate="pop" headerText="Address" />
      <ContainerWithPadding backgroundColor={value('$colorWhite')}>
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <ChoiceList
            heading="Select Billing Address"
            choices={choices}
            selected={billingAddress}
            onChange={setBillingAddress}
          />
          {failed ? (
            <View style={styles.failed}>
              <NormalText normalText="Your addresses could not be loaded." normalTextColor={value('$failDark')} />
              <ClearButton title="Retry" onPress={() => void reload()} />
            </View>
          ) : null}
          <View style={styles.box}>
            <CheckBoxWithText
              label="Shipping address is the same as billing addrss"
              checked={checked}
              onPress={toggleShipping}
            />
          </View>
          {/* Kept drawn while hidden, so a shipping choice comes back with the section. */}
          <View style={checked ? undefined : styles.hidden}>
            <ChoiceList
              heading="Select Shipping Address"
              choices={choices}
              selected={shippingAddress}
              onChange={setShippingAddress}
            />
          </View>
          <View style={styles.addRow}>
            <ClearButton
              title="Add New Address"
              onPress={() => NavigationService.navigate('AddNewAddress', { onNavigateBack: () => void reload() })}
            />
          </View>
        </ScrollView>
        <PirmaryButton label="SAVE AND CONTINUE" onPress={saveAndContinue} />
      </ContainerWithPadding>
    </Container>
  );
}

export default CheckoutAddress;

const styles = createStyles({
  fill: { flex: 1 },
  box: { paddingVertical: 14 },
  // No height and out of reach, for touch, keyboard and screen readers alike.
  hidden: { display: 'none' },
  addRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  failed: { paddingVertical: 10 },
});
