/**
 * @jest-environment jsdom
 */
import { registerServiceWorker, WORKER_URL } from './serviceWorker.web';

const register = jest.fn(async () => ({}));
let readyState: DocumentReadyState = 'loading';
const env = process.env as { NODE_ENV?: string };
const testEnv = env.NODE_ENV;

beforeEach(() => {
  register.mockClear();
  Object.defineProperty(window.navigator, 'serviceWorker', { value: { register }, configurable: true });
  jest.spyOn(document, 'readyState', 'get').mockImplementation(() => readyState);
  (window as { requestIdleCallback?: (callback: () => void) => void }).requestIdleCallback = (callback) =>
    setTimeout(callback, 0);
  env.NODE_ENV = 'production';
});
afterEach(() => {
  env.NODE_ENV = testEnv;
  jest.restoreAllMocks();
});

const idle = () => new Promise((done) => setTimeout(done, 5));

test('registers the worker at the root once the page has loaded and the browser is idle', async () => {
  readyState = 'loading';
  registerServiceWorker();
  await idle();
  expect(register).not.toHaveBeenCalled();

  window.dispatchEvent(new Event('load'));
  expect(register).not.toHaveBeenCalled();
  await idle();
  expect(register.mock.calls).toEqual([[WORKER_URL, { scope: '/' }]]);
});

test('a page already loaded registers at the next idle moment; a development build never does', async () => {
  readyState = 'complete';
  registerServiceWorker();
  await idle();
  expect(register).toHaveBeenCalledTimes(1);

  env.NODE_ENV = 'development';
  registerServiceWorker();
  window.dispatchEvent(new Event('load'));
  await idle();
  expect(register).toHaveBeenCalledTimes(1);
});
