// The date-of-birth state the account forms share: the text sent as `DOB`, and the picker
// that sets it, opened on the day last picked and never past today.
import { useState } from 'react';
import { formatPickedDate, type DatePickerModalProps } from '../../../components/DatePicker';

export interface BirthDay {
  /** "YYYY-M-D", or whatever the stored profile held. */
  dob: string;
  setDob: (text: string) => void;
  openPicker: () => void;
  /** Spread on `DatePickerModal`. */
  pickerProps: DatePickerModalProps;
}

export function useBirthDay(): BirthDay {
  const [dob, setDob] = useState(() => formatPickedDate(new Date()));
  const [date, setDate] = useState(() => new Date());
  const [visible, setVisible] = useState(false);
  // Fixed while the form is open, so the picker does not start over on every drawing.
  const [latestDate] = useState(() => new Date());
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
