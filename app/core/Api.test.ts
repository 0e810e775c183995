import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { Api, FormFile, REQUEST_TIMEOUT_MS, formText } from './Api';
import { DeviceInfo } from './DeviceInfo';
import { DeviceStorage } from './DeviceStorage';
import * as messages from './messages';
import { startupGate } from './startupGate';
import {
  deferred,
  html,
  installFakeServer,
  json,
  networkError,
  useNativeFormData,
  type FakeServer,
} from '../testing/fakeServer';

const URL_ = 'http://127.0.0.1:8080/api/v1/test';
let server: FakeServer;
let shortToast: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  await DeviceStorage.clearAllKey();
  server = installFakeServer();
  shortToast = jest.spyOn(messages, 'showShortToast').mockImplementation(() => undefined);
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('headers', () => {
  test.each([
    ['a stored token', 'tok-1', 'Bearer tok-1'],
    ['no stored token', undefined, 'Bearer null'],
  ])('with %s', async (_name, token, authorization) => {
    if (token) await DeviceStorage.saveKey('id_token', token);
    server.on('GET', URL_, json({ Code: 200 })).on('POST', URL_, json({ Code: 200 }));

    await Api.getData(URL_);
    await Api.postData(URL_, { a: 1 });

    const [get, post] = server.requests;
    expect(get.headers).toEqual({
      Authorization: authorization,
      Accept: 'application/json',
      SessionCode: DeviceInfo.DeviceId,
    });
    expect(post.headers).toEqual({ ...get.headers, 'Content-Type': 'multipart/form-data' });
  });
});

test('the form has one text part per field, in the record order', async () => {
  server.on('POST', URL_, json({ Code: 200 }));
  await Api.postData(URL_, {
    Zeta: 'z',
    Quantity: 2,
    Flag: false,
    Empty: '',
    Missing: undefined,
    Nothing: null,
    Alpha: 'a',
  });
  expect(server.requests[0].fields).toEqual([
    ['Zeta', 'z'],
    ['Quantity', '2'],
    ['Flag', 'false'],
    ['Empty', ''],
    ['Missing', 'null'],
    ['Nothing', 'null'],
    ['Alpha', 'a'],
  ]);
});

test.each([
  [1.5, '1.5'],
  [true, 'true'],
  [{ Id: 3 }, '{"Id":3}'],
])('formText(%p) is %p', (input, text) => {
  expect(formText(input)).toBe(text);
});

describe('file parts', () => {
  const PHOTO = 'file:///data/user/0/cache/ImagePicker/photo-1.jpg';

  test('a file in hand goes as a file part with its name and type, beside the text parts', async () => {
    server.on('POST', URL_, json({ Code: 200 }));
    const picked = new File(['\u0089PNG'], 'shop logo.png', { type: 'image/png' });
    await Api.postData(URL_, { VendorName: 'Himal Store', LogoFile: FormFile.fromBlob(picked, picked.name), City: '' });

    expect(server.requests[0].fields).toEqual([
      ['VendorName', 'Himal Store'],
      ['City', ''],
    ]);
    expect(server.requests[0].files).toEqual([
      { field: 'LogoFile', name: 'shop logo.png', type: 'image/png', size: picked.size },
    ]);
  });

  test('on a phone a picked location goes as a file part the platform reads, never as text', async () => {
    const restore = useNativeFormData();
    try {
      server.on('POST', URL_, json({ Code: 200 }));
      await Api.postData(URL_, {
        LogoFile: FormFile.fromUri(PHOTO, 'photo-1.jpg', 'image/jpeg'),
        Images: [
          FormFile.fromUri('file:///b.png', 'b.png', 'image/png'),
          FormFile.fromUri('file:///a.heic', 'a.heic', 'image/heic'),
        ],
        // A record that merely has a `uri`, and an empty list, are still values written as text.
        Meta: { uri: 'x' },
        Tags: [],
      });
      const [sent] = server.requests;
      expect(sent.files).toEqual([
        { field: 'LogoFile', uri: PHOTO, name: 'photo-1.jpg', type: 'image/jpeg' },
        { field: 'Images', uri: 'file:///b.png', name: 'b.png', type: 'image/png' },
        { field: 'Images', uri: 'file:///a.heic', name: 'a.heic', type: 'image/heic' },
      ]);
      expect(sent.fields).toEqual([
        ['Meta', '{"uri":"x"}'],
        ['Tags', '[]'],
      ]);
    } finally {
      restore();
    }
  });

  test('in the browser a location is refused: nothing is sent', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    server.on('POST', URL_, json({ Code: 200 }));
    await expect(Api.postData(URL_, { Images: FormFile.fromUri(PHOTO, 'photo-1.jpg', 'image/jpeg') })).resolves.toBe(
      undefined,
    );
    expect(server.requests).toHaveLength(0);
  });
});

describe('answers', () => {
  test.each([
    ['JSON with status 500', json({ Code: 500, Message: 'boom' }, 500), { Code: 500, Message: 'boom' }, false],
    ['an HTML page', html(), undefined, true],
    ['a dropped connection', networkError(), undefined, true],
  ])('%s', async (_name, answer, parsed, postToast) => {
    server.on('GET', URL_, answer).on('POST', URL_, answer);

    await expect(Api.getData(URL_)).resolves.toEqual(parsed);
    await expect(Api.getData2(URL_)).resolves.toEqual(parsed);
    expect(shortToast).not.toHaveBeenCalled();

    await expect(Api.postData(URL_, {})).resolves.toEqual(parsed);
    if (postToast) expect(shortToast).toHaveBeenCalledWith('no internet connection');
    else expect(shortToast).not.toHaveBeenCalled();
  });

  test('an unanswered request ends as nothing after the timeout', async () => {
    jest.useFakeTimers();
    const never = deferred<ReturnType<typeof json>>();
    server.on('GET', URL_, { kind: 'pending', promise: never.promise });
    // The fake fetch ignores the abort signal, so let the abort reach it the way a real fetch would.
    const realFetch = global.fetch;
    global.fetch = ((input: RequestInfo, init?: RequestInit) =>
      new Promise((resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        realFetch(input, init).then(resolve, reject);
      })) as typeof fetch;

    const pending = Api.getData(URL_);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1);
    await expect(pending).resolves.toBeUndefined();
  });
});

test('a request started during the start-up check waits for its token', async () => {
  const check = deferred<void>();
  startupGate.hold(check.promise);
  server.on('GET', URL_, json({ Code: 200 }));

  const pending = Api.getData(URL_);
  await DeviceStorage.saveKey('id_token', 'fresh');
  check.resolve();
  await pending;

  expect(server.requests[0].headers.Authorization).toBe('Bearer fresh');
});
