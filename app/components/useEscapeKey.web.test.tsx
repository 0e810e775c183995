/**
 * @jest-environment jsdom
 */
import React from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { useEscapeKey } from './useEscapeKey.web';

function Closes({ onEscape, enabled }: { onEscape: () => void; enabled?: boolean }) {
  useEscapeKey(onEscape, enabled);
  return <Text>form</Text>;
}

const keyUp = (key: string) => document.dispatchEvent(new KeyboardEvent('keyup', { key }));

afterEach(() => {
  document.body.innerHTML = '';
});

test.each([
  ['Escape', true, false, 1],
  ['Enter', true, false, 0],
  // A sheet open over the screen takes Escape for itself.
  ['Escape', true, true, 0],
  ['Escape', false, false, 0],
])('keyup %s, listening %s, a dialog open %s: closes %d times', async (key, enabled, dialog, times) => {
  if (dialog) {
    const sheet = document.createElement('div');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    document.body.appendChild(sheet);
  }
  const onEscape = jest.fn();
  await render(<Closes onEscape={onEscape} enabled={enabled} />);
  keyUp(key);
  expect(onEscape).toHaveBeenCalledTimes(times);
});

test('a closed screen stops listening', async () => {
  const onEscape = jest.fn();
  const view = await render(<Closes onEscape={onEscape} />);
  await view.unmount();
  keyUp('Escape');
  expect(onEscape).not.toHaveBeenCalled();
});
