import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NoticeView } from './NoticeView';

test.each([
  ['with a line under the title', 'Nothing has been ordered yet', ['No Orders', 'Nothing has been ordered yet']],
  ['without one', '', ['No Orders']],
])('draws its title %s, and its one button runs the action', async (_case, content, texts) => {
  const onPress = jest.fn();
  await render(<NoticeView title="No Orders" content={content} label=" START SHOPPING " onPress={onPress} />);

  expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual([...texts, ' START SHOPPING ']);
  await fireEvent.press(screen.getByRole('button', { name: 'START SHOPPING' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
