import { Alert } from 'react-native';
import * as Location from 'expo-location';
import { currentPosition } from './location';

jest.mock('expo-location', () => ({
  Accuracy: { Highest: 6 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
const location = jest.mocked(Location);

let steps: string[];
const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } }) as Location.LocationObject;

beforeEach(() => {
  jest.clearAllMocks();
  steps = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
    steps.push('explained: ' + title);
    buttons?.[0]?.onPress?.();
  });
  location.getForegroundPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: true } as never);
  location.requestForegroundPermissionsAsync.mockImplementation(async () => {
    steps.push('asked');
    return { granted: true } as never;
  });
  location.getLastKnownPositionAsync.mockResolvedValue(null);
  location.getCurrentPositionAsync.mockResolvedValue(fix(27.7, 85.3));
});
afterEach(() => jest.restoreAllMocks());

test('explains, asks, then reads once with the highest accuracy', async () => {
  expect(await currentPosition()).toEqual({ kind: 'position', latitude: '27.7', longitude: '85.3' });
  expect(steps).toEqual(['explained: Location Access Required', 'asked']);
  expect(location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 1000 });
  expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 6 });
});

test.each([
  [
    'already allowed: no explanation, no prompt',
    () => location.getForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never),
    { kind: 'position', latitude: '27.7', longitude: '85.3' },
    [],
  ],
  [
    'refused for good: not asked again',
    () => location.getForegroundPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: false } as never),
    { kind: 'refused' },
    [],
  ],
  [
    'refused at the prompt',
    () => location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never),
    { kind: 'refused' },
    ['explained: Location Access Required'],
  ],
  [
    'the permission service fails',
    () => location.getForegroundPermissionsAsync.mockRejectedValue(new Error('no service')),
    { kind: 'unavailable' },
    [],
  ],
  [
    'a position under a second old',
    () => location.getLastKnownPositionAsync.mockResolvedValue(fix(28.2, 83.98)),
    { kind: 'position', latitude: '28.2', longitude: '83.98' },
    ['explained: Location Access Required', 'asked'],
  ],
  [
    'the reading fails',
    () => location.getCurrentPositionAsync.mockRejectedValue(new Error('Location services are disabled')),
    { kind: 'failed', message: 'Location services are disabled' },
    ['explained: Location Access Required', 'asked'],
  ],
])('%s', async (_case, arrange, expected, shown) => {
  arrange();
  expect(await currentPosition()).toEqual(expected);
  expect(steps).toEqual(shown);
});

test('a reading that does not come in 20 seconds fails', async () => {
  jest.useFakeTimers();
  location.getForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
  location.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
  const outcome = currentPosition();
  await jest.advanceTimersByTimeAsync(19999);
  let settled = false;
  void outcome.then(() => (settled = true));
  await Promise.resolve();
  expect(settled).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(await outcome).toEqual({ kind: 'failed', message: 'Location request timed out' });
  jest.useRealTimers();
});
