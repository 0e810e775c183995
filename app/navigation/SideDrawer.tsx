// The side drawer: greets the signed-in user or offers sign-in and sign-up, lists
// the shop's entry points, shows the version and shares the app.
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DrawerStatusContext } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import type { NavigationAction } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { NormalText } from '../components/Text';
import { shareContent } from '../components/share';
import type { ShareOptions, ShareRecord } from '../components/share';
import { DeviceInfo } from '../core/DeviceInfo';
import { DeviceStorage } from '../core/DeviceStorage';
import { NavigationService } from '../core/NavigationService';
import { Url, configure } from '../core/Url';
import { Toast } from '../core/messages';
import { createStyles, value } from '../core/theme';
import type { UserProfile } from '../core/types';
import type { ParamsArg, RouteName } from '../core/routes';
import { useDrawerFocus } from './useDrawerFocus';

interface ShareConfig {
  shareMessage: string;
  appLink: string;
  appName: string;
}

/** What the share sheet gets: the app's text and link, with the referral code of a signed-in user. */
export function buildShareRecord(
  loginFlag: string,
  user: UserProfile,
  config: ShareConfig = configure,
): { content: ShareRecord; options: ShareOptions } {
  const referral =
    loginFlag !== '' && user.AppUserId !== undefined && user.AppUserId !== null && user.AppUserId !== ''
      ? ' #ReferalCode:' + String(user.AppUserId)
      : '';
  return {
    content: { message: config.shareMessage + config.appLink + referral, url: config.appLink, title: config.appName },
    options: {
      dialogTitle: 'Share ' + config.appName,
      excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
    },
  };
}

function parseProfile(json: string | undefined): UserProfile {
  if (json === undefined) return {};
  const parsed: unknown = JSON.parse(json);
  return typeof parsed === 'object' && parsed !== null ? (parsed as UserProfile) : {};
}

function useStoredUser(): { loginFlag: string; user: UserProfile } {
  const [stored, setStored] = useState<{ loginFlag: string; user: UserProfile }>({ loginFlag: '', user: {} });
  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const loginFlag = (await DeviceStorage.getKey('login_flag')) ?? '';
        const user = parseProfile(await DeviceStorage.getKey('UserProfile'));
        if (live) setStored({ loginFlag, user });
      } catch (error) {
        console.log('the error is ' + (error instanceof Error ? error.message : String(error)));
      }
    })();
    return () => {
      live = false;
    };
  }, []);
  return stored;
}

export interface SideDrawerProps {
  /** The drawer's own handle; it closes the drawer before each navigation. */
  navigation?: { dispatch(action: NavigationAction): void };
}

function DrawerRow({
  label,
  onPress,
  lineAbove,
  lineBelow,
  children,
}: {
  label: string;
  onPress: () => void;
  lineAbove?: boolean;
  lineBelow?: boolean;
  children?: React.ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // An icon's glyph is no part of the row's name.
      accessibilityLabel={label}
      style={[styles.row, lineAbove && styles.lineAbove, lineBelow && styles.lineBelow]}
    >
      <Text style={styles.rowText}>{label}</Text>
      {children}
    </Pressable>
  );
}

export function SideDrawer({ navigation }: SideDrawerProps) {
  const { loginFlag, user } = useStoredUser();
  const signedIn = loginFlag !== '';
  const root = useRef<View>(null);
  useDrawerFocus(root);

  // A row opens its screen once the drawer's closing has been taken in. Both as one
  // change of state, the browser's history would put the screen in place of the page
  // under the drawer (the open drawer is an entry of its own), and Back would then leave
  // the site instead of returning to that page. The history reads the closed state as
  // soon as the container reports it, before any timer of this turn fires.
  const status = useContext(DrawerStatusContext);
  const afterClose = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (status === 'open' || !afterClose.current) return;
    const open = afterClose.current;
    afterClose.current = null;
    setTimeout(open, 0);
  }, [status]);
  const go = <N extends RouteName>(name: N, ...args: ParamsArg<N>) => {
    const open = () => NavigationService.navigate(name, ...args);
    if (status === 'open') afterClose.current = open;
    navigation?.dispatch(DrawerActions.closeDrawer());
    if (status !== 'open') open();
  };
  const productList = (address: string, Name: string) => () => go('ProductView', { SearchParam: address, Name });

  const onMyOrder = async () => {
    const flag = await DeviceStorage.getKey('login_flag');
    if (flag === 'true') {
      go('MyOrder');
    } else {
      go('Profile');
      // A refusal with the way to sign in, not a success: nothing was opened.
      Toast.Failed('Please login to your account', 'Login', () =>
        NavigationService.navigate('Signin', { redirectScreen: 'MyOrder' }),
      );
    }
  };

  const onShare = () => {
    const { content, options } = buildShareRecord(loginFlag, user);
    void shareContent(content, options);
  };

  return (
    <View ref={root} style={styles.drawer}>
      <SafeAreaView edges={['top']} style={styles.safe}>
        {signedIn ? (
          <Pressable style={[styles.header, styles.greeting]} onPress={() => go('Profile')} accessibilityRole="button">
            <NormalText normalText={'Hi! ' + (user.FullName ?? '')} fontWeight="500" numberOfLines={1} />
            <NormalText normalText={user.Email ?? ''} numberOfLines={1} />
          </Pressable>
        ) : (
          <View style={[styles.header, styles.signedOut]}>
            <NormalText
              normalText="LOGIN"
              accessibilityRole="button"
              onPress={() => go('Signin', { redirectScreen: 'Home' })}
            />
            <NormalText normalText="SIGN UP" accessibilityRole="button" onPress={() => go('Register')} />
          </View>
        )}
        <ScrollView showsVerticalScrollIndicator={false}>
          <DrawerRow label="SHOP BY CATEGORY" onPress={() => go('Department')} lineBelow>
            <MaterialIcons name="chevron-right" size={ROW_ICON_SIZE} color={ROW_COLOR} />
          </DrawerRow>
          {signedIn && user.UserRoles === 'Seller' ? (
            <DrawerRow label="Upload Product" onPress={() => go('UploadProduct')} />
          ) : null}
          <DrawerRow label="Latest Products" onPress={productList(Url.GetLatestProduct, 'Latest Products')} />
          <DrawerRow label="Special Products" onPress={productList(Url.GetSpecialProduct, 'Special Products')} />
          <DrawerRow label="Recently Viewed" onPress={() => go('RecentlyView')} />
          <DrawerRow label="Featured Products" onPress={productList(Url.GetFeaturedProduct, 'Featured Products')} />
          <DrawerRow label="Our Deals" onPress={() => go('Deals', { Name: 'Our Deals' })} />
          <DrawerRow label="Bulk Order" onPress={() => go('BulkOrders')} />
          <DrawerRow label="My Order" onPress={() => void onMyOrder()} lineAbove />
          <DrawerRow label="My Account" onPress={() => go('Profile')} />
          {signedIn ? null : <DrawerRow label="Register as Seller" onPress={() => go('VendorRegistration')} />}
          <DrawerRow label="Contact Us" onPress={() => go('Contact')} />
          <DrawerRow label="About Us" onPress={() => go('About')} lineBelow />
          <View style={styles.row}>
            <Text style={styles.rowText}>{'Version ' + DeviceInfo.Version}</Text>
          </View>
          <Pressable style={styles.share} onPress={onShare} accessibilityRole="button" accessibilityLabel="SHARE">
            <MaterialIcons name="share" size={ROW_ICON_SIZE} color={value('$primaryColor')} />
            <NormalText normalText="SHARE" normalTextColor={value('$primaryDark')} marginLeft={8} />
          </Pressable>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const ROW_COLOR = '#3f3f3f';
const ROW_ICON_SIZE = DeviceInfo.isTablet ? 24 : 20;

const styles = createStyles({
  drawer: { flex: 1, backgroundColor: '$backgroundColor' },
  safe: { flex: 1 },
  header: { height: 54, borderBottomWidth: 1, borderBottomColor: '$borderColor', justifyContent: 'center' },
  signedOut: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  greeting: { borderWidth: 1, borderColor: '$borderColor', paddingHorizontal: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 13,
  },
  rowText: {
    fontSize: DeviceInfo.isTablet ? 18 : 14,
    color: ROW_COLOR,
    fontWeight: '300',
    fontFamily: '$fontFamily',
  },
  lineAbove: { borderTopWidth: 1, borderTopColor: '$borderColor' },
  lineBelow: { borderBottomWidth: 1, borderBottomColor: '$borderColor' },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginHorizontal: 15,
    marginVertical: 13,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: '$primaryColor',
    borderRadius: 4,
  },
});
