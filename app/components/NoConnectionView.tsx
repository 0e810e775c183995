// The full page shown in place of a screen while the device is offline, or, at
// start-up, while the shop does not answer although the device is online.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Pressable, View } from 'react-native';
import { usePageWidths } from './usePageWidths';
import { SHOP_NOT_ANSWERING } from '../core/messages';
import { createStyles, value } from '../core/theme';
import { HeaderText, NormalText } from './Text';

export interface NoConnectionViewProps {
  onPress: () => void;
  /**
   * "notAnswering" when the device is online and the shop refused or failed:
   * telling that shopper to check the network would mislead.
   */
  cause?: 'offline' | 'notAnswering';
}

export function NoConnectionView({ onPress, cause = 'offline' }: NoConnectionViewProps) {
  // A notice page stays phone-sized in the middle of a wide window.
  const width = Math.min(usePageWidths().content, NOTICE_MAX_WIDTH);
  return (
    <View style={styles.page}>
      {/* Android draws edge to edge, so the bar is translucent already; only its content is set. */}
      <StatusBar style="dark" />
      {cause === 'offline' ? (
        <>
          <HeaderText headerText="No Connection" />
          <MaterialIcons name="signal-wifi-off" size={100} color={value('$lightBlack')} style={styles.icon} />
          <NormalText normalText="Could not connect to the network," textAlign="center" />
          <NormalText normalText="Please check and try again." textAlign="center" />
        </>
      ) : (
        <>
          <MaterialIcons name="cloud-off" size={100} color={value('$lightBlack')} style={styles.icon} />
          <NormalText normalText={SHOP_NOT_ANSWERING} textAlign="center" />
        </>
      )}
      <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, { width: width - 40 }]}>
        <NormalText normalText="TRY AGAIN" normalTextColor={value('$primaryDark')} fontWeight="bold" />
      </Pressable>
    </View>
  );
}

const NOTICE_MAX_WIDTH = 480;

const styles = createStyles({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: '$backgroundColor',
  },
  icon: { marginVertical: 16 },
  button: {
    marginTop: 24,
    paddingVertical: 10,
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    borderColor: '$primaryColor',
  },
});
