import React from 'react';
import { StyleSheet } from 'react-native';
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MessageHost, MESSAGE_BAR_MS, SHORT_TOAST_MS } from './MessageHost';
import { Toast, followScreens, shortToastChannel } from '../core/messages';
import { value } from '../core/theme';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  { kind: 'Success' as const, background: value('$successDark') },
  { kind: 'Failed' as const, background: value('$failDark') },
])('$kind shows the message with its action; pressing it runs the action and closes', async ({ kind, background }) => {
  const action = jest.fn();
  await render(<MessageHost />);
  await act(async () => Toast[kind]('Product added to cart', 'VIEW CART', action));

  expect(screen.getByText('Product added to cart')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('Product added to cart').parent?.props.style).backgroundColor).toBe(
    background,
  );
  expect(StyleSheet.flatten(screen.getByText('VIEW CART').props.style).color).toBe(value('$colorWhite'));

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

test('a tap on the bar itself closes it, its action left undone', async () => {
  const action = jest.fn();
  await render(<MessageHost />);
  await act(async () => Toast.Failed('Please select billing and shipping address', 'OK', action));
  await fireEvent.press(screen.getByText('Please select billing and shipping address'));
  expect(screen.queryByText('Please select billing and shipping address')).toBeNull();
  expect(action).not.toHaveBeenCalled();
});

test('a pointer resting on the bar keeps it; let go, it has its whole time again', async () => {
  await render(<MessageHost />);
  await act(async () => Toast.Failed('Please select billing and shipping address', 'OK'));
  const bar = screen.getByRole('alert');
  await fireEvent(bar, 'hoverIn');
  await act(async () => jest.advanceTimersByTime(MESSAGE_BAR_MS * 3));
  expect(screen.getByText('Please select billing and shipping address')).toBeTruthy();

  await fireEvent(bar, 'hoverOut');
  await act(async () => jest.advanceTimersByTime(MESSAGE_BAR_MS - 100));
  expect(screen.getByText('Please select billing and shipping address')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(100));
  expect(screen.queryByText('Please select billing and shipping address')).toBeNull();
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

describe('going back from the screen that showed a message', () => {
  type Screens = { Signin: undefined; Register: undefined; Terms: undefined };
  type Nav = NavigationContainerRefWithCurrent<Screens>;
  const Stack = createStackNavigator<Screens>();
  const Blank = () => null;
  const moves = {
    back: (nav: Nav) => nav.goBack(),
    'open Terms': (nav: Nav) => nav.navigate('Terms'),
    'close to Signin': (nav: Nav) => nav.dispatch(StackActions.popTo('Signin')),
  };
  const TEXT = 'First name and Last name are required.';
  let stop = (): void => undefined;
  afterEach(() => stop());

  test.each([
    { kind: 'Failed' as const, after: ['back'] as const, shown: false },
    { kind: 'Failed' as const, after: ['open Terms', 'close to Signin'] as const, shown: false },
    { kind: 'Failed' as const, after: ['open Terms'] as const, shown: true },
    { kind: 'Failed' as const, after: ['open Terms', 'back'] as const, shown: true },
    { kind: 'Success' as const, after: ['back'] as const, shown: true },
    { kind: 'Success' as const, after: ['open Terms'] as const, shown: true },
  ])('$kind on Register, then $after: still shown $shown', async ({ kind, after, shown }) => {
    const nav = createNavigationContainerRef<Screens>();
    stop = followScreens(nav);
    await render(
      <>
        <NavigationContainer ref={nav}>
          <Stack.Navigator>
            <Stack.Screen name="Signin" component={Blank} />
            <Stack.Screen name="Register" component={Blank} />
            <Stack.Screen name="Terms" component={Blank} />
          </Stack.Navigator>
        </NavigationContainer>
        <MessageHost />
      </>,
    );
    await act(async () => nav.navigate('Register'));
    await act(async () => Toast[kind](TEXT, 'ok'));

    for (const move of after) await act(async () => moves[move](nav));
    expect(screen.queryByText(TEXT) !== null).toBe(shown);
  });
});
