import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';
import { fetchConnected, subscribeConnection } from './netinfo';

const state = (isConnected: boolean | null) =>
  ({ type: 'wifi', isConnected, isInternetReachable: null }) as NetInfoState;

afterEach(() => jest.clearAllMocks());

// Only a definite "not connected" counts as offline; an unknown state does not.
test.each([
  [true, true],
  [false, false],
  [null, true],
])('a report of isConnected=%p is connected=%p, by subscription and on request', async (isConnected, connected) => {
  const handler = jest.fn();
  const unsubscribe = jest.fn();
  jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(unsubscribe);
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state(isConnected));

  const stop = subscribeConnection(handler);
  jest.mocked(NetInfo.addEventListener).mock.calls[0][0](state(isConnected));
  expect(handler).toHaveBeenCalledWith(connected);
  expect(await fetchConnected()).toBe(connected);

  stop();
  expect(unsubscribe).toHaveBeenCalled();
});

test('a service that fails to answer does not lock the shopper out', async () => {
  jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('no service'));
  expect(await fetchConnected()).toBe(true);
});
