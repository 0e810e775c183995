// A titled choice of the order forms, drawn as the shared choice field.
import React from 'react';
import { View } from 'react-native';
import { NormalText } from '../../../components/Text';
import { createStyles } from '../../../core/theme';
import { ModalPicker, ModalPickerItem } from './ModalPicker';
import type { PickerValue } from './ModalPicker';

export interface ChoiceEntry {
  label: string;
  value: PickerValue;
}

export interface ChoiceFieldProps {
  title: string;
  entries: readonly ChoiceEntry[];
  /** The chosen entry's label, or the prompt while none is chosen. */
  shown: string;
  onChoose: (chosen: PickerValue) => void;
}

export function ChoiceField({ title, entries, shown, onChoose }: ChoiceFieldProps) {
  return (
    <View style={styles.block}>
      <NormalText normalText={title} fontWeight="500" />
      <ModalPicker mode="modal" selectedValue={shown} onValueChange={onChoose} accessibilityLabel={title}>
        {entries.map((entry, index) => (
          <ModalPickerItem key={String(entry.value) + '#' + index} label={entry.label} value={entry.value} />
        ))}
      </ModalPicker>
    </View>
  );
}

const styles = createStyles({
  block: { marginTop: 16 },
});
