/*
 * Drives the seller's sign-up through its real screens: the account form, then the shop form, up
 * to the gate or back to where the seller came from. A real stack holds the screens, while the
 * server, the picture library, the device facts and `NavigationService.navigate` are replaced. The
 * tests can thus check the exact fields sent, the toasts shown and the place asked for. The bench
 * is opened anew for each test, and answers are given to `bench.server` before the press that
 * sends the request. `openSignUp` mounts the stack, then `fill` and `press` act on it by the
 * labels a user meets.
 */
import React from 'react';
import { BackHandler, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import * as ImagePicker from 'expo-image-picker';
import { NavigationService } from '../../core/NavigationService';
import { closeBench, openBench, signedInUser, storedKeys } from '../../testing/sessionFixtures';
import type { AccountBench } from '../../testing/sessionFixtures';
import { Url } from '../../core/Url';
import { envelope, json, networkError, useNativeFormData } from '../../testing/fakeServer';
import { asset } from './sellerFixtures';
import { VendorInformation } from './VendorInformation';
import { VendorRegistration } from './VendorRegistration';

// Jest lifts these mocks above the imports, so the app's picker module gets them as well. Both
// functions answer undefined until a test or `beforeEach` gives them a result.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// Fixed facts, so the `DeviceId` and `DeviceOS` fields of the registration can be compared
// exactly.
jest.mock('../../core/DeviceInfo', () => ({
  DeviceInfo: { DeviceId: 'Pixel 7', Platform: 'android', Version: '1.0.0', isTablet: false },
}));

/**
 * The same mocked module, only typed so that `mockResolvedValue` is known on its functions.
 */
const picker = jest.mocked(ImagePicker);
type Screens = { Start: undefined; VendorRegistration: undefined; VendorInformation: undefined };
const Stack = createStackNavigator<Screens>();
let bench: AccountBench;
let navigate: jest.SpyInstance;
let restoreForm: () => void;

beforeEach(async () => {
  bench = await openBench({ clear: true, acceptPush: true });
  // Must be in place before a screen builds its form: the fake server reads a file part's location
  // only from the phone's form class.
  restoreForm = useNativeFormData();
  // Recorded but not carried out: the gate is not a screen of this small stack.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The picker reads only `granted`, hence the cast instead of a full permission answer.
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
});
afterEach(() => {
  restoreForm();
  closeBench();
  jest.restoreAllMocks();
});

/**
 * Lies under the sign-up, so its text showing again proves that the sign-up was left.
 */
const CameFrom = () => <Text>Came from here</Text>;

/** The seller stack over a screen the seller came from, opened on the first step. */
async function openSignUp() {
  const nav = createNavigationContainerRef<Screens>();
  await render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={CameFrom} />
        <Stack.Screen name="VendorRegistration" component={VendorRegistration} />
        <Stack.Screen name="VendorInformation" component={VendorInformation} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // `Start` is listed first and so opens first; the registration goes on top of it, which gives
  // the close icon and back button somewhere to return to.
  await act(() => nav.navigate('VendorRegistration'));
  await screen.findByText('Register As Seller');
  return nav;
}

async function fill(values: Record<string, string>) {
  // One field at a time, each change settled before the next is typed. A label that is not on the
  // screen throws, so a renamed field fails here.
  for (const [label, text] of Object.entries(values)) await fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Keyed by the form's labels and valid as it stands; a test spreads its own values over it to
 * spoil just the fields it is about.
 */
const ACCOUNT = {
  'First Name': 'Pema',
  'Last Name': 'Sherpa',
  'Email Address': 'pema@shop.com',
  'Mobile Number': '9801000002',
  Password: 'password1',
  'Confirm Password': 'password1',
};
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Only these three properties are kept, so `toEqual` can compare the whole list without the
 * toasts' other details.
 */
const toasts = () => bench.toasts.toasts.map(({ kind, message, actionLabel }) => ({ kind, message, actionLabel }));

test('an account, then the shop with its logo as a file: the new seller goes through the gate', async () => {
  bench.server
    .on('POST', Url.Register, envelope(signedInUser({ UserRoles: 'Seller' }), 200, 'Welcome'))
    .on('POST', Url.VendorRegistration, envelope(null, 200, 'Shop saved'));
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset('logo.png')] });
  await openSignUp();

  await fill(ACCOUNT);
  await press('SAVE INFORMATION');
  expect(await screen.findByText('Vendor Information')).toBeTruthy();
  // Compared as a list of pairs, so the order counts as well as the values. The two names go as
  // one, and the confirmation is not sent.
  expect(bench.server.sent(Url.Register)[0].fields).toEqual([
    ['FullName', 'Pema Sherpa'],
    ['Email', 'pema@shop.com'],
    ['PhoneNumber', '9801000002'],
    ['Password', 'password1'],
    ['UserRole', 'Seller'],
    ['DeviceId', 'Pixel 7'],
    ['DeviceOS', 'android'],
  ]);
  // Signed in by the registration alone, before the shop is sent.
  expect(await storedKeys()).toMatchObject({ login_flag: 'true', id_token: 'user-token' });

  // The other fields stay untouched, and the request below must still carry them as empty texts.
  await fill({ 'Vendor Name': 'Sherpa Store', City: 'kathmandu', 'Delivery Area': 'Ring Road' });
  await press('Add Logo');
  expect(await screen.findByLabelText('Shop logo')).toBeTruthy();
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({ allowsMultipleSelection: false }),
  );
  await press('SAVE INFORMATION');

  // The shop's answer arrives after the press has returned, so the move to the gate has to be
  // waited for.
  await waitFor(() => expect(navigate).toHaveBeenCalledWith('AuthLoading'));
  const [shop] = bench.server.sent(Url.VendorRegistration);
  expect(shop.fields).toEqual([
    ['VendorName', 'Sherpa Store'],
    ['StreetName', ''],
    ['City', 'kathmandu'],
    ['Address', ''],
    ['ContactEmail', ''],
    ['ContactPersonName', ''],
    ['ContactPersonPhone', ''],
    ['FreeDeliveryArea', 'Ring Road'],
  ]);
  // The logo travels as a file part with a name and a type, so it stands here and not among the
  // text fields.
  expect(shop.files).toEqual([{ field: 'LogoFile', uri: asset('logo.png').uri, name: 'logo.png', type: 'image/png' }]);
  // One toast for each step, in the order of the answers.
  expect(toasts()).toEqual([
    { kind: 'Success', message: 'Welcome', actionLabel: 'ok' },
    { kind: 'Success', message: 'Shop saved', actionLabel: 'ok' },
  ]);
});

// The second case changes both passwords: they are compared before the length is checked, so
// changing one alone would give the mismatch message. 'pass123' has 7 characters, one below the
// limit of 8.
test.each([
  ['mismatched passwords', { 'Confirm Password': 'password2' }, 'Password does not match.'],
  [
    '7 characters',
    { Password: 'pass123', 'Confirm Password': 'pass123' },
    'Password should not be less than 8 character.',
  ],
])('%s are refused before anything is sent', async (_case, change, message) => {
  await openSignUp();
  await fill({ ...ACCOUNT, ...change });
  await press('SAVE INFORMATION');
  expect(toasts()).toEqual([{ kind: 'Failed', message, actionLabel: 'ok' }]);
  // Counts requests to every address, so opening the form must not send anything either.
  expect(bench.server.requests).toHaveLength(0);
});

test.each<[string, unknown, string]>([
  [
    'its errors as plain sentences, one a line',
    ['Email Address is invalid.', 'Mobile Number is invalid.'],
    'Email Address is invalid.\nMobile Number is invalid.',
  ],
  ['its message when it lists no error', null, 'Refused'],
])('a refused account shows %s and keeps the form; empty names go as one space', async (_case, errors, message) => {
  // Built with `json` because `envelope` has no place for `Errors`.
  bench.server.on('POST', Url.Register, json({ Code: 409, Message: 'Refused', Data: null, Errors: errors }, 409));
  await openSignUp();
  // Empty names get past the form's own checks, which look only at the passwords; '' + ' ' + ''
  // then makes the single space expected below.
  await fill({ ...ACCOUNT, 'First Name': '', 'Last Name': '' });
  await press('SAVE INFORMATION');

  await waitFor(() => expect(toasts()).toEqual([{ kind: 'Failed', message, actionLabel: 'ok' }]));
  expect(Object.fromEntries(bench.server.sent(Url.Register)[0].fields).FullName).toBe(' ');
  expect(screen.getByText('Register As Seller')).toBeTruthy();
  expect(screen.getByLabelText('Email Address').props.value).toBe('pema@shop.com');
  // No longer busy, so the seller can correct the form and send it again.
  expect(screen.getByRole('button', { name: 'SAVE INFORMATION', busy: false })).toBeTruthy();
  // A refusal must not leave the seller marked as signed in.
  expect(await storedKeys()).not.toHaveProperty('login_flag');
});

describe('the shop form', () => {
  // Goes to the second step directly, without registering, so the shop's request is the only one
  // these tests need an answer for.
  async function onShopStep(nav: Awaited<ReturnType<typeof openSignUp>>) {
    await act(() => nav.navigate('VendorInformation'));
    await screen.findByText('Vendor Information');
  }

  // A refusal shows the server's message; without an answer the form itself adds no toast, hence
  // the empty list.
  test.each([
    [
      'a refusal',
      envelope(null, 400, 'Vendor name is taken'),
      [{ kind: 'Failed', message: 'Vendor name is taken', actionLabel: 'ok' }],
    ],
    ['no answer', networkError(), []],
  ])('after %s it stays filled, and without a logo the logo goes as an empty text', async (_case, answer, shown) => {
    bench.server.on('POST', Url.VendorRegistration, answer);
    await onShopStep(await openSignUp());
    await fill({ 'Vendor Name': 'Sherpa Store' });
    await press('SAVE INFORMATION');

    await waitFor(() => expect(bench.server.sent(Url.VendorRegistration)).toHaveLength(1));
    const [shop] = bench.server.sent(Url.VendorRegistration);
    // With no logo picked the field is still sent, as text; in the full sign-up above it is a file
    // part instead.
    expect(shop.fields).toContainEqual(['LogoFile', '']);
    expect(shop.files).toEqual([]);
    // The button is idle again only once the answer has been dealt with, so the checks after this
    // see the final state.
    expect(await screen.findByRole('button', { name: 'SAVE INFORMATION', busy: false })).toBeTruthy();
    expect(toasts()).toEqual(shown);
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Vendor Name').props.value).toBe('Sherpa Store');
  });

  test('a cancelled logo pick changes nothing', async () => {
    // A cancelled pick has null `assets`; the picker must return its empty list before reading
    // them.
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await onShopStep(await openSignUp());
    await press('Add Logo');
    // Nothing new appears that could be waited for, so an empty async step lets the pick's
    // promises finish before the label is checked.
    await act(async () => undefined);
    expect(screen.getByLabelText('No logo yet')).toBeTruthy();
  });
});

test('the close icon and the Android back button leave the sign-up; the handler goes with the screen', async () => {
  // Every registration gets its own `remove`, so the test can tell which handler was taken away
  // and how often.
  const registered: { handler: () => boolean | null | undefined; remove: jest.Mock }[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    const registration = { handler, remove: jest.fn() };
    registered.push(registration);
    return registration;
  });
  // Opened only after the spy is set, since the handlers register when the screens mount.
  const nav = await openSignUp();
  // The navigation container listens too; the screen's own handler comes last.
  const ours = registered[registered.length - 1];

  let consumed: boolean | null | undefined;
  await act(async () => {
    consumed = ours.handler();
  });
  // True tells Android that the press was dealt with; otherwise the system would go on to its own
  // back action.
  expect(consumed).toBe(true);
  expect(await screen.findByText('Came from here')).toBeTruthy();
  // A handler that outlived its screen would go on answering back presses elsewhere in the app.
  expect(ours.remove).toHaveBeenCalledTimes(1);

  await act(() => nav.navigate('VendorRegistration'));
  await press('Close');
  expect(await screen.findByText('Came from here')).toBeTruthy();
  // The second visit registered a new handler, so the last entry is looked up again; `ours` still
  // belongs to the first visit.
  expect(registered[registered.length - 1].remove).toHaveBeenCalledTimes(1);
});
