/*
 * Renders the sign-in form against a fake server and checks what it sends, stores, says and where
 * it leads. The route and the by-name navigation are mocked at module level, while
 * `NavigationService.navigate` and the short toast are spied on afresh before each test. A test
 * sets its route params and server answers first, then renders, then types and presses. Since the
 * login runs on after the press, results that depend on an answer are awaited with `waitFor`.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceStorage } from '../../core/DeviceStorage';
import * as messages from '../../core/messages';
import { NavigationService } from '../../core/NavigationService';
import { closeBench, openBench, recordToasts, signedInUser, storedKeys } from '../../testing/sessionFixtures';
import { Url } from '../../core/Url';
import { deferred, envelope, type FakeAnswer, type FakeServer } from '../../testing/fakeServer';
import { Signin } from './Signin';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock". Renaming this or `mockRoute` without the prefix would
 * break the file.
 */
const mockNavigateByName = jest.fn();
/**
 * Replaced as a whole by tests that need params.
 */
let mockRoute: { params?: object } = {};
jest.mock('../../components/useNavigateByName', () => ({ useNavigateByName: () => mockNavigateByName }));
// The real module is spread first so that the two hooks below override it and the rest stays as it
// is.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the variable at each call, not when the mock is built, so a route assigned inside a test
  // counts as long as that happens before `render`.
  useRoute: () => mockRoute,
  // Closing the form finds its way through the navigators; the tree's own test follows it there.
  useNavigation: () => ({ getParent: () => undefined, getState: () => undefined, dispatch: jest.fn() }),
}));

/**
 * Assigned again before each test, so no requests or toasts carry over from one to the next.
 */
let server: FakeServer;
let toasts: ReturnType<typeof recordToasts>;
let navigate: jest.SpyInstance;
let shortToast: jest.SpyInstance;

beforeEach(async () => {
  // The outer parentheses are needed: a statement starting with a brace would be parsed as a
  // block, not as an assignment to the existing variables.
  ({ server, toasts } = await openBench({ clear: true, acceptPush: true }));
  // The empty implementation only records the call, so no real navigator is needed.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  shortToast = jest.spyOn(messages, 'showShortToast').mockImplementation(() => undefined);
  // Without params the form works with an empty redirect, as when opened from the profile.
  mockRoute = {};
  // This mock is made once for the module, so its recorded calls have to be cleared by hand.
  mockNavigateByName.mockClear();
});
afterEach(() => {
  closeBench();
  jest.restoreAllMocks();
});

/**
 * Expects the form to be rendered already. Each event is awaited so the state has settled before
 * the next: the LOGIN handler reads the e-mail and password of the latest render.
 */
async function typeAndLogin(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('User Name'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
}

// Covers the toast; the table below covers the messages under the fields.
test('a filled user name with an empty password sends nothing', async () => {
  await render(<Signin />);
  await typeAndLogin('asha@mail.com', '');
  expect(shortToast).toHaveBeenCalledWith('Email and Password is required');
  expect(server.requests).toHaveLength(0);
});

// Each row gives the case name, the two typed values and the messages expected, in the order the
// fields are drawn.
test.each([
  ['both fields empty', '', '', ['Please enter your e-mail address.', 'Please enter your password.']],
  ['the password empty', 'asha@mail.com', '', ['Please enter your password.']],
  ['the user name empty', '', 'secret-pass', ['Please enter your e-mail address.']],
])('LOGIN with %s says under the field what is missing, until it is typed', async (_case, email, password, said) => {
  await render(<Signin />);
  await typeAndLogin(email, password);
  // The pattern matches both messages by their shared beginning, so a message too many fails the
  // comparison as well as a missing one.
  expect(screen.getAllByText(/^Please enter your/).map((node) => node.props.children)).toEqual(said);
  expect(server.requests).toHaveLength(0);

  // Fills only what was left empty. With both fields empty both lines run, and each must take away
  // its own message.
  if (email === '') await fireEvent.changeText(screen.getByLabelText('User Name'), 'asha@mail.com');
  if (password === '') await fireEvent.changeText(screen.getByLabelText('Password'), 'secret-pass');
  expect(screen.queryByText(/^Please enter your/)).toBeNull();
});

test('a sign-in from the cart goes through the gate back to the cart, the keys already stored', async () => {
  mockRoute = { params: { redirectScreen: 'Cart' } };
  server.on('POST', Url.Login, envelope(signedInUser(), 200, 'Login successful'));
  // Set inside the mocked navigation, so the keys are read from the moment the form leaves.
  // Reading them only after the wait could hide a key stored too late.
  let storedAtNavigation: Promise<object> | undefined;
  navigate.mockImplementation(() => {
    storedAtNavigation = storedKeys();
  });

  await render(<Signin />);
  await typeAndLogin('asha@mail.com', 'secret-pass');

  await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
  // The redirect must reach the gate unchanged, since that is how the shopper gets back to the
  // cart.
  expect(navigate).toHaveBeenCalledWith('AuthLoading', expect.objectContaining({ redirectScreen: 'Cart' }));
  await expect(storedAtNavigation).resolves.toMatchObject({ login_flag: 'true', id_token: 'user-token' });
});

test('the button is busy while the answer is out, and a refusal leaves the shopper on the form', async () => {
  // Holds the login request open until `resolve` is called, which gives the test time to see the
  // spinner.
  const answer = deferred<FakeAnswer>();
  server.on('POST', Url.Login, () => answer.promise);
  await render(<Signin />);
  await typeAndLogin('asha@mail.com', 'wrong-pass');

  expect(screen.getByRole('progressbar')).toBeTruthy();
  answer.resolve(envelope(null, 400, 'The email or password is incorrect.'));

  // The busy state is cleared in the last step of `onLogin`, so once the spinner is gone the run
  // is over and the checks for things that did not happen mean something.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  expect(toasts.toasts).toEqual([
    expect.objectContaining({ kind: 'Failed', message: 'The email or password is incorrect.' }),
  ]);
  expect(navigate).not.toHaveBeenCalled();
  expect(await storedKeys()).toEqual({});
  // The typed name must survive a refusal, so the shopper can correct the password alone.
  expect(screen.getByLabelText('User Name').props.value).toBe('asha@mail.com');
});

test('"Forget Password?" opens the recovery form', async () => {
  await render(<Signin />);
  await fireEvent.press(screen.getByText('Forget Password?'));
  expect(mockNavigateByName).toHaveBeenCalledWith('ForgetPassword');
});

// The second row shows that undefined params are handed on as an empty object, not as undefined.
test.each([
  ['asked for by the cart', { redirectScreen: 'Cart' }, { redirectScreen: 'Cart' }],
  ['opened from the profile', undefined, {}],
])('"Register", on a sign-in %s, opens registration with the same return place', async (_case, params, handed) => {
  mockRoute = { params };
  await render(<Signin />);
  await fireEvent.press(screen.getByRole('link', { name: 'Register' }));
  expect(mockNavigateByName).toHaveBeenCalledWith('Register', handed);
});

test('the push token stored on the device is what the sign-in registers', async () => {
  // Stored before the form is rendered, so the token is there by the time the login succeeds.
  await DeviceStorage.saveKey('fcmToken', 'push-77');
  server.on('POST', Url.Login, envelope(signedInUser()));
  await render(<Signin />);
  await typeAndLogin('asha@mail.com', 'secret-pass');
  await waitFor(() => expect(server.sent(Url.AddPushnotificationDevice)).toHaveLength(1));
  expect(server.sent(Url.AddPushnotificationDevice)[0].fields[0]).toEqual(['DeviceId', 'push-77']);
});

test('Enter in the password field signs in, and a second Enter while the answer is out sends nothing more', async () => {
  const answer = deferred<FakeAnswer>();
  server.on('POST', Url.Login, () => answer.promise);
  await render(<Signin />);
  await fireEvent.changeText(screen.getByLabelText('User Name'), 'asha@mail.com');
  await fireEvent.changeText(screen.getByLabelText('Password'), 'secret-pass');

  await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
  // Sent while the first answer is still held back, so it meets a login in progress.
  await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
  answer.resolve(envelope(signedInUser()));

  await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
  // Counted after the navigation, when a second request would already have been recorded.
  expect(server.sent(Url.Login)).toHaveLength(1);
  expect(server.sent(Url.Login)[0].fields).toEqual([
    ['Email', 'asha@mail.com'],
    ['Password', 'secret-pass'],
  ]);
});
