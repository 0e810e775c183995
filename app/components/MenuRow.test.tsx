import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { MenuRow } from './MenuRow';

const glyph = (name: keyof typeof MaterialIcons.glyphMap) => String.fromCodePoint(Number(MaterialIcons.glyphMap[name]));

test.each([
  { add: undefined, iconName: undefined, shown: ['chevron-right'], hidden: ['remove'] },
  { add: 'remove', iconName: undefined, shown: ['remove'], hidden: ['chevron-right'] },
  { add: 'add', iconName: 'person', shown: ['add', 'person'], hidden: ['chevron-right'] },
] as const)('add $add, iconName $iconName', async ({ add, iconName, shown, hidden }) => {
  await render(<MenuRow title="Fruits" add={add} iconName={iconName} />);
  for (const name of shown) expect(screen.getByText(glyph(name))).toBeTruthy();
  for (const name of hidden) expect(screen.queryByText(glyph(name))).toBeNull();
});

test('pressing the row anywhere runs its action', async () => {
  const onPressItem = jest.fn();
  await render(<MenuRow title="My Orders" onPressItem={onPressItem} />);
  await fireEvent.press(screen.getByText('My Orders'));
  expect(onPressItem).toHaveBeenCalledTimes(1);
});
