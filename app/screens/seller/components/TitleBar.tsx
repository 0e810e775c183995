// The 54-unit bar of the seller sign-up screens: a close icon where the screen can be left, and the title.
import React from 'react';
import { Pressable, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { HeaderText } from '../../../components/Text';
import { createStyles, value } from '../../../core/theme';

export interface TitleBarProps {
  title: string;
  onClose?: () => void;
}

export function TitleBar({ title, onClose }: TitleBarProps) {
  return (
    <View style={styles.bar}>
      {onClose ? (
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
          <MaterialIcons name="close" size={24} color={value('$darkBlack')} />
        </Pressable>
      ) : null}
      <HeaderText headerText={title} marginLeft={onClose ? 16 : 0} accessibilityRole="header" />
    </View>
  );
}

const styles = createStyles({
  bar: { height: 54, flexDirection: 'row', alignItems: 'center' },
});
