import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DatePickerModal, formatPickedDate } from './DatePicker';

test('the wheels start at the given day; a shorter month keeps the day inside it', async () => {
  const onConfirm = jest.fn();
  await render(<DatePickerModal visible date={new Date(2000, 0, 31)} onConfirm={onConfirm} onCancel={() => {}} />);
  await fireEvent(screen.getByLabelText('Month'), 'valueChange', 2);
  await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  expect(formatPickedDate(onConfirm.mock.calls[0][0])).toBe('2000-2-29');
});
