import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CheckBox, CheckBoxWithText } from './CheckBox';

const TICK = String.fromCodePoint(Number(MaterialIcons.glyphMap.done));

test.each([
  { component: 'CheckBox', checked: true, ticked: true },
  { component: 'CheckBox', checked: undefined, ticked: true },
  { component: 'CheckBox', checked: false, ticked: false },
  // Inverted on purpose: its callers pass the flag opposite to the label.
  { component: 'CheckBoxWithText', checked: false, ticked: true },
  { component: 'CheckBoxWithText', checked: true, ticked: false },
  { component: 'CheckBoxWithText', checked: undefined, ticked: false },
])('$component with checked $checked shows a tick: $ticked', async ({ component, checked, ticked }) => {
  const onPress = jest.fn();
  await render(
    component === 'CheckBox' ? (
      <CheckBox checked={checked} onPress={onPress} accessibilityLabel="Show Password" />
    ) : (
      <CheckBoxWithText checked={checked} onPress={onPress} label="Show Password" />
    ),
  );
  const box = screen.getByRole('checkbox', { name: 'Show Password', checked: ticked });
  expect(screen.queryByText(TICK) !== null).toBe(ticked);
  await fireEvent.press(box);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('CheckBoxWithText shows its label beside the box', async () => {
  await render(<CheckBoxWithText checked label="Shipping address is the same as billing addrss" />);
  expect(screen.getByText('Shipping address is the same as billing addrss')).toBeTruthy();
});
