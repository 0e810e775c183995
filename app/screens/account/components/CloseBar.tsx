// The 54-unit bar of the sign-in and registration forms: a close icon, and a title
// where given. Escape closes the form as the icon does.
import React from 'react';
import { Pressable, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScreenTitle } from '../../../components/ScreenTitle';
import { HeaderText } from '../../../components/Text';
import { useEscapeKey } from '../../../components/useEscapeKey';
import { createStyles, value } from '../../../core/theme';

export interface CloseBarProps {
  onClose: () => void;
  title?: string;
}

export function CloseBar({ onClose, title }: CloseBarProps) {
  useEscapeKey(onClose);
  return (
    <View style={styles.bar}>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
        <MaterialIcons name="close" size={24} color={value('$darkBlack')} />
      </Pressable>
      {title ? (
        <ScreenTitle>
          <HeaderText headerText={title} marginLeft={16} />
        </ScreenTitle>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  bar: { height: 54, flexDirection: 'row', alignItems: 'center' },
});
