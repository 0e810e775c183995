import React from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { deferred } from '../testing/fakeServer';
import { useSingleFlight } from './useSingleFlight';

test('two taps before the screen draws again start one run; a tap after it ends starts another', async () => {
  const held = deferred<void>();
  const run = jest.fn(() => held.promise);
  function Form() {
    const submit = useSingleFlight(run);
    return (
      <Pressable accessibilityRole="button" onPress={() => void submit()}>
        <Text>Submit</Text>
      </Pressable>
    );
  }
  await render(<Form />);
  const button = screen.getByRole('button');

  await fireEvent.press(button);
  await fireEvent.press(button);
  expect(run).toHaveBeenCalledTimes(1);

  held.resolve();
  await held.promise;
  await fireEvent.press(button);
  expect(run).toHaveBeenCalledTimes(2);
});
