// The password form; the server checks the old password and the new one's length.
import React, { useState } from 'react';
import { View } from 'react-native';
import { PirmaryButton } from '../../components/Buttons';
import { CheckBoxWithText } from '../../components/CheckBox';
import { Container, ContainerWithPadding } from '../../components/Container';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useFieldChain } from '../../components/useFieldChain';
import { useSingleFlight } from '../../components/useSingleFlight';
import { Api } from '../../core/Api';
import { readAnswer } from '../../core/answers';
import { Toast, showAnswer } from '../../core/messages';
import { createStyles, value } from '../../core/theme';
import { Url } from '../../core/Url';
import { PasswordField } from './components/fields';

export function ChangePassword() {
  const [OldPassword, setOldPassword] = useState('');
  const [NewPassword, setNewPassword] = useState('');
  const [ConfirmPassword, setConfirmPassword] = useState('');
  const [secureTextEntry, setSecureTextEntry] = useState(true);
  const [sending, setSending] = useState(false);

  const onDone = useSingleFlight(async () => {
    if (sending) return;
    if (NewPassword === '') {
      Toast.Failed('Please enter new password', 'ok');
      return;
    }
    if (NewPassword !== ConfirmPassword) {
      Toast.Failed('Password doent match', 'ok');
      return;
    }
    setSending(true);
    const answer = readAnswer('ChangePassword', await Api.postData(Url.ChangePassword, { OldPassword, NewPassword }));
    setSending(false);
    if (answer) showAnswer(answer, 'ok');
  });
  const field = useFieldChain(3, () => void onDone());

  return (
    <Container>
      <ScreenHeader navigate="goBack" headerText="CHANGE PASSWORD" />
      <ContainerWithPadding backgroundColor={value('$colorWhite')}>
        <View style={styles.fields}>
          <PasswordField label="Old Password" value={OldPassword} onChangeText={setOldPassword} {...field(0)} />
          <PasswordField
            label="New Password"
            value={NewPassword}
            onChangeText={setNewPassword}
            hidden={secureTextEntry}
            {...field(1)}
          />
          <PasswordField
            label="Confirm Password"
            value={ConfirmPassword}
            onChangeText={setConfirmPassword}
            {...field(2)}
          />
          <View style={styles.show}>
            <CheckBoxWithText
              label="Show Password"
              checked={secureTextEntry}
              onPress={() => setSecureTextEntry((hidden) => !hidden)}
            />
          </View>
        </View>
        <PirmaryButton label="Done" onPress={() => void onDone()} />
      </ContainerWithPadding>
    </Container>
  );
}

export default ChangePassword;

const styles = createStyles({
  fields: { flex: 1 },
  show: { marginTop: 16 },
});
