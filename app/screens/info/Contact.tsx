// The contact page: the marketplace's addresses from its settings, a call and an
// e-mail button, and a shortcut to returns.
import React from 'react';
import { Linking, View } from 'react-native';
import { Container, ContainerWithPadding } from '../../components/Container';
import { MenuRow } from '../../components/MenuRow';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScrollViewWithHOCs } from '../../components/ScreenWrappers';
import { BaseText, NormalText } from '../../components/Text';
import { DeviceStorage } from '../../core/DeviceStorage';
import { NavigationService } from '../../core/NavigationService';
import { Toast, showShortToast } from '../../core/messages';
import { createStyles, value } from '../../core/theme';
import { Url } from '../../core/Url';
import { ButtonPair } from './components/ButtonPair';
import { InfoNotice } from './components/InfoNotice';
import { useServerRecord } from './components/useServerRecord';
import type { DataOf } from '../../core/answers';
import type { SettingRecord } from './types';

type SettingField = keyof SettingRecord;

const FIELDS: readonly SettingField[] = [
  'Email',
  'SalesEmail',
  'MarketingEmail',
  'Address1',
  'PhoneNumber',
  'SupportEmail',
];

// The number and the mailbox are shown too: a desktop browser may have nothing
// that opens "tel:" or "mailto:".
const LINES: readonly [caption: string, field: SettingField][] = [
  ['Email : ', 'Email'],
  ['Sales Email : ', 'SalesEmail'],
  ['Marketing Email : ', 'MarketingEmail'],
  ['Address : ', 'Address1'],
  ['Phone : ', 'PhoneNumber'],
  ['Support Email : ', 'SupportEmail'],
];

/** The settings' texts; a number the server sends as a number is read as its digits. */
export function settingOf(data: DataOf<'GetSetting'>): SettingRecord | undefined {
  if (!data) return undefined;
  const setting: SettingRecord = {};
  for (const field of FIELDS) {
    const v = data[field];
    if (typeof v === 'string') setting[field] = v.trim();
    else if (typeof v === 'number') setting[field] = String(v);
  }
  return setting;
}

function open(address: string): void {
  Linking.openURL(address).catch(() => showShortToast('Could not open ' + address));
}

async function initiateReturn(): Promise<void> {
  if ((await DeviceStorage.getKey('login_flag')) === 'true') {
    NavigationService.navigate('MyOrder');
    return;
  }
  NavigationService.navigate('Profile');
  // A refusal with the way to sign in: nothing was opened.
  Toast.Failed('Please login to your account', 'Login', () =>
    NavigationService.navigate('Signin', { redirectScreen: 'MyOrder' }),
  );
}

export function Contact() {
  const { record: setting = {}, loading, failed, retry } = useServerRecord('GetSetting', Url.GetSetting, settingOf);
  // A number may be written with spaces; an address may not hold them.
  const phone = (setting.PhoneNumber ?? '').replace(/\s+/g, '');
  const mailbox = setting.SupportEmail ?? '';
  const empty = FIELDS.every((field) => !setting[field]);

  return (
    <Container>
      <ScreenHeader navigate="goBack" headerText="Contact Us" />
      <ScrollViewWithHOCs isLoading={loading} isRequestFail={failed} onPressRetry={retry}>
        <ContainerWithPadding backgroundColor={value('$backgroundColor')} borderBottomWidth={1}>
          <NormalText normalText="Customer Support" fontWeight="600" marginTop={12} />
          {empty ? (
            <InfoNotice text="Contact details are not available right now." />
          ) : (
            <>
              <View style={styles.lines}>
                {LINES.map(([caption, field]) => (
                  <BaseText key={field} baseText={caption + (setting[field] ?? '')} selectable />
                ))}
              </View>
              <ButtonPair
                leftLabel=" MAKE A CALL "
                rightLabel=" EMAIL US "
                onPressLeftButton={() => open('tel:' + phone)}
                onPressRightButton={() => open('mailto:' + mailbox)}
                leftDisabled={phone === ''}
                rightDisabled={mailbox === ''}
              />
            </>
          )}
        </ContainerWithPadding>
      </ScrollViewWithHOCs>
      <MenuRow title="Initiate A Return" onPressItem={() => void initiateReturn()} />
    </Container>
  );
}

export default Contact;

const styles = createStyles({
  lines: { marginVertical: 8, gap: 4 },
});
