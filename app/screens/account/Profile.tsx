// The account page: the signed-in user's name and menu, or a welcome for visitors.
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';
import { usePageWidths } from '../../components/usePageWidths';
import { Container, ContainerWithPadding } from '../../components/Container';
import { MenuRow } from '../../components/MenuRow';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import { BaseText, HeaderText, NormalText } from '../../components/Text';
import { DeviceStorage } from '../../core/DeviceStorage';
import { createStyles, value } from '../../core/theme';
import type { UserProfile } from '../../core/types';
import type { IconName } from '../../components/iconName';
import type { RouteName } from '../../core/routes';
import { useNavigateByName } from '../../components/useNavigateByName';
import { parseProfile } from './components/profileRecord';

const banner: number = require('../../assets/image/ProfileBanner.jpg');

type MenuRoute = Extract<
  RouteName,
  'MyOrder' | 'Wishlist' | 'AddressBook' | 'ChangePassword' | 'Signout' | 'MyProduct'
>;

const MENU: readonly { title: string; icon: IconName; route: MenuRoute }[] = [
  { title: 'My Order', icon: 'archive', route: 'MyOrder' },
  { title: 'Wishlist', icon: 'favorite', route: 'Wishlist' },
  { title: 'Address Book', icon: 'perm-contact-calendar', route: 'AddressBook' },
  { title: 'Change Password', icon: 'lock', route: 'ChangePassword' },
  { title: 'Sign Out', icon: 'remove-circle', route: 'Signout' },
];

const DARK_BORDER = '#191919';

export function Profile() {
  const navigateByName = useNavigateByName();
  const [loading, setLoading] = useState(true);
  const [loginFlag, setLoginFlag] = useState<string | undefined>(undefined);
  const [user, setUser] = useState<UserProfile>({});

  useEffect(() => {
    let live = true;
    void (async () => {
      const flag = await DeviceStorage.getKey('login_flag');
      const stored = await DeviceStorage.getKey('UserProfile');
      if (!live) return;
      setUser(parseProfile(stored));
      setLoginFlag(flag);
      setLoading(false);
    })();
    return () => {
      live = false;
    };
  }, []);

  if (loading) return <SpinnerOverlay animating />;

  return (
    <Container>
      <ScreenHeader navigate="goBack" headerText="profile" />
      {loginFlag === 'true' ? (
        <SignedIn user={user} open={navigateByName} />
      ) : (
        <Welcome onSignIn={() => navigateByName('Signin')} onSignUp={() => navigateByName('Register')} />
      )}
    </Container>
  );
}

export default Profile;

function SignedIn({ user, open }: { user: UserProfile; open: (route: MenuRoute | 'EditAccount') => void }) {
  return (
    <ContainerWithPadding backgroundColor={value('$backgroundColor')}>
      <ScrollView>
        <View style={styles.userRow}>
          <View style={styles.userText}>
            <HeaderText headerText={user.FullName} />
            <BaseText baseText={user.Email} />
          </View>
          <NormalText
            normalText="EDIT"
            accessibilityRole="button"
            normalTextColor={value('$primaryDark')}
            onPress={() => open('EditAccount')}
          />
        </View>
        <View style={styles.separator} />
        {user.UserRoles === 'Seller' ? (
          <MenuRow title="My Product" iconName="folder" onPressItem={() => open('MyProduct')} />
        ) : null}
        {MENU.map((row) => (
          <MenuRow key={row.route} title={row.title} iconName={row.icon} onPressItem={() => open(row.route)} />
        ))}
      </ScrollView>
    </ContainerWithPadding>
  );
}

/** The banner is half as tall as it is wide, up to this: on a wide window SIGN IN stays in the first screen. */
const WELCOME_MAX_HEIGHT = 260;

function Welcome({ onSignIn, onSignUp }: { onSignIn: () => void; onSignUp: () => void }) {
  const width = usePageWidths().content;
  return (
    <View>
      <View testID="welcome-banner" style={{ width, height: Math.min(width / 2, WELCOME_MAX_HEIGHT) }}>
        <Image source={banner} style={styles.bannerPicture} resizeMode="cover" />
        <View style={[styles.welcome, { top: 40, left: width / 2 }]}>
          <HeaderText headerText="WELCOME TO" headerTextColor={value('$colorWhite')} />
          <HeaderText headerText="KESTROVA" headerTextColor={DARK_BORDER} />
        </View>
      </View>
      <View style={styles.actions}>
        <Pressable onPress={onSignIn} accessibilityRole="button" style={styles.action}>
          <NormalText normalText="SIGN IN" fontWeight="500" normalTextColor={value('$primaryDark')} />
        </Pressable>
        <Pressable onPress={onSignUp} accessibilityRole="button" style={styles.action}>
          <NormalText normalText="SIGNUP" fontWeight="500" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = createStyles({
  userRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  userText: { flex: 1 },
  separator: { height: 1, backgroundColor: '$borderColor' },
  bannerPicture: { width: '100%', height: '100%' },
  welcome: { position: 'absolute', borderLeftWidth: 4, borderLeftColor: DARK_BORDER, paddingLeft: 8 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: '$colorWhite',
    paddingVertical: 14,
    shadowColor: '$darkBlack',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 3,
  },
  action: { paddingHorizontal: 20, paddingVertical: 4 },
});
