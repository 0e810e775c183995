// The sign-in form.
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { Container } from '../../components/Container';
import { KeyboardDismissView } from '../../components/KeyboardDismissView';
import { useFieldChain } from '../../components/useFieldChain';
import { useSingleFlight } from '../../components/useSingleFlight';
import { Button } from '../../components/kit/Button';
import { ScreenTitle } from '../../components/ScreenTitle';
import { HeaderText, NormalText } from '../../components/Text';
import { Login } from '../../core/Login';
import { showShortToast } from '../../core/messages';
import { NavigationService } from '../../core/NavigationService';
import type { Redirect, ScreenRoute } from '../../core/routes';
import { createStyles, value } from '../../core/theme';
import { useNavigateByName } from '../../components/useNavigateByName';
import { CloseBar } from './components/CloseBar';
import { useCloseSignIn } from './components/leaveSignIn';
import { EmailField, PasswordField } from './components/fields';

/**
 * Each text appears under its own field while that field's flag in `missing` is set.
 */
export const EMAIL_MISSING = 'Please enter your e-mail address.';
export const PASSWORD_MISSING = 'Please enter your password.';

/**
 * Holds the two typed values and sends them through `onLogin`, which the button and the field
 * chain share. The place the shopper came from is handed to all three ways out that need it:
 * closing the form, a successful sign-in and the link to registration.
 */
export function Signin() {
  const route = useRoute<ScreenRoute<'Signin'>>();
  const navigateByName = useNavigateByName();
  // Read once: where the shopper came from does not change while signing in.
  const [redirect] = useState<Redirect>(() => ({ ...route.params }));
  // Uses the same redirect as a successful sign-in, so closing leads to the screen that asked for
  // it, or to the profile when none did.
  const close = useCloseSignIn(redirect);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loadLogin, setLoadLogin] = useState(false);
  // Which fields the last LOGIN found empty: said under each, where every platform shows it.
  const [missing, setMissing] = useState({ email: false, password: false });

  // Stops at empty fields without a request; otherwise it shows the button as busy, waits for the
  // answer and navigates only on success.
  const onLogin = useSingleFlight(async () => {
    // Sees the value of the render that made this handler, so it stops later presses only once the
    // busy state has been rendered.
    if (loadLogin) return;
    // Only emptiness is tested here; whether the values are right is left to the login call.
    if (email === '' || password === '') {
      // Sets both flags anew, so marks from an earlier press do not linger: an empty e-mail with a
      // typed password gives true and false.
      setMissing({ email: email === '', password: password === '' });
      // The same sentence is shown whichever field is empty; the flags above tell which one it
      // was.
      showShortToast('Email and Password is required');
      setLoadLogin(false);
      return;
    }
    setLoadLogin(true);
    // The values go out exactly as typed, with no trimming or change of case on the way.
    const signedIn = await Login.normalLogin({ Email: email, Password: password });
    // Only a strict true leads on. The gate receives the redirect and takes the shopper back from
    // there.
    if (signedIn === true) NavigationService.navigate('AuthLoading', redirect);
    // Reached after a refusal too, which makes the button usable again with both fields still
    // filled.
    setLoadLogin(false);
  });
  // The count matches `field(0)` and `field(1)` below. Submitting from the password field, the
  // last in the chain, signs in just as the button does.
  const field = useFieldChain(2, () => void onLogin());

  return (
    <Container>
      <KeyboardDismissView>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <CloseBar onClose={close} />
          <ScreenTitle style={styles.headings}>
            <HeaderText headerText="Hello there!" />
            <HeaderText headerText="Welcome Back" />
          </ScreenTitle>
          <EmailField
            label="User Name"
            value={email}
            onChangeText={(text) => {
              setEmail(text);
              // Typing takes the message away, but emptying the field does not bring it back; only
              // the next LOGIN does. The update builds on the previous flags so that the
              // password's mark is kept.
              if (text !== '') setMissing((was) => ({ ...was, email: false }));
            }}
            error={missing.email ? EMAIL_MISSING : undefined}
            {...field(0)}
          />
          <PasswordField
            label="Password"
            value={password}
            onChangeText={(text) => {
              setPassword(text);
              // Mirrors the e-mail field: only this field's mark is cleared, and the other stays
              // until its own text is typed.
              if (text !== '') setMissing((was) => ({ ...was, password: false }));
            }}
            error={missing.password ? PASSWORD_MISSING : undefined}
            {...field(1)}
          />
          <Button title="LOGIN" loading={loadLogin} onPress={() => void onLogin()} style={styles.button} />
          <View style={styles.forget}>
            <NormalText
              normalText="Forget Password?"
              accessibilityRole="link"
              normalTextColor={value('$primaryDark')}
              onPress={() => navigateByName('ForgetPassword')}
            />
          </View>
          <View style={styles.register}>
            <NormalText normalText="New to Kestrova?" />
            <NormalText
              normalText="Register"
              accessibilityRole="link"
              fontWeight="bold"
              normalTextColor={value('$primaryDark')}
              // The new account returns where this sign-in would have.
              onPress={() => navigateByName('Register', redirect)}
            />
          </View>
        </ScrollView>
      </KeyboardDismissView>
    </Container>
  );
}

export default Signin;

const styles = createStyles({
  scroll: { flex: 1, backgroundColor: '$colorWhite' },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  headings: { marginVertical: 20 },
  button: { marginTop: 24 },
  forget: { marginTop: 20, alignItems: 'center' },
  register: { marginTop: 20, flexDirection: 'row', justifyContent: 'center', columnGap: 6 },
});
