import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DatePickerModal, formatPickedDate } from './DatePicker.web';

const dateInput = () => screen.getByLabelText('Date');

async function open(props: Partial<React.ComponentProps<typeof DatePickerModal>> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  await render(
    <DatePickerModal visible date={new Date(1990, 4, 17)} onConfirm={onConfirm} onCancel={onCancel} {...props} />,
  );
  return { onConfirm, onCancel };
}

test('the date input starts at the given day and confirms the day typed in', async () => {
  const { onConfirm } = await open();
  expect(dateInput().props.value).toBe('1990-05-17');
  await fireEvent(dateInput(), 'change', { target: { value: '2001-02-03' } });
  await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(formatPickedDate(onConfirm.mock.calls[0][0])).toBe('2001-2-3');
});

test('a day after the latest allowed is confirmed as the latest', async () => {
  const { onConfirm } = await open({ maximumDate: new Date(2005, 0, 31) });
  expect(dateInput().props.max).toBe('2005-01-31');
  await fireEvent(dateInput(), 'change', { target: { value: '2010-06-01' } });
  await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  expect(formatPickedDate(onConfirm.mock.calls[0][0])).toBe('2005-1-31');
});

test('a cleared input cannot be confirmed, and Cancel reports it', async () => {
  const { onConfirm, onCancel } = await open();
  await fireEvent(dateInput(), 'change', { target: { value: '' } });
  await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  expect(onConfirm).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(onCancel).toHaveBeenCalledTimes(1);
});
