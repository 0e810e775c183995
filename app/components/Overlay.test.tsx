import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Overlay, OverlayHost } from './Overlay';

/** A screen that puts a counter over the app and can leave. */
function Owner() {
  const [count, setCount] = useState(0);
  const [open, setOpen] = useState(true);
  return (
    <View testID="screen">
      <Pressable accessibilityRole="button" onPress={() => setCount((n) => n + 1)}>
        <Text>More</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setOpen(false)}>
        <Text>Leave</Text>
      </Pressable>
      {open ? (
        <Overlay>
          <Text>{`Asked ${count} times`}</Text>
        </Overlay>
      ) : null}
    </View>
  );
}

test('under a host the layer is drawn outside the screen, follows it and goes with it', async () => {
  await render(
    <OverlayHost>
      <Owner />
    </OverlayHost>,
  );
  expect(screen.getByText('Asked 0 times')).toBeTruthy();
  expect(within(screen.getByTestId('screen')).queryByText('Asked 0 times')).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'More' }));
  expect(screen.getByText('Asked 1 times')).toBeTruthy();
  expect(screen.queryByText('Asked 0 times')).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
  expect(screen.queryByText(/Asked/)).toBeNull();
});

test('without a host the layer is drawn in place', async () => {
  await render(<Owner />);
  expect(within(screen.getByTestId('screen')).getByText('Asked 0 times')).toBeTruthy();
});

test('a modal layer hides the app under it from screen readers until it closes', async () => {
  function Asking() {
    const [asking, setAsking] = useState(false);
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => setAsking(true)}>
          <Text>Ask</Text>
        </Pressable>
        <Overlay modal={asking}>
          {asking ? (
            <Pressable accessibilityRole="button" onPress={() => setAsking(false)}>
              <Text>Answer</Text>
            </Pressable>
          ) : null}
        </Overlay>
      </>
    );
  }
  await render(
    <OverlayHost>
      <Asking />
    </OverlayHost>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Ask' }));
  expect(screen.queryByRole('button', { name: 'Ask' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Answer' }));
  expect(screen.getByRole('button', { name: 'Ask' })).toBeTruthy();
});
