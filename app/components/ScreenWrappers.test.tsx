import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import type { ComponentType } from 'react';
import { FlatList, Pressable, Text } from 'react-native';
import type { FlatListProps } from 'react-native';
import { FooterLoading } from './FooterLoading';
import {
  ScrollViewWithHOCs,
  ViewWithHOCs,
  withScreenStates,
  type NetworkRequestProps,
  type SpinnerProps,
} from './ScreenWrappers';

// A connectivity service the test switches on and off.
const mockNet = { online: true, listeners: new Set<(connected: boolean) => void>() };
jest.mock('./netinfo', () => ({
  subscribeConnection: (handler: (connected: boolean) => void) => {
    mockNet.listeners.add(handler);
    handler(mockNet.online);
    return () => mockNet.listeners.delete(handler);
  },
  fetchConnected: async () => mockNet.online,
}));

/** The device changes state without telling anyone (what "TRY AGAIN" is for). */
const setDevice = (online: boolean) => {
  mockNet.online = online;
};
/** The device changes state and the service reports it. */
const report = async (online: boolean) => {
  setDevice(online);
  await act(async () => mockNet.listeners.forEach((handler) => handler(online)));
};

beforeEach(() => {
  mockNet.online = true;
  mockNet.listeners.clear();
});

type Area = ComponentType<SpinnerProps & NetworkRequestProps & { children?: React.ReactNode }>;

/** A screen holding its own state: a tap counter, a loading flag and a failure flag. */
function TestScreen({ Area, loading = false, failed = false }: { Area: Area; loading?: boolean; failed?: boolean }) {
  const [taps, setTaps] = useState(0);
  const [isLoading, setLoading] = useState(loading);
  const [isRequestFail, setFail] = useState(failed);
  const retry = () => {
    setFail(false);
    setLoading(true);
  };
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setLoading((l) => !l)}>
        <Text>toggle loading</Text>
      </Pressable>
      <Area isLoading={isLoading} isRequestFail={isRequestFail} onPressRetry={retry}>
        <Pressable onPress={() => setTaps((t) => t + 1)}>
          <Text>{`tapped ${taps}`}</Text>
        </Pressable>
      </Area>
    </>
  );
}

describe.each([
  ['ScrollViewWithHOCs', ScrollViewWithHOCs as Area],
  ['ViewWithHOCs', ViewWithHOCs as Area],
])('%s', (_name, Area) => {
  test('while loading only the spinner shows, and nothing listens for the connection', async () => {
    await render(<TestScreen Area={Area} loading />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('tapped 0')).toBeNull();
    expect(mockNet.listeners.size).toBe(0);

    await fireEvent.press(screen.getByText('toggle loading'));
    expect(screen.getByText('tapped 0')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(mockNet.listeners.size).toBe(1);

    await screen.unmount();
    expect(mockNet.listeners.size).toBe(0);
  });

  test('a failed load shows "Retry", which runs the screen retry and so brings the spinner', async () => {
    await render(<TestScreen Area={Area} failed />);
    expect(screen.getByLabelText('Request failed')).toBeTruthy();
    expect(screen.queryByText('tapped 0')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  test('going offline shows "No Connection"; coming back restores the content as it was', async () => {
    await render(<TestScreen Area={Area} />);
    await fireEvent.press(screen.getByText('tapped 0'));
    await fireEvent.press(screen.getByText('tapped 1'));

    await report(false);
    expect(screen.getByText('No Connection')).toBeTruthy();
    expect(screen.getByText('Could not connect to the network,')).toBeTruthy();
    expect(screen.getByText('Please check and try again.')).toBeTruthy();
    expect(screen.queryByText('tapped 2')).toBeNull();

    await report(true);
    expect(screen.queryByText('No Connection')).toBeNull();
    expect(screen.getByText('tapped 2')).toBeTruthy();
  });

  test.each([
    ['still offline', false, 'No Connection'],
    ['back online', true, 'tapped 0'],
  ])('"TRY AGAIN" asks once: %s', async (_case, online, shown) => {
    await render(<TestScreen Area={Area} />);
    await report(false);

    setDevice(online);
    await fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await act(async () => undefined);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('failed and offline together show the failure view', async () => {
    mockNet.online = false;
    await render(<TestScreen Area={Area} failed />);
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.queryByText('No Connection')).toBeNull();
  });
});

test('a screen opened while offline starts on "No Connection"', async () => {
  mockNet.online = false;
  await render(<TestScreen Area={ScrollViewWithHOCs as Area} />);
  expect(screen.getByText('No Connection')).toBeTruthy();
});

test('other properties reach the scroll area unchanged', async () => {
  const onScroll = jest.fn();
  await render(
    <ScrollViewWithHOCs isLoading={false} testID="area" onScroll={onScroll} scrollEventThrottle={16}>
      <Text>content</Text>
    </ScrollViewWithHOCs>,
  );
  const area = screen.getByTestId('area');
  expect(area.props.scrollEventThrottle).toBe(16);
  expect(area.props).not.toHaveProperty('isLoading');
  fireEvent.scroll(area, { nativeEvent: { contentOffset: { y: 40 } } });
  expect(onScroll).toHaveBeenCalled();
});

test('a list can be wrapped the same way', async () => {
  const ProductList = withScreenStates(FlatList as ComponentType<FlatListProps<string>>);
  const renderItem = ({ item }: { item: string }) => <Text>{item}</Text>;
  await render(<ProductList isLoading={false} data={['Rice', 'Lentils']} renderItem={renderItem} />);
  expect(screen.getByText('Lentils')).toBeTruthy();

  await report(false);
  expect(screen.getByText('No Connection')).toBeTruthy();
});

test.each([
  [true, 1],
  [false, 0],
])('FooterLoading isLoading=%p draws %i picture(s), and nothing else', async (isLoading, pictures) => {
  await render(<FooterLoading isLoading={isLoading} />);
  expect(screen.queryAllByLabelText('Loading more')).toHaveLength(pictures);
  if (!isLoading) expect(screen.toJSON()).toBeNull();
});
