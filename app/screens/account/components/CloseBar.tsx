// The 54-unit bar of the sign-in and registration forms: a close icon, and a title where given.
import React from 'react';
import { Pressable, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { HeaderText } from '../../../components/Text';
import { createStyles, value } from '../../../core/theme';

export interface CloseBarProps {
  onClose: () => void;
  title?: string;
}

export function CloseBar({ onClose, title }: CloseBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
        <MaterialIcons name="close" size={24} color={value('$darkBlack')} />
      </Pressable>
      {title ? <HeaderText headerText={title} marginLeft={16} /> : null}
    </View>
  );
}

const styles = createStyles({
  bar: { height: 54, flexDirection: 'row', alignItems: 'center' },
});
