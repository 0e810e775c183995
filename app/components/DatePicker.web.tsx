// The browser's own date input inside a modal, with Cancel / Confirm.
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { createStyles, value } from '../core/theme';
import { ModalLayer } from './ModalLayer';
import { calendarDayOf, clampDay, fromInputValue, openingDay, pickedDate, toInputValue } from './pickedDate';
import type { DatePickerModalProps } from './DatePicker';

export type { DatePickerModalProps } from './DatePicker';
export { formatPickedDate } from './pickedDate';

function initialText(date: Date | undefined, maximumDate: Date | undefined): string {
  return toInputValue(openingDay(date, maximumDate));
}

export function DatePickerModal({ visible, date, onConfirm, onCancel, maximumDate }: DatePickerModalProps) {
  const [text, setText] = useState(() => initialText(date, maximumDate));
  useEffect(() => {
    if (visible) setText(initialText(date, maximumDate));
  }, [visible, date, maximumDate]);

  const chosen = fromInputValue(text);
  const confirm = () => {
    if (chosen) onConfirm(pickedDate(clampDay(chosen, maximumDate)));
  };

  const input = React.createElement('input', {
    type: 'date',
    value: text,
    max: maximumDate ? toInputValue(calendarDayOf(maximumDate)) : undefined,
    'aria-label': 'Date',
    onChange: (event: { target: { value: string } }) => setText(event.target.value),
    style: { fontSize: 16, padding: 8, border: `1px solid ${value('$borderColor')}`, borderRadius: 4 },
  });

  return (
    <ModalLayer visible={visible} transparent animationType="fade" onRequestClose={onCancel} label="Choose a date">
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          {input}
          <View style={styles.actions}>
            <Pressable onPress={onCancel} accessibilityRole="button" style={styles.action}>
              <Text style={styles.actionText}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={confirm}
              accessibilityRole="button"
              accessibilityState={{ disabled: !chosen }}
              disabled={!chosen}
              style={styles.action}
            >
              <Text style={styles.actionText}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </ModalLayer>
  );
}

const styles = createStyles({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '$backgroundColor', padding: 16, borderRadius: 6, minWidth: 260 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { paddingHorizontal: 14, paddingVertical: 10 },
  actionText: { color: '$primaryDark', fontSize: 16, fontWeight: 'bold' },
});
