// The root: draws the navigator tree inside the cart-count provider from the
// first frame, and checks the application token once when mounted. It is the one
// module of core that imports the layers above (components, screens, navigation):
// it composes them.
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { LogBox, Platform, StatusBar as RNStatusBar } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { MessageHost } from '../components/MessageHost';
import { NoConnectionView } from '../components/NoConnectionView';
import { OverlayHost } from '../components/Overlay';
import { fetchConnected } from '../components/netinfo';
import { AppNavigator, resolveInTree } from '../navigation';
import { CartProvider } from '../screens/cart/CartContext';
import { DeviceStorage } from './DeviceStorage';
import { NavigationService } from './NavigationService';
import { registerServiceWorker } from './serviceWorker';
import { Token } from './Token';
import { startupGate } from './startupGate';
import { createStyles, value } from './theme';

LogBox.ignoreAllLogs(true);
// The one place that knows both: names opened from anywhere resolve in the tree.
NavigationService.setResolver(resolveInTree);
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

function setUpStatusBar(): void {
  if (Platform.OS === 'android') {
    RNStatusBar.setBackgroundColor(value('$statusBarColor'));
    RNStatusBar.setTranslucent(true);
  }
  if (Platform.OS !== 'web') RNStatusBar.setBarStyle('dark-content');
}

function startTokenCheck(): Promise<boolean> {
  const check = Token.getAppToken();
  startupGate.hold(check);
  return check;
}

type Opening = 'open' | 'offline' | 'notAnswering';

/**
 * Whether the app opens after the token check. Offline, a stored token that could not
 * be renewed still opens it on what the device keeps; once back online, the first
 * answer that refuses the token has the screen renew it. Online, a check that failed
 * means the shop refused or failed, which is no lost connection.
 */
async function opening(check: Promise<boolean>): Promise<Opening> {
  if (await check) return 'open';
  if (await fetchConnected()) return 'notAnswering';
  return (await DeviceStorage.getKey('id_token')) !== undefined ? 'open' : 'offline';
}

export function App(): React.JSX.Element {
  const [opened, setOpened] = useState<Opening>('open');
  // Started while the first frame is drawn, before any screen's effect sends a
  // request: those requests wait for it through the start-up gate.
  const [check, setCheck] = useState(startTokenCheck);

  useEffect(() => {
    setUpStatusBar();
    opening(check).then(setOpened, (error: unknown) => {
      console.log('Token check failed: ' + (error instanceof Error ? error.message : String(error)));
    });
  }, [check]);

  // In the browser only, once the first screen is up; a phone has its files on board.
  useEffect(registerServiceWorker, []);

  const isTokenReceived = opened === 'open';
  if (isTokenReceived) void SplashScreen.hideAsync().catch(() => undefined);

  // No top edge here: the app stack pads its pages by the top inset itself, and
  // a second pad here would push every header down twice.
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.root} edges={['left', 'right', 'bottom']}>
        <OverlayHost>
          {isTokenReceived ? (
            <CartProvider>
              <StatusBar style="dark" />
              <AppNavigator />
            </CartProvider>
          ) : (
            // No token to start with: say why, and try again on request.
            <NoConnectionView cause={opened} onPress={() => setCheck(startTokenCheck())} />
          )}
          {/* Outside the token condition: a failed first start still says "no internet connection". */}
          <MessageHost />
        </OverlayHost>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

export default App;

const styles = createStyles({
  root: { flex: 1, backgroundColor: '$backgroundColor' },
});
