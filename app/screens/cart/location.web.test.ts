/**
 * @jest-environment jsdom
 */
import { currentPosition } from './location.web';

// The browser build resolves the web alerts; so does this test.
jest.mock('./address/plainAlert', () => jest.requireActual('./address/plainAlert.web'));

type Reply =
  | { position: { latitude: number; longitude: number } }
  | { error: { code: number; message: string } }
  | { throws: true };

/** A fake `navigator.geolocation` that answers one way, and records what it was asked. */
function fakeBrowser(reply: Reply, permission?: PermissionState | 'no-api') {
  const steps: string[] = [];
  const getCurrentPosition = jest.fn(
    (ok: PositionCallback, fail: PositionErrorCallback | null | undefined, _options?: PositionOptions) => {
      steps.push('prompt');
      if ('throws' in reply) throw new Error('blocked');
      if ('position' in reply) ok({ coords: reply.position } as GeolocationPosition);
      else fail?.(reply.error as GeolocationPositionError);
    },
  );
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition } });
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value:
      permission === undefined || permission === 'no-api' ? undefined : { query: async () => ({ state: permission }) },
  });
  jest.spyOn(window, 'alert').mockImplementation((text?: string) => void steps.push('alert: ' + text));
  return { steps, getCurrentPosition };
}

const explanation = 'alert: Location Access Required\n\nThis App needs to Access your location';

afterEach(() => {
  jest.restoreAllMocks();
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined });
});

test('the explanation comes before the browser prompt, and the reading is asked once with its limits', async () => {
  const browser = fakeBrowser({ position: { latitude: 27.7172, longitude: 85.324 } }, 'prompt');
  expect(await currentPosition()).toEqual({ kind: 'position', latitude: '27.7172', longitude: '85.324' });
  expect(browser.steps).toEqual([explanation, 'prompt']);
  expect(browser.getCurrentPosition).toHaveBeenCalledTimes(1);
  expect(browser.getCurrentPosition.mock.calls[0][2]).toEqual({
    enableHighAccuracy: true,
    timeout: 20000,
    maximumAge: 1000,
  });
});

test.each([
  ['already allowed: no explanation', 'granted' as const, [] as string[]],
  ['no permission interface: explained all the same', 'no-api' as const, [explanation]],
])('%s', async (_case, permission, before) => {
  const browser = fakeBrowser({ position: { latitude: -0.5, longitude: 1e-7 } }, permission);
  expect(await currentPosition()).toEqual({ kind: 'position', latitude: '-0.5', longitude: '1e-7' });
  expect(browser.steps).toEqual([...before, 'prompt']);
});

test.each([
  ['refused at the prompt', { error: { code: 1, message: 'User denied Geolocation' } }, { kind: 'refused' }],
  ['timed out', { error: { code: 3, message: 'Timeout expired' } }, { kind: 'failed', message: 'Timeout expired' }],
  [
    'failed without a message',
    { error: { code: 2, message: '' } },
    { kind: 'failed', message: 'Unable to get gps co-ordinate' },
  ],
  ['the browser refuses to ask', { throws: true as const }, { kind: 'unavailable' }],
])('%s', async (_case, reply: Reply, expected) => {
  fakeBrowser(reply, 'prompt');
  expect(await currentPosition()).toEqual(expected);
});

test('a refusal the browser remembers is answered without a prompt', async () => {
  const browser = fakeBrowser({ position: { latitude: 1, longitude: 2 } }, 'denied');
  expect(await currentPosition()).toEqual({ kind: 'refused' });
  expect(browser.steps).toEqual([]);
});

test('a browser without geolocation is unavailable', async () => {
  expect(await currentPosition()).toEqual({ kind: 'unavailable' });
});
