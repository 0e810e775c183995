// The address-book form of the profile: every part of a new address as typed
// text and the country from the server's list; back to the profile once saved.
import React, { useEffect, useState } from 'react';
import { StackActions } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { PirmaryButton } from '../../components/Buttons';
import { Container } from '../../components/Container';
import { MaterialTextField } from '../../components/Inputs';
import { FormArea } from '../../components/FormArea';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import { useFieldChain } from '../../components/useFieldChain';
import { useSingleFlight } from '../../components/useSingleFlight';
import { Api } from '../../core/Api';
import { dataOf, readAnswer } from '../../core/answers';
import { Toast, showAnswer } from '../../core/messages';
import { Url } from '../../core/Url';
import { Validation } from '../../core/Validation';
import { DEFAULT_COUNTRY, countryChoices } from './address/choices';
import type { CountryEntry } from './checkoutTypes';
import { ChoiceList } from './components/ChoiceList';

export interface AddressBookProps {
  /**
   * Only `dispatch` is needed, since the form leaves through a stack action.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
}

export function AddressBook({ navigation }: AddressBookProps) {
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  // The result of the last phone check, false until something is typed, so an untouched number is
  // refused like a wrong one.
  const [mobilevalidate, setMobilevalidate] = useState(false);
  const [email, setEmail] = useState('');
  // The default country holds from the first drawing, so a save made before the list arrives, or
  // without it, still has a country.
  const [CountryId, setCountryId] = useState(DEFAULT_COUNTRY.CountryId);
  const [address, setAddress] = useState('');
  const [address2, setAddress2] = useState('');
  const [city, setCity] = useState('');
  const [states, setStates] = useState('');
  const [countryList, setCountryList] = useState<CountryEntry[]>([]);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    // Cleared when the form closes, so a list that arrives later is dropped instead of being set
    // on a screen that is gone.
    let live = true;
    void Api.getData(Url.GetCountryList).then((body) => {
      // An answer without usable data reads as an empty list; the form stays open and can be
      // filled all the same.
      if (live) setCountryList(dataOf('GetCountryList', body) ?? []);
    });
    return () => {
      live = false;
    };
  }, []);

  // Text and check result are set together, because `save` trusts the flag and does not look at
  // the text again. Any other code that sets the number must set the flag as well, or a good
  // number would be refused or a bad one sent.
  const onChangePhone = (text: string) => {
    setPhoneNumber(text);
    setMobilevalidate(Validation.mobilevalidate(text));
  };

  // While one save runs, a second press or Enter is ignored. The phone number is the only thing
  // checked on the device; an empty city or name goes to the server, which answers with its own
  // message.
  const save = useSingleFlight(async () => {
    if (!mobilevalidate) {
      Toast.Failed('Phone number is invalid', 'ok');
      return;
    }
    setSaving(true);
    // The same address as the checkout form uses, with different fields: the number goes as
    // `Phone`, the second line and the state are typed, and there is no `DistrictId`, `Latitude`
    // or `Longitude`. The order written here is the order sent.
    const body = await Api.postData(Url.SaveAddress, {
      FirstName: firstName,
      LastName: lastName,
      Email: email,
      Address1: address,
      Address2: address2,
      Phone: phoneNumber,
      State: states,
      City: city,
      CountryId,
    });
    // Comes before the answer is looked at, so a refused save gives the form back without the
    // spinner over it.
    setSaving(false);
    const answer = readAnswer('SaveAddress', body);
    // No answer at all: the request has already told the shopper; the form stays filled.
    if (answer && showAnswer(answer, 'ok')) navigation.dispatch(StackActions.pop());
  });
  // Eight fields in the order drawn, numbered 0 to 7, with the country list left out. Enter in the
  // last one, the state, saves. The count and the numbers below must be changed together when a
  // field is added or removed.
  const field = useFieldChain(8, () => void save());

  return (
    <Container>
      <ScreenHeader navigate="goBack" headerText="ADD A NEW ADDRESS" />
      <FormArea footer={<PirmaryButton label="SAVE AND CONTINUE" onPress={() => void save()} />}>
        <MaterialTextField label="First Name (required)" value={firstName} onChangeText={setFirstName} {...field(0)} />
        <MaterialTextField label="Last Name (required)" value={lastName} onChangeText={setLastName} {...field(1)} />
        <MaterialTextField
          label="Mobile Number (required)"
          value={phoneNumber}
          onChangeText={onChangePhone}
          keyboardType="phone-pad"
          {...field(2)}
        />
        <MaterialTextField
          label="Email (optional)"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          {...field(3)}
        />
        <ChoiceList
          heading="Select country"
          choices={countryChoices(countryList)}
          selected={CountryId}
          onChange={setCountryId}
        />
        <MaterialTextField label="Address 1 (required)" value={address} onChangeText={setAddress} {...field(4)} />
        <MaterialTextField label="Address 2 (required)" value={address2} onChangeText={setAddress2} {...field(5)} />
        <MaterialTextField label="City (required)" value={city} onChangeText={setCity} {...field(6)} />
        <MaterialTextField label="State (required)" value={states} onChangeText={setStates} {...field(7)} />
      </FormArea>
      <SpinnerOverlay animating={saving} />
    </Container>
  );
}

export default AddressBook;
