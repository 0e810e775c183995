// The date-of-birth state the account forms share: the text sent as `DOB`, and the picker
// that sets it, opened on the day last picked and never on today or later.
import { useCallback, useState } from 'react';
import { formatPickedDate, type DatePickerModalProps } from '../../../components/DatePicker';
import { dayBefore, dayOfText, isDayBefore, pickedDate } from '../../../components/pickedDate';

export const BIRTH_DAY_NOT_BEFORE_TODAY = 'Date of birth must be before today.';

/** Why `dob` cannot be sent, or null: none chosen is fine, a chosen one lies before today. */
export function birthDayProblem(dob: string, now: Date = new Date()): string | null {
  if (dob === '') return null;
  return dayOfText(dob) && !isDayBefore(dob, now) ? BIRTH_DAY_NOT_BEFORE_TODAY : null;
}

export interface BirthDay {
  /** "YYYY-M-D", whatever the stored profile held, or empty until one is chosen. */
  dob: string;
  setDob: (text: string) => void;
  openPicker: () => void;
  /** Spread on `DatePickerModal`. */
  pickerProps: DatePickerModalProps;
}

export function useBirthDay(): BirthDay {
  // Empty until chosen: a date the shopper never picked must not be sent as theirs.
  const [dob, setDobText] = useState('');
  // Fixed while the form is open, so the picker does not start over on every drawing.
  const [latestDate] = useState(() => dayBefore(new Date()));
  const [date, setDate] = useState(latestDate);
  const [visible, setVisible] = useState(false);
  // A stored date opens the picker on itself, so confirming it unchanged keeps it.
  const setDob = useCallback((text: string) => {
    setDobText(text);
    const day = dayOfText(text);
    if (day) setDate(pickedDate(day));
  }, []);
  return {
    dob,
    setDob,
    openPicker: () => setVisible(true),
    pickerProps: {
      visible,
      date,
      maximumDate: latestDate,
      onConfirm: (picked) => {
        setDob(formatPickedDate(picked));
        setDate(picked);
        setVisible(false);
      },
      onCancel: () => setVisible(false),
    },
  };
}
