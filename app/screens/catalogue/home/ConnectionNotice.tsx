// While the device is offline, a home page drawn from answers kept on the device
// stays, under a "No Connection" notice; with nothing kept, the "No Connection" page
// takes the page's place, as on every other screen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef } from 'react';
import type { ComponentType } from 'react';
import { Pressable, View } from 'react-native';
import { NoConnectionView } from '../../../components/NoConnectionView';
import { NormalText } from '../../../components/Text';
import { useConnected } from '../../../components/ScreenWrappers';
import { createStyles, value } from '../../../core/theme';

export interface KeptConnectionProps {
  /** The page shows answers kept on the device: offline, they stay. */
  keptWhileOffline: boolean;
  /** The page's own reload, for when the connection comes back under the notice. */
  onReload: () => void;
}

export function ConnectionNotice({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.notice}>
      <MaterialIcons name="signal-wifi-off" size={18} color={WHITE} />
      <NormalText
        accessibilityRole="alert"
        normalText="No Connection"
        normalTextColor={WHITE}
        fontWeight="bold"
        marginLeft={8}
      />
      <View style={styles.gap} />
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
        <NormalText normalText="TRY AGAIN" normalTextColor={WHITE} fontWeight="bold" />
      </Pressable>
    </View>
  );
}

/** The connection step of the home page's area, in place of the shared one. */
export function withKeptConnection<P extends object>(
  Wrapped: ComponentType<P>,
): ComponentType<P & KeptConnectionProps> {
  function WithKeptConnection({ keptWhileOffline, onReload, ...rest }: P & KeptConnectionProps) {
    const [connected, askAgain] = useConnected();
    const wasConnected = useRef(connected);
    const reloadLatest = useRef(onReload);
    useEffect(() => {
      reloadLatest.current = onReload;
    });
    useEffect(() => {
      // Back online under the notice: the kept page asks for fresh answers by itself.
      if (connected && !wasConnected.current && keptWhileOffline) reloadLatest.current();
      wasConnected.current = connected;
    }, [connected, keptWhileOffline]);
    if (!connected && !keptWhileOffline) return <NoConnectionView onPress={askAgain} />;
    // One shape online and offline, so the page is not drawn anew when the notice comes or goes.
    return (
      <View style={styles.area}>
        <Wrapped {...(rest as P)} />
        {!connected && <ConnectionNotice onPress={askAgain} />}
      </View>
    );
  }
  WithKeptConnection.displayName = `withKeptConnection(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
  return WithKeptConnection;
}

const WHITE = value('$colorWhite');

const styles = createStyles({
  area: { flex: 1 },
  notice: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '$lightBlack',
  },
  gap: { flex: 1 },
  button: { paddingHorizontal: 8, paddingVertical: 4 },
});
