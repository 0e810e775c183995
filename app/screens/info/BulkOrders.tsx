// The bulk order request form: a business leaves its details and the
// marketplace gets in touch.
import React, { useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';
import { usePageWidths } from '../../components/usePageWidths';
import { PirmaryButton } from '../../components/Buttons';
import { Container } from '../../components/Container';
import { MaterialTextField } from '../../components/Inputs';
import { KeyboardDismissView } from '../../components/KeyboardDismissView';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import { BaseText, NormalText } from '../../components/Text';
import { useFieldChain } from '../../components/useFieldChain';
import { useSingleFlight } from '../../components/useSingleFlight';
import { Api } from '../../core/Api';
import { readAnswer } from '../../core/answers';
import { Toast, showAnswer } from '../../core/messages';
import { createStyles, value } from '../../core/theme';
import { Url } from '../../core/Url';
import { Validation } from '../../core/Validation';
import type { BulkOrderRequest } from './types';

const picture: number = require('../../assets/image/Bulk.jpg');

export function BulkOrders() {
  const width = usePageWidths().content;
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [mobilevalidate, setMobilevalidate] = useState(false);
  const [email, setEmail] = useState('');
  const [address, setAddress] = useState('');
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);

  const onPhoneNumber = (text: string) => {
    setPhoneNumber(text);
    setMobilevalidate(Validation.mobilevalidate(text));
  };

  const onSend = useSingleFlight(async () => {
    if (firstName === '' || lastName === '') {
      Toast.Failed('FirstName and LastName is required', 'ok');
      return;
    }
    if (!mobilevalidate) {
      Toast.Failed('Invalid Contact Number', 'ok');
      return;
    }
    const request: BulkOrderRequest = {
      FirstName: firstName,
      LastName: lastName,
      ContactNo: phoneNumber,
      Email: email,
      Address: address,
      Message: message,
    };
    setSending(true);
    const answer = readAnswer('AddBulkOrder', await Api.postData(Url.AddBulkOrder, { ...request }));
    setSending(false);
    // No answer: the request helper has said "no internet connection"; the form stays as typed.
    if (!answer || !showAnswer(answer, 'ok')) return;
    setFirstName('');
    setLastName('');
    // The check follows the emptied number, so the next request needs a valid one again.
    onPhoneNumber('');
    setEmail('');
    setAddress('');
    setMessage('');
  });
  const field = useFieldChain(6, () => void onSend());

  return (
    <Container>
      <ScreenHeader navigate="goBack" headerText="CORPORATE SALES" />
      <KeyboardDismissView>
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <Image
              source={picture}
              style={[styles.picture, { height: width / 3 }]}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
            />
            <View style={styles.card}>
              <NormalText normalText=" Buy in Bulk" normalTextColor={value('$tagDark')} fontWeight="500" />
              <BaseText baseText="Share your Details Below And We will Connect Promptly" textAlign="center" />
              <MaterialTextField
                label="First Name"
                autoCapitalize="none"
                value={firstName}
                onChangeText={setFirstName}
                {...field(0)}
              />
              <MaterialTextField
                label="Last Name"
                autoCapitalize="none"
                value={lastName}
                onChangeText={setLastName}
                {...field(1)}
              />
              <MaterialTextField
                label="Mobile Number"
                autoCapitalize="none"
                keyboardType="phone-pad"
                value={phoneNumber}
                onChangeText={onPhoneNumber}
                {...field(2)}
              />
              <MaterialTextField
                label="Email Address (optional)"
                autoCapitalize="none"
                keyboardType="email-address"
                value={email}
                onChangeText={setEmail}
                {...field(3)}
              />
              <MaterialTextField
                label="Address"
                autoCapitalize="none"
                value={address}
                onChangeText={setAddress}
                {...field(4)}
              />
              <MaterialTextField
                label="Message"
                autoCapitalize="none"
                multiline
                value={message}
                onChangeText={setMessage}
                {...field(5)}
              />
              <View style={styles.button}>
                <PirmaryButton label="YES, I'M INTERESTED" onPress={() => void onSend()} />
              </View>
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </KeyboardDismissView>
      <SpinnerOverlay animating={sending} />
    </Container>
  );
}

export default BulkOrders;

const styles = createStyles({
  fill: { flex: 1 },
  picture: { width: '100%' },
  card: {
    margin: 10,
    padding: 12,
    backgroundColor: '$colorWhite',
    borderWidth: 1,
    borderColor: '$borderColor',
    borderRadius: 4,
    gap: 4,
  },
  button: { marginTop: 16 },
});
