// The date-of-birth button of the account forms: the date, or a prompt, in bold white.
import React from 'react';
import { Pressable, Text } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createStyles, value } from '../../../core/theme';

export interface DateButtonProps {
  text: string;
  onPress: () => void;
  width?: number;
}

export function DateButton({ text, onPress, width }: DateButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Date of Birth, ${text.trim()}`}
      style={[styles.button, width !== undefined ? { width } : null]}
    >
      <MaterialIcons name="date-range" size={20} color={value('$colorWhite')} />
      <Text style={styles.text}>{text + ' '}</Text>
    </Pressable>
  );
}

const styles = createStyles({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '$primaryColor',
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 3,
  },
  // Large and bold: white on the primary colour reads only as large text.
  text: { color: '$colorWhite', fontWeight: 'bold', marginLeft: 6, fontSize: '$largeTextSize' },
});
