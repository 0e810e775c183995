/*
 * Tests the choice field in both of its forms, the layer over the screen and the panel under the
 * box. The box is found by its accessible name, and the text it shows is read from its
 * accessibility value, so the checks do not depend on its layout. The cases cover what is shown at
 * first, what a choice reports and marks, closing without a choice, and a caller that feeds the
 * label of its choice back in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { ModalPicker, ModalPickerItem } from './ModalPicker';
import type { ModalPickerProps, PickerValue } from './ModalPicker';

const FIELD = 'Brand';
const box = () => screen.getByRole('button', { name: FIELD });
/**
 * What a screen reader would announce as the field's value; the component fills it from the same
 * state as the visible text.
 */
const shownText = () => box().props.accessibilityValue?.text;

// An entry found in data wins over selectedValue, as the second case shows: the index defaults to
// 0, so "Tea" appears and not "Pick".
test.each<[string, ModalPickerProps, string]>([
  ['the entry of data at selectedValueIndex', { data: ['Tea', 'Coffee', 'Rice'], selectedValueIndex: 2 }, 'Rice'],
  ['the first entry of data without an index', { data: ['Tea', 'Coffee'], selectedValue: 'Pick' }, 'Tea'],
  ['selectedValue without data', { selectedValue: 'Select..' }, 'Select..'],
  ['"select one" with neither', {}, 'select one'],
])('shows %s at first', async (_case, props, shown) => {
  await render(<ModalPicker {...props} accessibilityLabel={FIELD} />);
  expect(shownText()).toBe(shown);
  expect(screen.getByText(shown)).toBeTruthy();
});

// Both forms share the same entries and the same choosing step, so one test body must hold for
// each.
describe.each(['modal', 'collapse'])('%s form', (mode) => {
  test('a choice closes the list, shows the value and reports it with its place after the data', async () => {
    const onValueChange = jest.fn();
    await render(
      <ModalPicker mode={mode} data={['Tea']} onValueChange={onValueChange} accessibilityLabel={FIELD}>
        <ModalPickerItem label="Himal Coffee" value="coffee" />
        <ModalPickerItem label="Basmati" value="rice" />
      </ModalPicker>,
    );
    expect(screen.queryByText('Basmati')).toBeNull();

    await fireEvent.press(box());
    await fireEvent.press(screen.getByText('Basmati'));

    // Entries of data come before the children: Tea is 0, Himal Coffee 1 and Basmati 2. The
    // callback gets the value and that combined index.
    expect(onValueChange.mock.calls).toEqual([['rice', 2]]);
    expect(screen.queryByText('Himal Coffee')).toBeNull();
    // The box shows the value "rice", not the label "Basmati", because this caller passes no
    // selectedValue back.
    expect(shownText()).toBe('rice');

    // Opened again, the list marks the value chosen last.
    await fireEvent.press(box());
    expect(screen.getByRole('button', { name: 'Basmati', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tea', selected: false })).toBeTruthy();
  });
});

test('a tap on the darkened screen closes the list without a choice', async () => {
  const onValueChange = jest.fn();
  await render(
    <ModalPicker mode="modal" data={['Tea', 'Coffee']} onValueChange={onValueChange} accessibilityLabel={FIELD} />,
  );
  await fireEvent.press(box());
  await fireEvent.press(screen.getByRole('button', { name: 'Close the list' }));
  expect(screen.queryByText('Coffee')).toBeNull();
  // Closing must not report the entry already shown as if it had been chosen.
  expect(onValueChange).not.toHaveBeenCalled();
  expect(shownText()).toBe('Tea');
});

test('a caller with numbers for values passes back the label of its choice', async () => {
  const sizes = [
    { label: 'Small', value: 1 },
    { label: 'Large', value: 2 },
  ];
  // Keeps the number as its state and derives the label from it. Choosing Large first makes the
  // picker show 2; the caller then passes "Large" as selectedValue, and this change replaces the
  // number in the box.
  function SizeField() {
    const [size, setSize] = useState<PickerValue | null>(null);
    const label = sizes.find((s) => s.value === size)?.label ?? 'Select...';
    return (
      <ModalPicker mode="modal" selectedValue={label} onValueChange={setSize} accessibilityLabel={FIELD}>
        {sizes.map((s) => (
          <ModalPickerItem key={s.value} label={s.label} value={s.value} />
        ))}
      </ModalPicker>
    );
  }
  await render(<SizeField />);
  expect(shownText()).toBe('Select...');
  await fireEvent.press(box());
  await fireEvent.press(screen.getByText('Large'));
  expect(shownText()).toBe('Large');
});
