// The two check boxes. `CheckBoxWithText` ticks for false: its callers pass the
// negative of what the label says (the flag that hides the password, the flag
// that asks for a separate shipping address).
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createStyles, value } from '../core/theme';

interface BoxProps {
  ticked: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
}

function Box({ ticked, onPress, accessibilityLabel }: BoxProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      aria-checked={ticked}
      accessibilityLabel={accessibilityLabel}
      style={styles.box}
      hitSlop={8}
    >
      {ticked ? <MaterialIcons name="done" size={18} color={TICK} /> : null}
    </Pressable>
  );
}

export interface CheckBoxProps {
  checked?: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
}

export function CheckBox({ checked, onPress, accessibilityLabel }: CheckBoxProps) {
  return <Box ticked={checked !== false} onPress={onPress} accessibilityLabel={accessibilityLabel} />;
}

export interface CheckBoxWithTextProps extends CheckBoxProps {
  label?: string;
}

export function CheckBoxWithText({ checked, onPress, label, accessibilityLabel }: CheckBoxWithTextProps) {
  return (
    <View style={styles.row}>
      <Box ticked={checked === false} onPress={onPress} accessibilityLabel={accessibilityLabel ?? label} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const TICK = value('$primaryColor');

export const styles = createStyles({
  box: {
    width: 22,
    height: 22,
    borderWidth: 1,
    borderColor: '$secondaryColor',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 12, marginLeft: 8, fontFamily: '$fontFamily' },
});
