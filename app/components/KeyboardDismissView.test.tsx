import React from 'react';
import { Keyboard, Text, TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { KeyboardDismissView } from './KeyboardDismissView';

test('a tap on the empty part of the form hides the keyboard', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  await render(
    <KeyboardDismissView>
      <Text>Sign in</Text>
      <TextInput placeholder="Email" />
    </KeyboardDismissView>,
  );
  await fireEvent.press(screen.getByText('Sign in'));
  expect(dismiss).toHaveBeenCalledTimes(1);
  // It is no control of its own for screen readers.
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  dismiss.mockRestore();
});
