/**
 * @jest-environment jsdom
 */
import { fetchConnected, subscribeConnection } from './netinfo.web';

let online = true;
beforeEach(() => {
  online = true;
  jest.spyOn(window.navigator, 'onLine', 'get').mockImplementation(() => online);
});
afterEach(() => jest.restoreAllMocks());

const goes = (next: boolean) => {
  online = next;
  window.dispatchEvent(new Event(next ? 'online' : 'offline'));
};

test("the browser's own online flag and events are the connection state", async () => {
  const handler = jest.fn();
  online = false;
  const stop = subscribeConnection(handler);
  expect(handler).toHaveBeenLastCalledWith(false);

  goes(true);
  expect(handler).toHaveBeenLastCalledWith(true);
  goes(false);
  expect(handler).toHaveBeenLastCalledWith(false);
  expect(await fetchConnected()).toBe(false);

  stop();
  goes(true);
  expect(handler).toHaveBeenCalledTimes(3);
});
