// The address form of the checkout: name, phone and first line from the stored
// profile, country, district and place from the server's lists, and the device's
// position. Once saved, the checkout screen reads its addresses again.
import React, { useCallback, useState } from 'react';
import { View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { ClearButton, PirmaryButton } from '../../components/Buttons';
import { Container } from '../../components/Container';
import { MaterialTextField } from '../../components/Inputs';
import { FormArea } from '../../components/FormArea';
import { ViewWithHOCs } from '../../components/ScreenWrappers';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import { NormalText } from '../../components/Text';
import { useFieldChain } from '../../components/useFieldChain';
import { useSingleFlight } from '../../components/useSingleFlight';
import { Api } from '../../core/Api';
import { readAnswer } from '../../core/answers';
import { Toast, errorsOrMessage, showAnswer } from '../../core/messages';
import { createStyles, value } from '../../core/theme';
import { Url } from '../../core/Url';
import { Validation } from '../../core/Validation';
import type { ScreenProps } from '../../core/routes';
import { CloseBar } from '../account/components/CloseBar';
import { DEFAULT_COUNTRY, NOT_CHOSEN, countryChoices, districtChoices, placeChoices } from './address/choices';
import { useAddressStartup, type ProfileFields } from './address/useAddressStartup';
import { ChoiceList } from './components/ChoiceList';

export type AddNewAddressProps = ScreenProps<'AddNewAddress'> & {
  /**
   * Narrowed to the one method the form uses, so a plain object with `goBack` is enough to render
   * it.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>;
};

/** The server's field errors as JSON text; its message when it sent none. */
export function AddNewAddress({ navigation, route }: AddNewAddressProps) {
  // Without this parameter a save still works and simply goes back.
  const onNavigateBack = route.params?.onNavigateBack;
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [address, setAddress] = useState('');
  const [email, setEmail] = useState('');
  // Starts on the default country, so a save carries a valid `CountryId` even when the shopper
  // never touches the list.
  const [CountryId, setCountryId] = useState(DEFAULT_COUNTRY.CountryId);
  const [districtId, setDistrictId] = useState(NOT_CHOSEN);
  // The name is what gets sent, while `cityId` only marks the selected entry. The two must change
  // together, or the list would show one place and the request carry another.
  const [city, setCity] = useState('');
  const [cityId, setCityId] = useState(NOT_CHOSEN);
  const [saving, setSaving] = useState(false);

  // The empty dependency list keeps one function for the life of the form, so the start-up hook
  // can depend on it without starting over. State setters never change, so nothing here goes
  // stale.
  const fillFromProfile = useCallback((fields: ProfileFields) => {
    setFirstName(fields.firstName);
    setLastName(fields.lastName);
    setAddress(fields.address);
    setPhoneNumber(fields.phoneNumber);
  }, []);
  // The hook owns the lists, the position and the retry; the form owns what the shopper typed or
  // chose. Its callback is the one way the stored profile gets into the fields.
  const { loading, countryList, districts, cities, latitude, longitude, listsFailed, retryLists } =
    useAddressStartup(fillFromProfile);

  // A place belongs to one district, so a new district drops it. Otherwise Pokhara, of district 3,
  // could be sent with `DistrictId` 4.
  const chooseDistrict = (id: number) => {
    setDistrictId(id);
    setCity('');
    setCityId(NOT_CHOSEN);
  };

  const choosePlace = (id: number) => {
    // Matches the district as well as the id, so only a place of the chosen district is accepted.
    // An id that matches nothing clears both the name and the selection.
    const place = cities.find((p) => p.Id === id && p.ParentId === districtId);
    setCityId(place ? place.Id : NOT_CHOSEN);
    setCity(place ? place.Name : '');
  };

  // While one save is under way a further press or Enter starts no second one, so an address is
  // not stored twice.
  const save = useSingleFlight(async () => {
    // An empty name stands for "no place chosen". Because `choosePlace` accepts a place only under
    // the chosen district, this check covers a missing district too, and it comes before the phone
    // check.
    if (city === '') {
      Toast.Failed('Please select city.', 'ok');
      return;
    }
    // Checked at the moment of saving, because the number may come straight from the profile
    // without any typing.
    if (!Validation.mobilevalidate(phoneNumber)) {
      Toast.Failed('Phone number is invalid', 'ok');
      return;
    }
    setSaving(true);
    // The fields go out in the order written here. This form has no input for `Address2` or
    // `State`, so both are sent as empty text. The position is text as well, "0" and "0" when the
    // permission was refused.
    const body = await Api.postData(Url.SaveAddress, {
      FirstName: firstName,
      LastName: lastName,
      Email: email,
      Address1: address,
      Address2: '',
      Mobile: phoneNumber,
      State: '',
      City: city,
      CountryId,
      DistrictId: districtId,
      Latitude: latitude,
      Longitude: longitude,
    });
    // Taken down before the answer is read, so the spinner is gone whether the form stays or
    // closes.
    setSaving(false);
    const answer = readAnswer('SaveAddress', body);
    // No answer at all: the request has already told the shopper; the form stays filled.
    if (!answer || !showAnswer(answer, 'ok', { text: errorsOrMessage })) return;
    // The checkout is told first, while this screen is still open, and only then does the form
    // close.
    onNavigateBack?.();
    navigation.goBack();
  });
  // Five fields are chained, numbered 0 to 4 in the order they are drawn; Enter in the last, the
  // first address line, saves. A new typed field needs its own number and a higher count. The two
  // position fields stay outside, as they cannot be edited.
  const field = useFieldChain(5, () => void save());

  return (
    <Container>
      <View style={styles.closeBar}>
        <CloseBar onClose={() => navigation.goBack()} />
      </View>
      <ViewWithHOCs isLoading={loading} style={styles.fill}>
        <FormArea footer={<PirmaryButton label="SAVE AND CONTINUE" onPress={() => void save()} />}>
          <MaterialTextField label="First Name" value={firstName} onChangeText={setFirstName} {...field(0)} />
          <MaterialTextField label="Last Name" value={lastName} onChangeText={setLastName} {...field(1)} />
          <MaterialTextField
            label="Mobile Number (required)"
            value={phoneNumber}
            onChangeText={setPhoneNumber}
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
          <ChoiceList
            heading="Select District"
            choices={districtChoices(districts)}
            selected={districtId}
            onChange={chooseDistrict}
          />
          <ChoiceList
            heading="Select City"
            choices={placeChoices(cities, districtId)}
            selected={cityId}
            onChange={choosePlace}
          />
          {listsFailed ? (
            <View style={styles.failed}>
              <NormalText normalText="The lists could not be loaded." normalTextColor={value('$failDark')} />
              <ClearButton title="Retry" onPress={retryLists} />
            </View>
          ) : null}
          <MaterialTextField label="Address 1 (required)" value={address} onChangeText={setAddress} {...field(4)} />
          <MaterialTextField label="Longitude(current location)" value={longitude} editable={false} />
          <MaterialTextField label="Latitude(current location)" value={latitude} editable={false} />
        </FormArea>
      </ViewWithHOCs>
      <SpinnerOverlay animating={saving} />
    </Container>
  );
}

export default AddNewAddress;

const styles = createStyles({
  fill: { flex: 1 },
  closeBar: { paddingHorizontal: 12 },
  failed: { paddingVertical: 10 },
});
