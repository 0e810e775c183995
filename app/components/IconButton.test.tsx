import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { IconButton } from './IconButton';

const glyph = (name: keyof typeof MaterialIcons.glyphMap) => String.fromCodePoint(Number(MaterialIcons.glyphMap[name]));

test('a button named by its label draws its icon and runs its step when pressed', async () => {
  const onPress = jest.fn();
  await render(<IconButton icon="share" label="Share" onPress={onPress} />);
  const button = screen.getByRole('button', { name: 'Share' });
  expect(within(button).getByText(glyph('share'))).toBeTruthy();
  await fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('what it is given is drawn inside the same button, beside the icon', async () => {
  await render(
    <IconButton icon="shopping-cart" label="Cart, 3 items" onPress={() => {}}>
      <Text>3</Text>
    </IconButton>,
  );
  const button = screen.getByRole('button', { name: 'Cart, 3 items' });
  expect(within(button).getByText(glyph('shopping-cart'))).toBeTruthy();
  expect(within(button).getByText('3')).toBeTruthy();
});
