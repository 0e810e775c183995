import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen } from './lazyScreen';

function Greeting({ who }: { who: string }) {
  return <Text>Hello {who}</Text>;
}

test('shows the spinner until the code is in, then the screen with its props', async () => {
  let deliver: (screen: typeof Greeting) => void = () => {};
  const Lazy = lazyScreen(() => new Promise<typeof Greeting>((resolve) => (deliver = resolve)), 'Greeting');
  await render(<Lazy who="Sita" />);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  deliver(Greeting);
  expect(await screen.findByText('Hello Sita')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('a failed fetch shows Retry, and Retry fetches the code again', async () => {
  const load = jest
    .fn<Promise<typeof Greeting>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockResolvedValue(Greeting);
  const Lazy = lazyScreen(load, 'Greeting');
  await render(<Lazy who="Ram" />);
  await fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Hello Ram')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

class Outer extends React.Component<{ children: React.ReactNode }, { message: string | null }> {
  state = { message: null };
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  render() {
    return this.state.message ? <Text>Outer: {this.state.message}</Text> : this.props.children;
  }
}

test('an error of the loaded screen itself goes on to the boundary above, not to Retry', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Broken(): React.JSX.Element {
    throw new Error('the screen broke');
  }
  const Lazy = lazyScreen(() => Promise.resolve(Broken), 'Broken');
  await render(
    <Outer>
      <Lazy />
    </Outer>,
  );
  expect(await screen.findByText('Outer: the screen broke')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
});
