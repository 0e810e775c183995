// A modal date picker: three wheels (year, month, day) and Cancel / Confirm.
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { createStyles } from '../core/theme';
import { clampDay, daysInMonth, openingDay, pickedDate } from './pickedDate';
import type { CalendarDay } from './pickedDate';

export { formatPickedDate } from './pickedDate';

export interface DatePickerModalProps {
  visible: boolean;
  date?: Date;
  /** Receives the day at noon UTC; write it with `formatPickedDate`. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  maximumDate?: Date;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const FIRST_YEAR = 1900;

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n++) out.push(n);
  return out;
}

export function DatePickerModal({ visible, date, onConfirm, onCancel, maximumDate }: DatePickerModalProps) {
  const [day, setDay] = useState<CalendarDay>(() => openingDay(date, maximumDate));
  useEffect(() => {
    if (visible) setDay(openingDay(date, maximumDate));
  }, [visible, date, maximumDate]);

  const lastYear = maximumDate ? maximumDate.getFullYear() : new Date().getFullYear() + 10;
  const update = (next: Partial<CalendarDay>) =>
    setDay((current) => {
      const merged = { ...current, ...next };
      return { ...merged, day: Math.min(merged.day, daysInMonth(merged.year, merged.month)) };
    });

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel} aria-label="Choose a date">
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.wheels}>
            <Picker
              style={styles.wheel}
              selectedValue={day.year}
              onValueChange={(v) => update({ year: Number(v) })}
              accessibilityLabel="Year"
            >
              {range(FIRST_YEAR, lastYear)
                .reverse()
                .map((y) => (
                  <Picker.Item key={y} label={String(y)} value={y} />
                ))}
            </Picker>
            <Picker
              style={styles.wheel}
              selectedValue={day.month}
              onValueChange={(v) => update({ month: Number(v) })}
              accessibilityLabel="Month"
            >
              {MONTHS.map((name, i) => (
                <Picker.Item key={name} label={name} value={i + 1} />
              ))}
            </Picker>
            <Picker
              style={styles.wheel}
              selectedValue={day.day}
              onValueChange={(v) => update({ day: Number(v) })}
              accessibilityLabel="Day"
            >
              {range(1, daysInMonth(day.year, day.month)).map((d) => (
                <Picker.Item key={d} label={String(d)} value={d} />
              ))}
            </Picker>
          </View>
          <View style={styles.actions}>
            <Pressable onPress={onCancel} accessibilityRole="button" style={styles.action}>
              <Text style={styles.actionText}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={() => onConfirm(pickedDate(clampDay(day, maximumDate)))}
              accessibilityRole="button"
              style={styles.action}
            >
              <Text style={styles.actionText}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = createStyles({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '$backgroundColor', paddingBottom: 16 },
  wheels: { flexDirection: 'row' },
  wheel: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', borderTopWidth: 1, borderColor: '$borderColor' },
  action: { paddingHorizontal: 20, paddingVertical: 14 },
  actionText: { color: '$primaryDark', fontSize: 16, fontWeight: 'bold' },
});
