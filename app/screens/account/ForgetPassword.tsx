// Password recovery: asks the server to send a reset link to the typed address.
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { PirmaryButton } from '../../components/Buttons';
import { Container } from '../../components/Container';
import { KeyboardDismissView } from '../../components/KeyboardDismissView';
import { useFieldChain } from '../../components/useFieldChain';
import { useSingleFlight } from '../../components/useSingleFlight';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import { Api } from '../../core/Api';
import { readAnswer } from '../../core/answers';
import { Toast, showAnswer } from '../../core/messages';
import { createStyles } from '../../core/theme';
import { Url } from '../../core/Url';
import { EmailField } from './components/fields';

export function recoveryAddress(email: string): string {
  return Url.ForgotPassword + '?email=' + encodeURIComponent(email);
}

export function ForgetPassword() {
  const [email, setEmail] = useState('');
  const [loading, setLoading] = useState(false);

  const onSend = useSingleFlight(async () => {
    if (loading) return;
    if (email === '') {
      Toast.Failed('Email address is required', 'OK');
      return;
    }
    setLoading(true);
    const answer = readAnswer('ForgotPassword', await Api.getData(recoveryAddress(email)));
    setLoading(false);
    if (answer) showAnswer(answer, 'OK');
  });
  const field = useFieldChain(1, () => void onSend());

  return (
    <Container>
      <ScreenHeader navigate="goBack" headerText="Forgot Password ?" escapeCloses />
      <SpinnerOverlay animating={loading} />
      <KeyboardDismissView>
        <View style={styles.body}>
          <Text style={styles.prompt}>Enter the registered e-mail address of your account</Text>
          <EmailField label="Email Address" value={email} onChangeText={setEmail} {...field(0)} />
        </View>
      </KeyboardDismissView>
      <PirmaryButton label=" SEND A LINK TO RESET " onPress={() => void onSend()} />
    </Container>
  );
}

export default ForgetPassword;

const styles = createStyles({
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 50 },
  prompt: { fontSize: 16, textAlign: 'center', fontFamily: '$fontFamily', marginBottom: 16 },
});
