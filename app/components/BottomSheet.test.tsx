import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BottomSheet } from './BottomSheet';

test('a short sheet shows its content, and a press on the page above it asks to close', async () => {
  const onRequestClose = jest.fn();
  await render(
    <BottomSheet visible label="Sort By" onRequestClose={onRequestClose} closeLabel="Close sort" dimmed>
      <Text>Sort By</Text>
    </BottomSheet>,
  );
  expect(screen.getByText('Sort By')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Close sort' }));
  expect(onRequestClose).toHaveBeenCalledTimes(1);
});

test('a full sheet covers the page: its content alone, nothing above it to press', async () => {
  await render(
    <BottomSheet fullPage visible label="FILTER" onRequestClose={() => {}}>
      <Text>FILTER</Text>
    </BottomSheet>,
  );
  expect(screen.getByText('FILTER')).toBeTruthy();
  expect(screen.queryAllByRole('button')).toEqual([]);
});

test.each([{ fullPage: true as const }, { fullPage: false as const, closeLabel: 'Close' }])(
  'a closed sheet shows nothing (fullPage $fullPage)',
  async (kind) => {
    await render(
      <BottomSheet visible={false} label="Variants" onRequestClose={() => {}} {...kind}>
        <Text>COLOR</Text>
      </BottomSheet>,
    );
    expect(screen.queryByText('COLOR')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
  },
);
