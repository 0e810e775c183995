import * as Notifications from 'expo-notifications';
import { Alert } from 'react-native';
import { DeviceInfo } from './DeviceInfo';
import { DeviceStorage } from './DeviceStorage';
import {
  BACKGROUND_MESSAGE_TASK,
  PERMISSION_REFUSED_TEXT,
  checkPermission,
  createNotificationListeners,
  getToken,
} from './push';
import { clearStore } from '../testing/sessionFixtures';
import { Url } from './Url';
import { deferred, envelope, installFakeServer, networkError } from '../testing/fakeServer';
import type { FakeAnswer, FakeServer } from '../testing/fakeServer';

type Listener = (event: unknown) => void;
type Channel = 'received' | 'response' | 'token';

/** The push messaging service as the app sees it; every step it is asked for lands in `journal`. */
const mockService = {
  allowed: true,
  grantOnAsk: true,
  token: 'push-1' as string | Error,
  journal: [] as string[],
  listeners: { received: new Set<Listener>(), response: new Set<Listener>(), token: new Set<Listener>() },
  lastResponse: null as unknown,
};

jest.mock('expo-notifications', () => {
  const note = (step: string) => mockService.journal.push(step);
  const listen = (channel: Channel) => (listener: Listener) => {
    mockService.listeners[channel].add(listener);
    return { remove: () => mockService.listeners[channel].delete(listener) };
  };
  return {
    AndroidImportance: { MAX: 7 },
    AndroidNotificationPriority: { HIGH: 'high' },
    IosAuthorizationStatus: { PROVISIONAL: 3 },
    BackgroundNotificationTaskResult: { NewData: 0, NoData: 1, Failed: 2 },
    getPermissionsAsync: jest.fn(async () => {
      note('permission?');
      return { granted: mockService.allowed, status: mockService.allowed ? 'granted' : 'undetermined' };
    }),
    requestPermissionsAsync: jest.fn(async () => {
      note('ask');
      return { granted: mockService.grantOnAsk, status: mockService.grantOnAsk ? 'granted' : 'denied' };
    }),
    getDevicePushTokenAsync: jest.fn(async () => {
      note('token');
      if (mockService.token instanceof Error) throw mockService.token;
      return { type: 'android', data: mockService.token };
    }),
    setNotificationChannelAsync: jest.fn(async () => {
      note('channel');
      return null;
    }),
    subscribeToTopicAsync: jest.fn(async () => null),
    getLastNotificationResponseAsync: jest.fn(async () => mockService.lastResponse),
    dismissNotificationAsync: jest.fn(async () => undefined),
    scheduleNotificationAsync: jest.fn(async () => 'shown'),
    setNotificationHandler: jest.fn(),
    registerTaskAsync: jest.fn(async () => null),
    addNotificationReceivedListener: jest.fn(listen('received')),
    addNotificationResponseReceivedListener: jest.fn(listen('response')),
    addPushTokenListener: jest.fn(listen('token')),
  };
});

const emit = (channel: Channel, event: unknown) => mockService.listeners[channel].forEach((l) => l(event));
/** Lets every pending storage and request step run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let server: FakeServer;
let answers: FakeAnswer[];
let alertSpy: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  Object.values(mockService.listeners).forEach((listeners) => listeners.clear());
  await clearStore();
  Object.assign(mockService, { allowed: true, grantOnAsk: true, token: 'push-1', journal: [], lastResponse: null });
  answers = [];
  server = installFakeServer();
  server.on('POST', Url.AddPushnotificationDevice, (request) => {
    mockService.journal.push('register:' + request.fields[0][1]);
    return answers.shift() ?? envelope(null, 200, 'Device registered');
  });
  const save = DeviceStorage.saveKey;
  jest.spyOn(DeviceStorage, 'saveKey').mockImplementation(async (key, stored) => {
    mockService.journal.push('store:' + key + '=' + stored);
    await save(key, stored);
  });
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

const refused = envelope(null, 400, 'DeviceId is required.');

interface StepCase {
  name: string;
  service?: Partial<typeof mockService>;
  registration?: FakeAnswer[];
  journal: string[];
  kept?: string;
  dialog?: boolean;
}

test.each<StepCase>([
  {
    name: 'notifications allowed: token, registration, then the token is kept',
    journal: ['permission?', 'token', 'register:push-1', 'store:fcmToken=push-1'],
    kept: 'push-1',
  },
  {
    name: 'permission asked for and granted, the channel made first',
    service: { allowed: false },
    journal: ['permission?', 'channel', 'ask', 'token', 'register:push-1', 'store:fcmToken=push-1'],
    kept: 'push-1',
  },
  {
    name: 'permission refused: the dialog, and nothing is fetched or sent',
    service: { allowed: false, grantOnAsk: false },
    journal: ['permission?', 'channel', 'ask'],
    dialog: true,
  },
  {
    name: 'registration refused: the token is not kept',
    registration: [refused],
    journal: ['permission?', 'token', 'register:push-1'],
  },
  {
    name: 'registration lost: the token is not kept',
    registration: [networkError()],
    journal: ['permission?', 'token', 'register:push-1'],
  },
  {
    name: 'no token from the service: nothing is sent',
    service: { token: new Error('SERVICE_NOT_AVAILABLE') },
    journal: ['permission?', 'token'],
  },
])('$name', async ({ service, registration = [], journal, kept, dialog = false }) => {
  Object.assign(mockService, service);
  answers = registration;

  await checkPermission();

  expect(mockService.journal).toEqual(journal);
  expect(await DeviceStorage.getKey('fcmToken')).toBe(kept);
  expect(alertSpy.mock.calls).toEqual(dialog ? [[PERMISSION_REFUSED_TEXT]] : []);
});

test('the registration carries the push token and the platform', async () => {
  await checkPermission();
  expect(server.sent(Url.AddPushnotificationDevice).map((r) => r.fields)).toEqual([
    [
      ['DeviceId', 'push-1'],
      ['DeviceType', DeviceInfo.Platform],
    ],
  ]);
});

test('a device registered already asks for no token and sends nothing', async () => {
  await DeviceStorage.saveKey('fcmToken', 'push-0');
  mockService.journal = [];
  await checkPermission();
  expect(mockService.journal).toEqual(['permission?']);
});

test('a refused registration is tried again by the next home screen, and kept once accepted', async () => {
  answers = [refused];
  await checkPermission();
  await checkPermission();
  expect(server.sent(Url.AddPushnotificationDevice)).toHaveLength(2);
  expect(await DeviceStorage.getKey('fcmToken')).toBe('push-1');
});

test('while the registration is out nothing is kept', async () => {
  const held = deferred<FakeAnswer>();
  answers = [{ kind: 'pending', promise: held.promise }];
  const running = checkPermission();
  await flush();
  expect(await DeviceStorage.getKey('fcmToken')).toBeUndefined();
  held.resolve(envelope(null));
  await running;
  expect(await DeviceStorage.getKey('fcmToken')).toBe('push-1');
});

describe('the token listener', () => {
  test.each([
    ['a new token is registered and kept', 'push-2', ['register:push-2', 'store:fcmToken=push-2'], 'push-2'],
    ['the token already kept is not sent again', 'push-1', [], 'push-1'],
  ])('%s', async (_case, rotated, journal, kept) => {
    await DeviceStorage.saveKey('fcmToken', 'push-1');
    const stop = createNotificationListeners();
    await flush();
    mockService.journal = [];

    emit('token', { type: 'android', data: rotated });
    await flush();
    await flush();

    expect(mockService.journal).toEqual(journal);
    expect(await DeviceStorage.getKey('fcmToken')).toBe(kept);
    stop();
  });

  test('a rotated token the server refused is tried again when the service reports it again', async () => {
    await DeviceStorage.saveKey('fcmToken', 'push-1');
    const stop = createNotificationListeners();
    answers = [refused];
    emit('token', { type: 'android', data: 'push-2' });
    await flush();
    await flush();
    expect(await DeviceStorage.getKey('fcmToken')).toBe('push-1');

    emit('token', { type: 'android', data: 'push-2' });
    await flush();
    await flush();
    expect(server.sent(Url.AddPushnotificationDevice)).toHaveLength(2);
    expect(await DeviceStorage.getKey('fcmToken')).toBe('push-2');
    stop();
  });

  test('the token step and the listener reporting the same new token register it once', async () => {
    const stop = createNotificationListeners();
    emit('token', { type: 'android', data: 'push-1' });
    await getToken();
    await flush();
    expect(server.sent(Url.AddPushnotificationDevice)).toHaveLength(1);
    stop();
  });
});

/** A notification as the service hands it to the app. */
function incoming(overrides: { data?: Record<string, string>; fromServer?: boolean; dataOnly?: boolean } = {}) {
  const { data = { Image: 'https://cdn.example/sale.jpg', Title: 'Dashain sale', Content: 'Up to 40% off' } } =
    overrides;
  const fromServer = overrides.fromServer ?? true;
  const dataOnly = overrides.dataOnly ?? false;
  return {
    date: 0,
    request: {
      identifier: 'msg-7',
      content: dataOnly
        ? { title: null, subtitle: null, body: null, data }
        : { title: 'Big sale', subtitle: 'Today only', body: 'Tap to see the deals', data },
      trigger: fromServer
        ? { type: 'push', remoteMessage: { data, notification: dataOnly ? null : { title: 'Big sale' } } }
        : { channelId: 'channel' },
    },
  };
}

describe('the listeners', () => {
  let stop: () => void;
  beforeEach(async () => {
    mockService.lastResponse = { notification: incoming(), actionIdentifier: 'default' };
    stop = createNotificationListeners();
    await flush();
  });
  afterEach(() => stop());

  test('set up the opening notification, the channel and the topic', () => {
    expect(Notifications.dismissNotificationAsync).toHaveBeenCalledWith('msg-7');
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('channel', {
      name: 'Test Channel',
      description: 'test channel kestrova',
      importance: 7,
    });
    expect(Notifications.subscribeToTopicAsync).toHaveBeenCalledWith('news1');
  });

  test("a notification from the server is shown as the app's copy, on the channel, in the app's green", () => {
    emit('received', incoming());
    expect(jest.mocked(Notifications.scheduleNotificationAsync).mock.calls).toEqual([
      [
        {
          identifier: 'msg-7',
          content: {
            title: 'Big sale',
            subtitle: 'Today only',
            body: 'Tap to see the deals',
            data: { Image: 'https://cdn.example/sale.jpg', Title: 'Dashain sale', Content: 'Up to 40% off' },
            sound: 'default',
            priority: 'high',
            color: '#00A550',
          },
          trigger: { channelId: 'channel' },
        },
      ],
    ]);
  });

  test.each([
    ['a data message is logged and not shown', incoming({ dataOnly: true, data: { Kind: 'sync' } }), '{"Kind":"sync"}'],
    ["the app's own copy coming back is not shown again", incoming({ fromServer: false }), undefined],
  ])('%s', (_case, notification, logged) => {
    emit('received', notification);
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    if (logged) expect(log).toHaveBeenCalledWith(logged);
  });

  test('the original of a server notification stays hidden, the copy is shown', async () => {
    const [[handler]] = jest.mocked(Notifications.setNotificationHandler).mock.calls as [
      [Notifications.NotificationHandler],
    ];
    const shown = async (n: unknown) =>
      (await handler.handleNotification(n as Notifications.Notification)).shouldShowBanner;
    expect([await shown(incoming()), await shown(incoming({ fromServer: false }))]).toEqual([false, true]);
  });

  test('a display the platform refuses is logged, not thrown', async () => {
    jest.mocked(Notifications.scheduleNotificationAsync).mockRejectedValueOnce(new Error('no channel'));
    expect(() => emit('received', incoming())).not.toThrow();
    await flush();
    expect(log).toHaveBeenCalledWith('Push messaging: display failed: no channel');
  });

  test('a tapped notification leaves the tray and opens nothing', () => {
    jest.mocked(Notifications.dismissNotificationAsync).mockClear();
    emit('response', { notification: incoming(), actionIdentifier: 'default' });
    expect(Notifications.dismissNotificationAsync).toHaveBeenCalledWith('msg-7');
  });

  test('once the home screen is gone its listeners hear nothing', () => {
    stop();
    emit('received', incoming());
    emit('token', { type: 'android', data: 'push-9' });
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
    expect(Notifications.setNotificationHandler).toHaveBeenLastCalledWith(null);
  });
});

describe('the background message task', () => {
  // Loaded afresh, with a recording task manager beside it.
  beforeEach(() => jest.resetModules());
  afterEach(() => jest.dontMock('expo-task-manager'));
  const load = () => ({
    push: jest.requireActual<typeof import('./push')>('./push'),
    service: jest.requireMock<typeof Notifications>('expo-notifications'),
  });

  test('is bound through the task manager, logs the message and shows copies in orangered', async () => {
    const defineTask = jest.fn();
    jest.doMock('expo-task-manager', () => ({ defineTask }));
    const { push, service } = load();

    push.registerBackgroundMessageTask();

    expect(defineTask).toHaveBeenCalledWith(BACKGROUND_MESSAGE_TASK, expect.any(Function));
    expect(service.registerTaskAsync).toHaveBeenCalledWith(BACKGROUND_MESSAGE_TASK);
    const [[, task]] = defineTask.mock.calls as [[string, (body: { data: unknown }) => unknown]];
    await expect(task({ data: { Title: 'Order shipped' } })).resolves.toBe(1); // no new data: done at once
    expect(log).toHaveBeenCalledWith('remoteMessage', '{"Title":"Order shipped"}');

    emit('received', incoming());
    expect(jest.mocked(service.scheduleNotificationAsync).mock.calls[0][0].content.color).toBe('orangered');
  });
});
