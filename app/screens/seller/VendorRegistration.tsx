// The first step of the seller sign-up: a user account with the seller role.
import React, { useCallback, useState } from 'react';
import { BackHandler, ScrollView, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Container, ContainerWithPadding } from '../../components/Container';
import { MaterialTextField } from '../../components/Inputs';
import { KeyboardDismissView } from '../../components/KeyboardDismissView';
import { BaseText } from '../../components/Text';
import { useFieldChain } from '../../components/useFieldChain';
import { useSingleFlight } from '../../components/useSingleFlight';
import { Button } from '../../components/kit/Button';
import { DeviceInfo } from '../../core/DeviceInfo';
import { Toast } from '../../core/messages';
import { createStyles, value } from '../../core/theme';
import { useNavigateByName } from '../../components/useNavigateByName';
import { EmailField, PasswordField } from '../account/components/fields';
import { TitleBar } from './components/TitleBar';
import { registerSeller, sellerAccountRecord } from './sellerAccount';
import { accountProblem, type SellerAccountForm } from './sellerForms';

/**
 * Every field starts as an empty string, so the inputs are controlled from the first render.
 * Updates copy this object and leave it unchanged.
 */
const EMPTY: SellerAccountForm = {
  FirstName: '',
  LastName: '',
  Email: '',
  PhoneNumber: '',
  Password: '',
  ConfirmPassword: '',
};

/**
 * Checks the form, sends it and calls `onRegistered` once the account exists. It does no
 * navigation itself; the caller decides which screen comes next.
 */
export function VendorRegistrationForm({ onRegistered }: { onRegistered: () => void }) {
  const [form, setForm] = useState<SellerAccountForm>(EMPTY);
  const [isLoading, setIsLoading] = useState(false);
  // Builds the change handler for one field. The updater works from the latest state, so two
  // changes in quick succession both survive instead of the second overwriting the first.
  const set = (key: keyof SellerAccountForm) => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  const save = useSingleFlight(async () => {
    // `accountProblem` looks only at the two passwords, so the names, email and phone number go to
    // the server as typed. "pass123" entered twice stops here, being 7 characters long.
    const problem = accountProblem(form);
    if (problem) {
      Toast.Failed(problem, 'ok');
      return;
    }
    // Set after the check, so a form refused on the device doesn't show the button as loading.
    setIsLoading(true);
    // The record joins both names with a space into `FullName` and leaves `ConfirmPassword` out,
    // since that field serves only the check above.
    const registered = await registerSeller(sellerAccountRecord(form, DeviceInfo));
    setIsLoading(false);
    // Compared with true because there are three outcomes: false is a refusal whose errors were
    // already shown, and undefined means no answer came. Both leave the form filled in for another
    // try.
    if (registered === true) onRegistered();
  });
  // The 6 has to agree with the indexes 0 to 5 spread onto the inputs below. A new field needs a
  // higher count and its own index in screen order.
  const field = useFieldChain(6, () => void save());

  return (
    <View>
      <MaterialTextField label="First Name" value={form.FirstName} onChangeText={set('FirstName')} {...field(0)} />
      <MaterialTextField label="Last Name" value={form.LastName} onChangeText={set('LastName')} {...field(1)} />
      <EmailField label="Email Address" value={form.Email} onChangeText={set('Email')} {...field(2)} />
      <MaterialTextField
        label="Mobile Number"
        value={form.PhoneNumber}
        onChangeText={set('PhoneNumber')}
        keyboardType="phone-pad"
        {...field(3)}
      />
      <PasswordField label="Password" value={form.Password} onChangeText={set('Password')} {...field(4)} />
      <PasswordField
        label="Confirm Password"
        value={form.ConfirmPassword}
        onChangeText={set('ConfirmPassword')}
        {...field(5)}
      />
      <Button title="SAVE INFORMATION" loading={isLoading} onPress={() => void save()} style={styles.button} />
      <View style={styles.terms}>
        <BaseText baseText="By Clicking here, you agree to the Term & Conditions" textAlign="center" />
      </View>
    </View>
  );
}

export function VendorRegistration() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const navigateByName = useNavigateByName();

  // This is the seller stack's first screen, so going back to it means leaving the
  // sign-up for wherever the seller came from (the home page when there is nowhere).
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigateByName('Home');
  }, [navigation, navigateByName]);

  // Tied to focus rather than mounting: a stack keeps this screen mounted beneath the next one,
  // where a plain effect would go on catching the back button.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        leave();
        // True marks the press as handled. Otherwise the default back action would follow on top
        // of `leave`.
        return true;
      });
      return () => subscription.remove();
    }, [leave]),
  );

  return (
    <Container>
      <KeyboardDismissView>
        <ContainerWithPadding backgroundColor={value('$colorWhite')}>
          <TitleBar title="Register As Seller" onClose={leave} />
          <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
            <VendorRegistrationForm onRegistered={() => navigation.navigate('VendorInformation')} />
          </ScrollView>
        </ContainerWithPadding>
      </KeyboardDismissView>
    </Container>
  );
}

export default VendorRegistration;

const styles = createStyles({
  button: { marginTop: 24 },
  terms: { marginVertical: 12, alignItems: 'center' },
});
