// The quantity choice: a drop-down list on Android and in the browser, the current
// number with a chevron that opens an action sheet on iOS. Its name says whose
// quantity it is: the cart draws one per line, and "Quantity" alone would not
// tell a screen reader's user which line they are on.
import React from 'react';
import { ActionSheetIOS, Platform, Pressable } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Picker } from '@react-native-picker/picker';
import { NormalText } from '../../../components/Text';
import { createStyles, value } from '../../../core/theme';

export interface QuantityControlProps {
  /** The product whose quantity this is. */
  productName: string;
  choices: number[];
  quantity: number;
  onChange: (quantity: number) => void;
}

export const quantityName = (productName: string) => 'Quantity of ' + productName;

export function QuantityControl({ productName, choices, quantity, onChange }: QuantityControlProps) {
  const name = quantityName(productName);
  if (Platform.OS === 'ios') {
    const open = () =>
      ActionSheetIOS.showActionSheetWithOptions(
        { title: 'Choose Quantity?', options: choices.map(String) },
        (index) => {
          const chosen = choices[index];
          if (chosen !== undefined) onChange(chosen);
        },
      );
    return (
      <Pressable
        style={styles.sheetButton}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityValue={{ text: String(quantity) }}
      >
        <NormalText normalText={String(quantity)} />
        <MaterialIcons name="keyboard-arrow-down" size={22} color={DARK} />
      </Pressable>
    );
  }
  return (
    <Picker<number>
      selectedValue={quantity}
      onValueChange={(chosen) => onChange(Number(chosen))}
      mode="dropdown"
      style={styles.picker}
      accessibilityLabel={name}
    >
      {choices.map((n) => (
        <Picker.Item key={n} label={String(n)} value={n} />
      ))}
    </Picker>
  );
}

const DARK = value('$darkBlack');

const styles = createStyles({
  sheetButton: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  picker: { width: 100, height: 40 },
});
