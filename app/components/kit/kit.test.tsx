import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button, Spinner, Text } from './index';
import { value } from '../../core/theme';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

test.each([
  { props: { h1: true }, expected: { fontSize: value('$h1FontSize'), fontFamily: value('$h1FontFaily') } },
  { props: { h1: true, h2: true }, expected: { fontSize: value('$h2FontSize'), fontFamily: value('$h2FontFaily') } },
  { props: { h2: true, fontFamily: 'Serif' }, expected: { fontSize: value('$h2FontSize'), fontFamily: 'Serif' } },
  {
    props: { h1: true, h4: true, fontFamily: 'Serif', style: { fontSize: 30, fontFamily: 'Mono' } },
    expected: { fontSize: 30, fontFamily: 'Mono' },
  },
])('Text with $props', async ({ props, expected }) => {
  await render(<Text {...props}>Heading</Text>);
  expect(styleOf('Heading')).toEqual(expected);
});

test('Text passes other text properties on', async () => {
  const onPress = jest.fn();
  await render(
    <Text h3 onPress={onPress} numberOfLines={2}>
      Tap
    </Text>,
  );
  await fireEvent.press(screen.getByText('Tap'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Tap').props.numberOfLines).toBe(2);
});

test.each([
  { loading: false, title: true, busy: false },
  { loading: true, title: false, busy: true },
])('Button with loading $loading', async ({ loading, title, busy }) => {
  const onPress = jest.fn();
  await render(<Button title="LOGIN" loading={loading} onPress={onPress} />);
  expect(screen.queryByText('LOGIN') !== null).toBe(title);
  expect(screen.queryByRole('progressbar') !== null).toBe(busy);
  // The button keeps its name for screen readers while busy.
  expect(screen.getByRole('button', { name: 'LOGIN' })).toBeTruthy();
});

test('Spinner draws only while animating', async () => {
  const view = await render(<Spinner animating />);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await view.rerender(<Spinner animating={false} />);
  expect(screen.queryByLabelText('Loading')).toBeNull();
});
