// Shown in place of a screen whose requests failed, with a way to try again.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, View } from 'react-native';
import { usePageWidths } from './usePageWidths';
import { createStyles, value } from '../core/theme';
import { NormalText } from './Text';

// Not a theme colour: the triangle must stay quieter than any text on the page.
const WARNING_GREY = 'lightgrey';

export interface NetworkRequestFailedProps {
  onPressRetry?: () => void;
}

export function NetworkRequestFailed({ onPressRetry }: NetworkRequestFailedProps) {
  // A notice page stays phone-sized in the middle of a wide window.
  const width = Math.min(usePageWidths().content, NOTICE_MAX_WIDTH);
  return (
    <View style={styles.page}>
      <MaterialIcons name="warning" size={width / 2.2} color={WARNING_GREY} accessibilityLabel="Request failed" />
      <Pressable accessibilityRole="button" onPress={onPressRetry} style={[styles.button, { width: width / 2 }]}>
        <NormalText normalText="Retry" normalTextColor={value('$primaryDark')} fontWeight="bold" />
      </Pressable>
    </View>
  );
}

const NOTICE_MAX_WIDTH = 480;

const styles = createStyles({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '$backgroundColor' },
  button: {
    marginTop: 16,
    paddingVertical: 10,
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    borderColor: '$primaryColor',
  },
});
