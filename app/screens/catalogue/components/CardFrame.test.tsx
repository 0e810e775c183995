import React from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { CardFrame } from './CardFrame';

test('a labelled card is one button, named by its label, holding its texts', async () => {
  const onPress = jest.fn();
  await render(
    <CardFrame width={160} padding={6} label="Ilam Tea" onPress={onPress}>
      <Text>Ilam Tea</Text>
      <Text>Rs. 1200</Text>
    </CardFrame>,
  );
  const card = screen.getByRole('button', { name: 'Ilam Tea' });
  expect(within(card).getByText('Rs. 1200')).toBeTruthy();
  await fireEvent.press(screen.getByText('Rs. 1200'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a card without a label is no button itself, so the buttons inside it stay reachable', async () => {
  const onPress = jest.fn();
  await render(
    <CardFrame width={160} padding={8}>
      <Text>Ilam Tea</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Add to cart" onPress={onPress} />
    </CardFrame>,
  );
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Add to cart']);
  await fireEvent.press(screen.getByRole('button', { name: 'Add to cart' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
