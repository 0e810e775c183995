import { Share } from 'react-native';
import * as messages from '../core/messages';
import { shareContent as shareNative } from './share';
import { shareContent as shareWeb } from './share.web';

const record = {
  message: 'Navigate the vast inventory of grocery online from Kestrova https://store.example/app #ReferalCode:42',
  url: 'https://store.example/app',
  title: 'Kestrova',
};
const options = { dialogTitle: 'Share Kestrova', excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'] };

let shortToast: jest.SpyInstance;
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
function browser(nav: object) {
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}
beforeEach(() => {
  shortToast = jest.spyOn(messages, 'showShortToast').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

test('on a device the share sheet gets the record and the options', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  await shareNative(record, options);
  expect(share).toHaveBeenCalledWith(record, options);
});

describe('in the browser', () => {
  test('without a share sheet the message goes to the clipboard and the shopper is told', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    browser({ clipboard: { writeText } });
    await shareWeb(record, options);
    expect(writeText).toHaveBeenCalledWith(record.message);
    expect(shortToast).toHaveBeenCalledWith('Link copied');
  });

  test("the browser's share gets the text once, not the link a second time", async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn();
    browser({ share, clipboard: { writeText } });
    await shareWeb(record, options);
    expect(share).toHaveBeenCalledWith({ title: 'Kestrova', text: record.message, url: undefined });
    expect(writeText).not.toHaveBeenCalled();
  });

  test.each([
    { error: Object.assign(new Error('cancelled'), { name: 'AbortError' }), copied: false },
    { error: Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }), copied: true },
  ])('a share that ends with $error.name copies: $copied', async ({ error, copied }) => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    browser({ share: jest.fn().mockRejectedValue(error), clipboard: { writeText } });
    await shareWeb(record, options);
    expect(writeText).toHaveBeenCalledTimes(copied ? 1 : 0);
    expect(shortToast.mock.calls).toEqual(copied ? [['Link copied']] : []);
  });

  test('a clipboard that refuses is not reported as copied', async () => {
    browser({ clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } });
    await shareWeb(record, options);
    expect(shortToast).not.toHaveBeenCalledWith('Link copied');
    expect(shortToast).toHaveBeenCalledWith('Could not copy the link');
  });
});
