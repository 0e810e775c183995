import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MessageHost, MESSAGE_BAR_MS, SHORT_TOAST_MS } from './MessageHost';
import { Toast, shortToastChannel } from '../core/messages';
import { value } from '../core/theme';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  { kind: 'Success' as const, background: value('$success') },
  { kind: 'Failed' as const, background: value('$fail') },
])('$kind shows the message with its action; pressing it runs the action and closes', async ({ kind, background }) => {
  const action = jest.fn();
  await render(<MessageHost />);
  await act(async () => Toast[kind]('Product added to cart', 'VIEW CART', action));

  expect(screen.getByText('Product added to cart')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('Product added to cart').parent?.props.style).backgroundColor).toBe(
    background,
  );
  expect(StyleSheet.flatten(screen.getByText('VIEW CART').props.style).color).toBe('#000');

  await fireEvent.press(screen.getByRole('button', { name: 'VIEW CART' }));
  expect(action).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Product added to cart')).toBeNull();
});

test('an action button without an action just closes the bar', async () => {
  await render(<MessageHost />);
  await act(async () => Toast.Failed('Please login to your account', 'ok'));
  await fireEvent.press(screen.getByRole('button', { name: 'ok' }));
  expect(screen.queryByText('Please login to your account')).toBeNull();
});

test('a new message replaces the old and gets its full time', async () => {
  await render(<MessageHost />);
  await act(async () => Toast.Success('first', 'ok'));
  await act(async () => jest.advanceTimersByTime(MESSAGE_BAR_MS - 1000));
  await act(async () => Toast.Failed('second', 'OK'));
  expect(screen.queryByText('first')).toBeNull();

  await act(async () => jest.advanceTimersByTime(MESSAGE_BAR_MS - 1000));
  expect(screen.getByText('second')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('second')).toBeNull();
});

test('the short toast shows its text for a short while', async () => {
  await render(<MessageHost />);
  await act(async () => shortToastChannel.emit({ id: 1, text: 'Link copied' }));
  expect(screen.getByText('Link copied')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(SHORT_TOAST_MS));
  expect(screen.queryByText('Link copied')).toBeNull();
});
