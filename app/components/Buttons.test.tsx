import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ClearButton, PirmaryButton, SecondaryButton } from './Buttons';
import { value } from '../core/theme';

test.each([
  { name: 'ClearButton', draw: (onPress: () => void) => <ClearButton title="Submit" onPress={onPress} /> },
  { name: 'PirmaryButton', draw: (onPress: () => void) => <PirmaryButton label="Submit" onPress={onPress} /> },
  { name: 'SecondaryButton', draw: (onPress: () => void) => <SecondaryButton label="Submit" onPress={onPress} /> },
])('$name is a button named by its text that runs its action', async ({ draw }) => {
  const onPress = jest.fn();
  await render(draw(onPress));
  await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a colour passed to PirmaryButton changes nothing', async () => {
  const untyped = { label: 'Done', color: 'red', backgroundColor: 'red' } as object;
  await render(<PirmaryButton {...untyped} />);
  expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Done' }).props.style).backgroundColor).toBe(
    value('$primaryColor'),
  );
  expect(StyleSheet.flatten(screen.getByText('Done').props.style)).toMatchObject({
    color: value('$colorWhite'),
    fontWeight: 'bold',
  });
});
