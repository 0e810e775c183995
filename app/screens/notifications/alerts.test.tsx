/*
 * Drives both alerts tabs through a fake server and checks what is drawn, which pages are asked
 * for and where a press leads. The shared suite runs the same paging, empty and failure cases on
 * each tab, with the login flag stored as 'true' so that the order tab gets as far as its list.
 * Tests set their answers before rendering, because a tab asks for its first page as soon as it is
 * drawn. The remaining tests cover what differs: pressable rows, the guest's prompt and the wait
 * for the flag.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { NavigationService } from '../../core/NavigationService';
import { clearStore } from '../../testing/sessionFixtures';
import { DeviceStorage } from '../../core/DeviceStorage';
import { Url } from '../../core/Url';
import { deferred, envelope, html, installFakeServer, json, networkError } from '../../testing/fakeServer';
import type { FakeAnswer, FakeServer } from '../../testing/fakeServer';
import { All } from './All';
import { notification, notifications } from './notificationFixtures';
import { OrderRelated } from './OrderRelated';
import type { NotificationKind } from './types';

let server: FakeServer;
let navigate: jest.SpyInstance;

beforeEach(async () => {
  // The visitor case needs a store without a login_flag, while other tests save 'true' there.
  await clearStore();
  server = installFakeServer();
  // Navigation is replaced by a recorder, so a press is checked by its route and params and no
  // screen changes.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

const list = () => screen.getByTestId('notification-list');
const rowsHeld = () => (list().props.data as unknown[]).length;
const endReached = () => fireEvent(list(), 'endReached');
/**
 * An empty async act lets answered promises and the state updates they cause run. It comes before
 * checks that nothing further was asked, where there is no new text to wait for.
 */
const settle = () => act(async () => undefined);

/**
 * Whatever follows the endpoint is page/size/kind, so a rest of '2/20/order' splits to '2' and
 * gives 2.
 */
const pageOf = (url: string) => Number(url.slice(Url.GetPushNotification.length).split('/')[0]);
const asked = () => server.sent(Url.GetPushNotification).map((r) => r.url);
/** Answers each page of the tab's list from `answer(page)`. */
function pages(answer: (page: number) => FakeAnswer) {
  // The pattern is anchored at the start only, so one handler answers every page of either kind
  // and the callback tells the pages apart.
  server.on('GET', new RegExp('^' + Url.GetPushNotification), (r) => answer(pageOf(r.url)));
}

/**
 * Each of these must lead to a retry. The refusal carries a null Data just as the "no list at all"
 * case does, but that one has to show the notice, so the two must not be confused.
 */
const failures: [string, FakeAnswer][] = [
  ['no connection', networkError()],
  ['a page that is no JSON', html()],
  ['a refusal without a list', json({ Code: 500, Message: 'Server error', Data: null }, 500)],
];

describe.each<[string, NotificationKind, () => React.JSX.Element]>([
  ['All', 'general', () => <All />],
  ['ORDER RELATED, signed in', 'order', () => <OrderRelated />],
])('%s', (_tab, kind, tab) => {
  beforeEach(async () => {
    // OrderRelated draws its list only for the exact string 'true'; All never reads the flag.
    await DeviceStorage.saveKey('login_flag', 'true');
  });

  test('draws a row per notification: its picture if it has one, title, day and text', async () => {
    pages((p) =>
      envelope(
        p === 1
          ? [
              notification(1, {
                Title: 'Dashain offer',
                Image: '/media/dashain.jpg',
                SentOn: '2024-10-09T14:30:00+05:45',
              }),
              notification(2, { Title: 'Order shipped', Content: 'Your order INV-12 is on its way', Image: '' }),
            ]
          : [],
      ),
    );
    await render(tab());

    expect(await screen.findByText('Dashain offer')).toBeTruthy();
    // The second record keeps the fixture's default SentOn, which falls on the same day, hence two
    // matches. The day is the first ten characters of the stamp, with no time zone conversion.
    expect(screen.getAllByText('2024-10-09')).toHaveLength(2);
    expect(screen.getByText('Your order INV-12 is on its way')).toBeTruthy();
    const pictures = screen.getAllByTestId('notification-picture');
    // The second record's Image is empty, so only one card has a picture.
    expect(pictures).toHaveLength(1);
    expect(JSON.stringify(pictures[0].props.source)).toContain(Url.BaseUrl + '/media/dashain.jpg');
    expect(asked()[0]).toBe(Url.GetPushNotification + '1/20/' + kind);
  });

  test('45 notifications come in pages of 20, one at a time, and the empty fourth page ends the paging', async () => {
    // Page 2 is held back until the test resolves it, which keeps the list in its loading state
    // long enough to be examined.
    const held = deferred<void>();
    const all = notifications(1, 45);
    pages((p) => {
      // With 45 records, pages 1 and 2 hold 20 each, page 3 is slice(40, 60) with 5, and page 4 is
      // slice(60, 80) with none.
      const answer = envelope(all.slice((p - 1) * 20, p * 20));
      return p === 2 ? { kind: 'pending', promise: held.promise.then(() => answer) } : answer;
    });
    await render(tab());
    await screen.findByText('Notice 1');

    // The end is reached twice while page 2 is still pending, and only one request for it may go
    // out.
    await endReached();
    await endReached();
    expect(asked().map(pageOf)).toEqual([1, 2]);
    expect(screen.getByLabelText('Loading more notifications')).toBeTruthy();

    await act(async () => held.resolve());
    await waitFor(() => expect(rowsHeld()).toBe(40));
    await endReached();
    await waitFor(() => expect(rowsHeld()).toBe(45));
    // Page 3 came short with 5 rows, yet page 4 is still asked for: an empty page is what ends the
    // list. The endReached after that must send nothing.
    await endReached();
    await settle();
    await endReached();
    await settle();

    expect(asked().map(pageOf)).toEqual([1, 2, 3, 4]);
    // Comparing the ids in order shows that no page was appended twice, skipped or put out of
    // place.
    expect((list().props.data as { Id: number }[]).map((n) => n.Id)).toEqual(all.map((n) => n.Id));
    expect(screen.queryByLabelText('Loading more notifications')).toBeNull();
  });

  test.each([
    ['an empty list', []],
    ['no list at all', null],
  ])('no notifications (%s): the notice, whose button opens the shop', async (_case, Data) => {
    pages(() => envelope(Data));
    await render(tab());
    expect(await screen.findByText('No Notification')).toBeTruthy();
    expect(screen.getByText('Your Notification will show up here')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'START SHOPPING' }));
    expect(navigate).toHaveBeenCalledWith('Home');
  });

  test.each(failures)('%s on the first page offers a retry, not the notice of none', async (_case, failure) => {
    // The handler reads this flag at each request, so flipping it changes the answer to the retry
    // without registering a new one.
    let fail = true;
    pages((p) => (fail ? failure : envelope(p === 1 ? [notification(7)] : [])));
    await render(tab());
    expect(await screen.findByText('Retry')).toBeTruthy();
    expect(screen.queryByText('No Notification')).toBeNull();

    fail = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Notice 7')).toBeTruthy();
    // The retry asks for page 1 again; a failed page does not move the count on.
    expect(asked().map(pageOf)).toEqual([1, 1]);
  });

  test.each(failures)('%s on a later page keeps the rows and retries that page', async (_case, failure) => {
    let fail = true;
    pages((p) => {
      if (p === 1) return envelope(notifications(1, 3));
      if (p === 2) return fail ? failure : envelope(notifications(4, 2));
      return envelope([]);
    });
    await render(tab());
    await screen.findByText('Notice 3');

    await endReached();
    expect(await screen.findByText('More notifications could not be loaded.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading more notifications')).toBeNull();
    // Reaching the end again after a failure must not repeat the request by itself; the count
    // stays at [1, 2] until Retry is pressed.
    await endReached();
    await settle();
    expect(asked().map(pageOf)).toEqual([1, 2]);

    fail = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Notice 5')).toBeTruthy();
    expect(screen.getByText('Notice 1')).toBeTruthy();
    expect(asked().map(pageOf)).toEqual([1, 2, 2]);
  });
});

describe('pressing a row', () => {
  const rows = [
    notification(1, { Title: 'Tihar deals', NotificationType: 'offer' }),
    notification(2, { Title: 'Order shipped', NotificationType: 'order' }),
  ];
  beforeEach(async () => {
    await DeviceStorage.saveKey('login_flag', 'true');
    pages((p) => envelope(p === 1 ? rows : []));
  });

  test('in ORDER RELATED an offer opens the deals, and other news is no control at all', async () => {
    // pressAction gives a handler only for the type 'offer'. The other row gets undefined, and its
    // card is then a plain view without the button role.
    await render(<OrderRelated />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Tihar deals' }));
    expect(navigate).toHaveBeenCalledWith('Deals', { Name: 'Our Deals' });
    expect(screen.getByText('Order shipped')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Order shipped' })).toBeNull();
  });

  // All passes no pressAction, so even the offer row is drawn as a plain view.
  test('in All no row opens anything', async () => {
    await render(<All />);
    await screen.findByText('Tihar deals');
    expect(screen.queryByRole('button', { name: 'Tihar deals' })).toBeNull();
  });
});

// A missing flag is turned into null and 'false' stays a string; neither equals 'true', so both
// end at the prompt.
test.each([
  ['a visitor', undefined],
  ['a signed-out shopper whose flag is something else', 'false'],
])('%s sees the sign-in prompt in ORDER RELATED, which leads back to the alerts', async (_case, flag) => {
  if (flag) await DeviceStorage.saveKey('login_flag', flag);
  // OrderRelated calls its paging hook before it looks at the flag, so a guest's list can be asked
  // for too. The refusal here must stay hidden behind the prompt, which the check for no Retry
  // confirms.
  server.on(
    'GET',
    new RegExp('^' + Url.GetPushNotification),
    json({ Code: 401, Message: 'Please sign in', Data: null }, 401),
  );
  await render(<OrderRelated />);

  expect(await screen.findByText('Sign in to view personalized notification')).toBeTruthy();
  expect(screen.queryByText('Retry')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));
  expect(navigate).toHaveBeenCalledWith('Signin', { redirectScreen: 'Alerts' });
});

test('a signed-in user sees a spinner, not the sign-in prompt, while the flag is read', async () => {
  const flag = deferred<string | undefined>();
  // The real function is kept before the spy replaces it; otherwise the fallback for other keys
  // would call the spy again without end.
  const getKey = DeviceStorage.getKey;
  jest.spyOn(DeviceStorage, 'getKey').mockImplementation((key) => (key === 'login_flag' ? flag.promise : getKey(key)));
  pages((p) => envelope(p === 1 ? [notification(1)] : []));
  await render(<OrderRelated />);

  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText('Sign in to view personalized notification')).toBeNull();
  await act(async () => flag.resolve('true'));
  expect(await screen.findByText('Notice 1')).toBeTruthy();
});
