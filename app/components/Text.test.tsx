import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { BaseText, HeaderText, LineGap, NormalText } from './Text';
import { value } from '../core/theme';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

// Each row: the component drawn with its content property, a colour through its
// own colour property and a caller's style that must not reach the text.
const cases = [
  {
    name: 'HeaderText',
    draw: (extra: object) => <HeaderText headerText="Title" headerTextColor="red" {...extra} />,
    text: 'Title',
    base: { fontWeight: 'bold', fontSize: value('$headerTextSize') },
  },
  {
    name: 'NormalText',
    draw: (extra: object) => <NormalText normalText="Body" normalTextColor="red" {...extra} />,
    text: 'Body',
    base: { fontSize: value('$normalTextSize'), marginVertical: 1.1 },
  },
  {
    name: 'BaseText',
    draw: (extra: object) => <BaseText baseText="Small" baseTextColor="red" {...extra} />,
    text: 'Small',
    base: { fontSize: value('$baseTextSize') },
  },
];

describe.each(cases)('$name', ({ draw, text, base }) => {
  test('draws its content in its base style with the colour adjusted, ignoring a caller style', async () => {
    await render(draw({ style: { fontSize: 99, color: 'blue' } }));
    expect(styleOf(text)).toEqual({ ...base, fontFamily: value('$fontFamily'), color: 'red' });
  });

  test('passes other text properties on: a press handler and a line limit work', async () => {
    const onPress = jest.fn();
    await render(draw({ onPress, numberOfLines: 1, accessibilityLabel: 'labelled' }));
    await fireEvent.press(screen.getByText(text));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText(text).props.numberOfLines).toBe(1);
    expect(screen.getByLabelText('labelled')).toBeTruthy();
  });
});

test('NormalText applies each adjusting property it is given and nothing else', async () => {
  await render(
    <NormalText normalText="x" textDecorationLine="line-through" alignSelf="center" fontWeight="500" marginTop={4} />,
  );
  expect(styleOf('x')).toEqual({
    fontSize: value('$normalTextSize'),
    fontFamily: value('$fontFamily'),
    marginVertical: 1.1,
    textDecorationLine: 'line-through',
    alignSelf: 'center',
    fontWeight: '500',
    marginTop: 4,
  });
});

test('a line gap is one space between two lines, taking no room in their stack', async () => {
  await render(
    <View testID="card">
      <NormalText normalText="Ilam Tea" />
      <LineGap />
      <NormalText normalText="Rs: 1200" />
    </View>,
  );
  const texts = screen
    .getByTestId('card')
    .children.map((child) => (typeof child === 'string' ? child : child.children.join('')));
  expect(texts).toEqual(['Ilam Tea', ' ', 'Rs: 1200']);
  const gap = screen.getAllByText(' ', { normalizer: (t) => t })[0];
  expect(StyleSheet.flatten(gap.props.style).position).toBe('absolute');
});
