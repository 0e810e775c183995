/**
 * @jest-environment jsdom
 */
import React from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { useLayerEscape } from './layerEscape.web';
import { useEscapeKey } from './useEscapeKey.web';

function Layer({ open = true, onEscape }: { open?: boolean; onEscape?: () => void }) {
  useLayerEscape(open, onEscape);
  return <Text>layer</Text>;
}

function Screen({ onEscape }: { onEscape: () => void }) {
  useEscapeKey(onEscape);
  return <Text>screen</Text>;
}

const keyUp = (key = 'Escape') => document.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));

test('Escape closes the newest layer alone, and the screen under the layers hears nothing', async () => {
  const screen = jest.fn();
  const older = jest.fn();
  const newer = jest.fn();
  const view = await render(
    <>
      <Screen onEscape={screen} />
      <Layer onEscape={older} />
      <Layer onEscape={newer} />
    </>,
  );
  keyUp();
  expect([screen.mock.calls.length, older.mock.calls.length, newer.mock.calls.length]).toEqual([0, 0, 1]);

  await view.rerender(
    <>
      <Screen onEscape={screen} />
      <Layer onEscape={older} />
      <Layer open={false} onEscape={newer} />
    </>,
  );
  keyUp('Enter');
  keyUp();
  expect([screen.mock.calls.length, older.mock.calls.length, newer.mock.calls.length]).toEqual([0, 1, 1]);
  await view.unmount();
});

test('a layer that Escape may not close takes the key all the same', async () => {
  const screen = jest.fn();
  const view = await render(
    <>
      <Screen onEscape={screen} />
      <Layer />
    </>,
  );
  keyUp();
  expect(screen).not.toHaveBeenCalled();
  await view.rerender(
    <>
      <Screen onEscape={screen} />
      <Layer open={false} />
    </>,
  );
  keyUp();
  expect(screen).toHaveBeenCalledTimes(1);
  await view.unmount();
});

// A press that comes as the layer or the screen is committed, before the browser has
// painted it and long before the effects that wait for the paint have run.
function PressesOnCommit() {
  React.useLayoutEffect(() => {
    keyUp();
  }, []);
  return null;
}

test.each([
  ['a layer', (onEscape: () => void) => <Layer onEscape={onEscape} />],
  ['a modal screen', (onEscape: () => void) => <Screen onEscape={onEscape} />],
])('Escape reaches %s from the moment it is drawn', async (_kind, draw) => {
  const onEscape = jest.fn();
  const view = await render(
    <>
      {draw(onEscape)}
      <PressesOnCommit />
    </>,
  );
  expect(onEscape).toHaveBeenCalledTimes(1);
  await view.unmount();
});
