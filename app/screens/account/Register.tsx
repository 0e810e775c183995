// The registration form: checked in a fixed order, then signed in at once.
import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { Container, ContainerWithPadding } from '../../components/Container';
import { DatePickerModal } from '../../components/DatePicker';
import { MaterialTextField } from '../../components/Inputs';
import { KeyboardDismissView } from '../../components/KeyboardDismissView';
import { useFieldChain } from '../../components/useFieldChain';
import { useSingleFlight } from '../../components/useSingleFlight';
import { Button } from '../../components/kit/Button';
import { BaseText, NormalText } from '../../components/Text';
import { DeviceInfo } from '../../core/DeviceInfo';
import { Toast } from '../../core/messages';
import { NavigationService } from '../../core/NavigationService';
import { Register as RegisterService } from '../../core/Register';
import type { Redirect, ScreenRoute } from '../../core/routes';
import { createStyles, value } from '../../core/theme';
import { Validation } from '../../core/Validation';
import { useNavigateByName } from '../../components/useNavigateByName';
import { CloseBar } from './components/CloseBar';
import { useCloseSignIn } from './components/leaveSignIn';
import { DateButton } from './components/DateButton';
import { birthDayProblem, useBirthDay } from './components/useBirthDay';
import { EmailField, PasswordField } from './components/fields';

/**
 * Holds the values the checks read, as strings straight from the fields. Gender is left out
 * because no check looks at it: a form without one still passes and is sent with an empty Gender.
 */
export interface RegistrationForm {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string;
  password: string;
  confirmPassword: string;
  /** Empty while none is chosen. */
  dob: string;
}

/** The first check that fails, in the form's fixed order, or null when all pass. */
export function registrationProblem(form: RegistrationForm): string | null {
  // Each check returns at once, so one press reports one problem. With no last name and a bad
  // phone number, the shopper hears about the names first and about the number on the next press.
  if (form.firstName === '' || form.lastName === '') return 'First name and Last name are required.';
  if (!Validation.mobilevalidate(form.phoneNumber)) return 'Phone number is invalid.';
  if (!Validation.emailValidate(form.email)) return 'Email Address is invalid.';
  // Equality comes before length: "abc" against "abd" reports a mismatch, while "abc" typed twice
  // passes here and fails the next check.
  if (form.password !== form.confirmPassword) return 'Password does not match.';
  // Eight characters pass and seven fail. Two empty passwords are equal, so this is the check that
  // stops them.
  if (form.password.length < 8) return 'Password should not be less than 8 character.';
  // The date is judged last, and its message or null becomes the result of the whole check.
  return birthDayProblem(form.dob);
}

/**
 * The empty string means nothing is chosen yet. It is the starting state, and it is also what the
 * service receives when no choice is made.
 */
type Gender = '' | 'm' | 'f' | 'o';

/**
 * Excluding the empty value from the type keeps "no choice" out of the row. Once a gender is
 * picked it can be changed to another, but not cleared.
 */
const GENDERS: readonly { value: Exclude<Gender, ''>; label: string }[] = [
  { value: 'm', label: 'Male' },
  { value: 'f', label: 'Female' },
  { value: 'o', label: 'Other' },
];

/**
 * Keeps one state per field and passes them all through `registrationProblem` before anything is
 * sent. Both the button and the field chain end in `onRegister`, and a successful registration
 * goes on to the AuthLoading route with the place the shopper came from.
 */
export function Register() {
  const route = useRoute<ScreenRoute<'Register'>>();
  const navigateByName = useNavigateByName();
  // Copied once, on the first render, and kept without a setter, so the object stays the same over
  // later renders. `useCloseSignIn` has it among its callback's dependencies, and a new object
  // each time would rebuild that callback. Missing params spread to an empty object.
  const [redirect] = useState<Redirect>(() => ({ ...route.params }));
  // With a `redirectScreen` the close icon leads to that screen, otherwise to the profile.
  const close = useCloseSignIn(redirect);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [activeGender, setActiveGender] = useState<Gender>('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // `dob` is compared with the empty string below to choose between the prompt and the date on the
  // button. The picker itself is drawn outside the platform condition; only the row that opens it
  // is inside.
  const { dob, openPicker, pickerProps } = useBirthDay();
  // Drives the button's loading state and the guard at the top of `onRegister`.
  const [loadLogin, setLoadLogin] = useState(false);
  // iOS shows neither the gender nor the date row; every other platform counts as Android.
  const showsAndroidRows = DeviceInfo.Platform === 'android';

  // Runs check, request and navigation in that order, and stops at the first step that fails.
  const onRegister = useSingleFlight(async () => {
    // Reads the value from the render that created this handler, so a press that arrives before
    // the next render would still see false. The `useSingleFlight` wrapper stands around the whole
    // run as well.
    if (loadLogin) return;
    const problem = registrationProblem({ firstName, lastName, phoneNumber, email, password, confirmPassword, dob });
    // Null is the only result that lets the run go on to the request.
    if (problem) {
      Toast.Failed(problem, 'ok');
      // Leaves before the busy state is set, so the button stays ready and nothing has been sent.
      return;
    }
    setLoadLogin(true);
    // The two names travel as one, joined by a single space: "Asha" and "Rao" become "Asha Rao".
    // The confirmation is not sent, as it has already been found equal to the password.
    const registered = await RegisterService.normalRegister({
      FullName: firstName + ' ' + lastName,
      Email: email,
      Gender: activeGender,
      PhoneNumber: phoneNumber,
      Password: password,
      DOB: dob,
      DeviceId: DeviceInfo.DeviceId,
      DeviceOS: DeviceInfo.Platform,
    });
    // Cleared whatever the result, so after a refusal the form is still filled in and can be sent
    // again.
    setLoadLogin(false);
    // Compared strictly with true, so no other result, however truthy, leaves the form.
    if (registered === true) NavigationService.navigate('AuthLoading', redirect);
  });
  // The text fields in the order they are drawn; the gender and date rows are reached with Tab.
  const field = useFieldChain(6, () => void onRegister());

  // The numbers given to `field` follow the drawing order: names 0 and 1, e-mail 2, mobile 3,
  // passwords 4 and 5. Moving or adding a text field means renumbering them and keeping the count
  // passed to `useFieldChain` in step. With taps set to "handled", a press on a button acts even
  // while the keyboard is open, instead of only closing it.
  return (
    <Container>
      <KeyboardDismissView>
        <ContainerWithPadding backgroundColor={value('$colorWhite')}>
          <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
            <CloseBar title="Register" onClose={close} />
            <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
              <MaterialTextField label="First Name" value={firstName} onChangeText={setFirstName} {...field(0)} />
              <MaterialTextField label="Last Name" value={lastName} onChangeText={setLastName} {...field(1)} />
            </KeyboardAvoidingView>
            {showsAndroidRows ? (
              <View style={styles.row} role="radiogroup" aria-label="I am">
                <NormalText normalText="I am" fontWeight="500" />
                {GENDERS.map((g) => (
                  <Pressable
                    key={g.value}
                    onPress={() => setActiveGender(g.value)}
                    accessibilityRole="radio"
                    aria-checked={activeGender === g.value}
                    style={[styles.choice, activeGender === g.value ? styles.chosen : null]}
                  >
                    <NormalText
                      normalText={g.label}
                      normalTextColor={activeGender === g.value ? value('$colorWhite') : undefined}
                    />
                  </Pressable>
                ))}
              </View>
            ) : null}
            <EmailField label="Email Address" value={email} onChangeText={setEmail} {...field(2)} />
            {showsAndroidRows ? (
              <View style={styles.row}>
                <NormalText normalText="Date of Birth:   " fontWeight="500" />
                <DateButton text={dob === '' ? 'SELECT  ' : dob} onPress={openPicker} />
              </View>
            ) : null}
            <DatePickerModal {...pickerProps} />
            <MaterialTextField
              label="Mobile Number"
              value={phoneNumber}
              onChangeText={setPhoneNumber}
              keyboardType="phone-pad"
              {...field(3)}
            />
            <PasswordField label="Password" value={password} onChangeText={setPassword} {...field(4)} />
            <PasswordField
              label="Confirm Password"
              value={confirmPassword}
              onChangeText={setConfirmPassword}
              {...field(5)}
            />
            <Button title="REGISTER NOW" loading={loadLogin} onPress={() => void onRegister()} style={styles.button} />
            <View style={styles.terms}>
              <BaseText baseText="By Clicking here, you agree to the Terms & Conditions" textAlign="center" />
            </View>
            <Pressable
              onPress={() => navigateByName('VendorRegistration')}
              accessibilityRole="link"
              style={styles.sellerLink}
              hitSlop={6}
            >
              <NormalText normalText="Register as Seller" normalTextColor={value('$primaryDark')} fontWeight="bold" />
            </Pressable>
          </ScrollView>
        </ContainerWithPadding>
      </KeyboardDismissView>
    </Container>
  );
}

export default Register;

/**
 * Names starting with a dollar sign are theme tokens, as in the calls to `value` above. The
 * constant may stand below the component because it is read only when the component renders, after
 * the module has loaded.
 */
const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 12, flexWrap: 'wrap' },
  choice: {
    borderWidth: 1,
    borderColor: '$borderColor',
    paddingVertical: 6,
    paddingHorizontal: 12,
    marginLeft: 10,
    borderRadius: 3,
  },
  // The darker shade: the chosen label in white is of normal size.
  chosen: { backgroundColor: '$primaryDark', borderColor: '$primaryDark' },
  button: { marginTop: 24 },
  terms: { marginVertical: 12, alignItems: 'center' },
  sellerLink: { alignSelf: 'center', paddingVertical: 8, marginBottom: 12 },
});
