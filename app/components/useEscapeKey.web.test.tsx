/**
 * @jest-environment jsdom
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import { useEscapeHeldWhileLoading, useEscapeKey } from './useEscapeKey.web';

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

function Loading() {
  useEscapeHeldWhileLoading();
  return <Text>loading</Text>;
}

/** A route's place, showing the spinner until its screen's code is in, then `drawn`. */
function Route({ drawn }: { drawn: React.ReactNode | null }) {
  return (
    <NavigationRouteContext.Provider value={{ key: 'Signin-1', name: 'Signin' }}>
      {drawn ?? <Loading />}
    </NavigationRouteContext.Provider>
  );
}

test('an Escape pressed while the screen is still loading closes it once it is drawn', async () => {
  const onEscape = jest.fn();
  const view = await render(<Route drawn={null} />);
  keyUp('Escape');
  expect(onEscape).not.toHaveBeenCalled();
  await act(async () => view.rerender(<Route drawn={<Closes onEscape={onEscape} />} />));
  expect(onEscape).toHaveBeenCalledTimes(1);
});

test('an Escape the drawn screen did not take is not kept for later', async () => {
  const onEscape = jest.fn();
  const view = await render(<Route drawn={null} />);
  keyUp('Escape');
  await act(async () => view.rerender(<Route drawn={<Closes onEscape={onEscape} enabled={false} />} />));
  await act(async () => view.rerender(<Route drawn={<Closes onEscape={onEscape} />} />));
  expect(onEscape).not.toHaveBeenCalled();
});
