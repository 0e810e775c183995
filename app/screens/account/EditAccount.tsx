// The account form: edits the profile on the server and keeps the server's copy.
import React, { useEffect, useState } from 'react';
import { ActionSheetIOS, Pressable, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Picker } from '@react-native-picker/picker';
import { PirmaryButton } from '../../components/Buttons';
import { Container } from '../../components/Container';
import { DatePickerModal } from '../../components/DatePicker';
import { MaterialTextField } from '../../components/Inputs';
import { FormArea } from '../../components/FormArea';
import { useFieldChain } from '../../components/useFieldChain';
import { useSingleFlight } from '../../components/useSingleFlight';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import { NormalText } from '../../components/Text';
import { Api } from '../../core/Api';
import { readAnswer } from '../../core/answers';
import { DeviceInfo } from '../../core/DeviceInfo';
import { DeviceStorage } from '../../core/DeviceStorage';
import { Toast, showAnswer } from '../../core/messages';
import { NavigationService } from '../../core/NavigationService';
import { createStyles, value } from '../../core/theme';
import { Url } from '../../core/Url';
import { DateButton } from './components/DateButton';
import { birthDayProblem, useBirthDay } from './components/useBirthDay';
import { parseProfile, splitFullName, textOr } from './components/profileRecord';

const GENDER_LABELS: Readonly<Record<string, string>> = { m: 'Male', f: 'Female' };

export function EditAccount() {
  const [loading, setLoading] = useState(true);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [address, setAddress] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [gender, setGender] = useState('');
  const { dob, setDob, openPicker, pickerProps } = useBirthDay();
  const [bio, setBio] = useState('');

  useEffect(() => {
    let live = true;
    void (async () => {
      const user = parseProfile(await DeviceStorage.getKey('UserProfile'));
      if (!live) return;
      const names = splitFullName(user.FullName);
      setFirstName(names.firstName);
      setLastName(names.lastName);
      setAddress(textOr(user.Address));
      setPhoneNumber(textOr(user.PhoneNumber));
      setGender(textOr(user.Gender));
      setDob(textOr(user.DOB));
      setBio(textOr(user.Bio));
      setLoading(false);
    })();
    return () => {
      live = false;
    };
    // setDob is a state setter: the profile is read once, when the form opens.
  }, [setDob]);

  const onDone = useSingleFlight(async () => {
    if (loading) return;
    const problem = birthDayProblem(dob);
    if (problem) {
      Toast.Failed(problem, 'ok');
      return;
    }
    setLoading(true);
    const body = await Api.postData(Url.SaveProfile, {
      FullName: firstName + ' ' + lastName,
      Address: address,
      Bio: bio,
      PhoneNumber: phoneNumber,
      DOB: dob,
      Gender: gender,
    });
    const answer = readAnswer('SaveProfile', body);
    setLoading(false);
    if (!answer || !showAnswer(answer, 'ok')) return;
    // Stored before the gate rebuilds the app, so the drawer reads the new name.
    // An answer without a record keeps the profile we have rather than wiping it.
    if (answer.Data) {
      await DeviceStorage.saveKey('UserProfile', JSON.stringify(answer.Data));
    }
    NavigationService.navigate('AuthLoading');
  });
  // Enter walks the one-line fields and submits from the last of them; "About Me"
  // takes several lines, so Enter there starts a new line.
  const field = useFieldChain(4, () => void onDone());

  const chooseGenderOnIos = () =>
    ActionSheetIOS.showActionSheetWithOptions(
      { title: 'Choose your gender', options: ['Male', 'Female', 'Other', 'Cancel'], cancelButtonIndex: 3 },
      (index) => {
        const chosen = ['m', 'f', 'o'][index];
        if (chosen) setGender(chosen);
      },
    );

  return (
    <Container>
      <ScreenHeader navigate="goBack" headerText="Edit Account" />
      {loading ? (
        <SpinnerOverlay animating />
      ) : (
        <FormArea footer={<PirmaryButton label=" Done " onPress={() => void onDone()} />}>
          <MaterialTextField label="First Name" value={firstName} onChangeText={setFirstName} {...field(0)} />
          <MaterialTextField label="Last Name" value={lastName} onChangeText={setLastName} {...field(1)} />
          <MaterialTextField label="Address" value={address} onChangeText={setAddress} {...field(2)} />
          <MaterialTextField
            label="Mobile Number"
            value={phoneNumber}
            onChangeText={setPhoneNumber}
            keyboardType="phone-pad"
            {...field(3)}
          />
          <View style={styles.genderBlock}>
            <NormalText normalText="Gender" fontWeight="500" />
            {DeviceInfo.Platform === 'ios' ? (
              <Pressable
                onPress={chooseGenderOnIos}
                accessibilityRole="button"
                accessibilityLabel="Gender"
                style={styles.iosGender}
              >
                <NormalText normalText={GENDER_LABELS[gender] ?? 'Other'} />
                <MaterialIcons name="expand-more" size={24} color={value('$darkBlack')} />
              </Pressable>
            ) : (
              <Picker
                selectedValue={gender}
                onValueChange={(picked) => setGender(String(picked))}
                style={styles.picker}
                accessibilityLabel="Gender"
              >
                <Picker.Item label="Please select an option..." value="" />
                <Picker.Item label="Male" value="m" />
                <Picker.Item label="Female" value="f" />
                <Picker.Item label="Other" value="o" />
              </Picker>
            )}
          </View>
          <View style={styles.dateRow}>
            <NormalText normalText="Date of Birth:" fontWeight="500" />
            <DateButton text={dob === '' ? 'SELECT  ' : dob} width={150} onPress={openPicker} />
          </View>
          <DatePickerModal {...pickerProps} />
          <MaterialTextField label="About Me" value={bio} onChangeText={setBio} multiline numberOfLines={4} />
        </FormArea>
      )}
    </Container>
  );
}

export default EditAccount;

const styles = createStyles({
  genderBlock: { borderBottomWidth: 1, borderColor: '$borderColor', paddingVertical: 10 },
  picker: { height: 50, width: '100%' },
  iosGender: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 40 },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 14 },
});
