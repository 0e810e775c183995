// A headed drop-down list of numbered choices, as the address and checkout forms
// use them. The browser's list hands back texts, so every value is read as a number.
import React from 'react';
import { View } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { NormalText } from '../../../components/Text';
import { createStyles } from '../../../core/theme';

export interface Choice {
  label: string;
  value: number;
}

export interface ChoiceListProps {
  /** The text over the list, and its name for screen readers. */
  heading: string;
  choices: readonly Choice[];
  selected: number;
  onChange: (value: number) => void;
}

export function ChoiceList({ heading, choices, selected, onChange }: ChoiceListProps) {
  return (
    <View style={styles.block}>
      <NormalText normalText={heading} fontWeight="500" />
      <Picker<number>
        selectedValue={selected}
        onValueChange={(picked) => onChange(Number(picked))}
        mode="dropdown"
        accessibilityLabel={heading}
        style={styles.picker}
      >
        {choices.map((choice) => (
          <Picker.Item key={choice.value} label={choice.label} value={choice.value} />
        ))}
      </Picker>
    </View>
  );
}

const styles = createStyles({
  block: { borderBottomWidth: 1, borderColor: '$borderColor', paddingVertical: 10 },
  picker: { width: '100%', minHeight: 44 },
});
