/*
 * Drives the new-address form from start-up to save, with a fake server for the lists and the
 * save, and a mocked expo-location for the position. `beforeEach` arms both with answers that
 * succeed, and a test overrides what it needs before the step that uses it. `open` stores a
 * profile and renders the form; `settled` then waits until the start-up has gone through the three
 * lists and reached the permission request. After that the tests choose, type and save by label,
 * and compare the posted fields, toasts, alerts and navigation callbacks.
 */
import React from 'react';
import { Alert } from 'react-native';
import * as Location from 'expo-location';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceStorage } from '../../core/DeviceStorage';
import { closeBench, openBench, recordToasts, signedInUser } from '../../testing/sessionFixtures';
import { Url } from '../../core/Url';
import { envelope, networkError, type FakeServer } from '../../testing/fakeServer';
import { AddNewAddress } from './AddNewAddress';

// The functions are bare mocks that return undefined until `devicePosition` gives them answers, so
// that helper has to run before the form is rendered.
jest.mock('expo-location', () => ({
  Accuracy: { Highest: 6 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
const location = jest.mocked(Location);

const countries = [
  { CountryId: 101, Name: 'India' },
  { CountryId: 149, Name: 'Nepal' },
];
const districts = [
  { Id: 3, Name: 'Kaski' },
  { Id: 4, Name: 'Kathmandu' },
];
/**
 * `ParentId` is the `Id` of a district. The Kathmandu place stands between the two Kaski ones, so
 * a list cut by position instead of by parent would show up.
 */
const places = [
  { Id: 31, Name: 'Pokhara', ParentId: 3 },
  { Id: 41, Name: 'Kirtipur', ParentId: 4 },
  { Id: 32, Name: 'Lekhnath', ParentId: 3 },
];

let server: FakeServer;
let toasts: ReturnType<typeof recordToasts>;
let alerts: string[];
const goBack = jest.fn();
const onNavigateBack = jest.fn();

/** The platform's answers to the permission request and the one reading. */
function devicePosition(granted: boolean, coords = { latitude: 28.2096, longitude: 83.9856 }) {
  // Not granted yet but still askable: the tests count on the request being made, because
  // `settled` waits for that very call.
  location.getForegroundPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: true } as never);
  location.requestForegroundPermissionsAsync.mockResolvedValue({ granted } as never);
  // With no last known position, the coordinates the tests see can come from the current reading
  // alone.
  location.getLastKnownPositionAsync.mockResolvedValue(null);
  location.getCurrentPositionAsync.mockResolvedValue({ coords } as never);
}

beforeEach(async () => {
  ({ server, toasts } = await openBench({ clear: true }));
  server
    .on('GET', Url.GetCountryList, envelope(countries))
    .on('GET', Url.GetDistricts, envelope(districts))
    .on('GET', Url.GetCities, envelope(places));
  alerts = [];
  // The explanation closes with its OK button, as the shopper would.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push(message === undefined ? title : `${title}: ${message}`);
    buttons?.[0]?.onPress?.();
  });
  // Clearing wipes recorded calls but keeps implementations, so the `Alert` spy set just above
  // goes on working. `onNavigateBack` needs the stronger reset, because the first test gives it an
  // implementation that would otherwise run in later tests.
  jest.clearAllMocks();
  onNavigateBack.mockReset();
  devicePosition(true);
});
afterEach(() => {
  closeBench();
  jest.restoreAllMocks();
});

/**
 * The profile is stored before rendering because the form fills its fields from it. This waits for
 * the fields to appear, not for the lists or the position; a test that needs those calls `settled`
 * next.
 */
async function open(profile: object = signedInUser({ FullName: 'Ram Bahadur Thapa' })) {
  await DeviceStorage.saveKey('UserProfile', JSON.stringify(profile));
  await render(<AddNewAddress navigation={{ goBack }} route={{ params: { onNavigateBack } }} />);
  await screen.findByLabelText('First Name');
}

/** Waits until the start-up chain has settled (the position outcome is its last step). */
const settled = () => waitFor(() => expect(location.requestForegroundPermissionsAsync).toHaveBeenCalled());

const labels = (list: string) =>
  (screen.getByLabelText(list).props.items as { label: string }[]).map((item) => item.label);
/**
 * Takes the item's value, an id such as 31, while `selectedIndex` in the checks below is a
 * position in the list.
 */
const choose = (list: string, value: number) => fireEvent(screen.getByLabelText(list), 'valueChange', value);
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'SAVE AND CONTINUE' }));
const saves = () => server.sent(Url.SaveAddress);

test('fills from the profile, saves the checkout fields in order, then tells the checkout and goes back', async () => {
  server.on('POST', Url.SaveAddress, envelope(null, 200, 'Address saved.'));
  // Looks at `goBack` at the moment the callback runs; counts taken after the save could not tell
  // which of the two came first.
  onNavigateBack.mockImplementation(() => expect(goBack).not.toHaveBeenCalled());
  await open();
  await settled();

  expect(screen.getByLabelText('First Name')).toHaveProp('value', 'Ram');
  expect(screen.getByLabelText('Last Name')).toHaveProp('value', 'Bahadur Thapa');
  expect(screen.getByLabelText('Address 1 (required)')).toHaveProp('value', 'Lakeside, Pokhara');
  expect(server.requests.map((r) => r.url)).toEqual([Url.GetCountryList, Url.GetDistricts, Url.GetCities]);
  expect(alerts).toEqual(['Location Access Required: This App needs to Access your location']);
  expect(await screen.findByDisplayValue('83.9856')).toBeTruthy();
  // The server sends India first, yet Nepal leads the list, and the save below carries 149
  // although no country is chosen here.
  expect(labels('Select country')).toEqual(['Nepal', 'India']);

  await type('Email (optional)', 'ram@mail.com');
  await choose('Select District', 3);
  await choose('Select City', 32);
  await save();

  await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
  // Fields are compared as ordered pairs, so a changed order fails too. The place travels as its
  // name and the district as its id: choosing 32 and 3 gives `City` Lekhnath and `DistrictId` 3.
  // Fields left blank are sent as empty text, not dropped.
  expect(saves()[0].fields).toEqual([
    ['FirstName', 'Ram'],
    ['LastName', 'Bahadur Thapa'],
    ['Email', 'ram@mail.com'],
    ['Address1', 'Lakeside, Pokhara'],
    ['Address2', ''],
    ['Mobile', '9841000001'],
    ['State', ''],
    ['City', 'Lekhnath'],
    ['CountryId', '149'],
    ['DistrictId', '3'],
    ['Latitude', '28.2096'],
    ['Longitude', '83.9856'],
  ]);
  expect(onNavigateBack).toHaveBeenCalledTimes(1);
  expect(toasts.toasts).toEqual([expect.objectContaining({ kind: 'Success', message: 'Address saved.' })]);
});

test('the place list holds the places of the chosen district; another district clears the place', async () => {
  await open();
  await settled();
  expect(labels('Select District')).toEqual(['Please Select', 'Kaski', 'Kathmandu']);
  expect(labels('Select City')).toEqual(['Please Select']);

  await choose('Select District', 3);
  expect(labels('Select City')).toEqual(['Please Select', 'Pokhara', 'Lekhnath']);
  await choose('Select City', 31);
  // "Please Select" holds position 0, so Pokhara is at 1. After the change of district the
  // position must fall back to 0, or a Kaski place would be saved under Kathmandu.
  expect(screen.getByLabelText('Select City').props.selectedIndex).toBe(1);

  await choose('Select District', 4);
  expect(labels('Select City')).toEqual(['Please Select', 'Kirtipur']);
  expect(screen.getByLabelText('Select City').props.selectedIndex).toBe(0);
  await save();
  expect(toasts.toasts.map((t) => t.message)).toEqual(['Please select city.']);
  expect(saves()).toHaveLength(0);
});

test('a district without a place is refused for the place before any phone check', async () => {
  // The stored number is bad as well, so the single message about the city shows that checking
  // stops at the first problem found.
  await open(signedInUser({ PhoneNumber: '12' }));
  await settled();
  await choose('Select District', 3);
  await save();
  expect(toasts.toasts.map((t) => t.message)).toEqual(['Please select city.']);
});

// Accepted are ten digits starting with 98 or 7, with one 0 allowed in front. That 0 does not
// count towards the ten, so 0984123456 fails with nine left.
test.each([
  ['ten digits from 98', '9841234567', true],
  ['the same behind a 0', '09841234567', true],
  ['ten digits from 7', '7012345678', true],
  ['behind + and the country code', '+9779841234567', false],
  ['nine digits from 98', '984123456', false],
  ['ten digits from 6', '6841234567', false],
  ['a 0 and nine digits', '0984123456', false],
  ['empty', '', false],
])('the mobile number, %s', async (_case, phone, accepted) => {
  server.on('POST', Url.SaveAddress, envelope(null, 200, 'Address saved.'));
  await open();
  await settled();
  await choose('Select District', 4);
  await choose('Select City', 41);
  await type('Mobile Number (required)', phone);
  await save();
  // Lets pending work finish first, so an empty list of saves means that nothing was sent, not
  // that it was not sent yet.
  await act(async () => undefined);
  // An accepted number is posted exactly as typed, its leading 0 included.
  expect(saves().map((r) => r.fields.find(([k]) => k === 'Mobile')?.[1])).toEqual(accepted ? [phone] : []);
  expect(toasts.toasts.map((t) => t.message)).toEqual(accepted ? ['Address saved.'] : ['Phone number is invalid']);
});

test.each<[string, () => void, string]>([
  ['the permission is refused', () => devicePosition(false), 'Permission Denied'],
  [
    'the reading fails',
    () => location.getCurrentPositionAsync.mockRejectedValue(new Error('Location services are disabled')),
    'Location services are disabled',
  ],
])('when %s the shopper is told, and the address carries no coordinates', async (_case, arrange, told) => {
  // Replaces the answers from `beforeEach`, and must come before `open`, since rendering starts
  // the chain that asks for the position.
  arrange();
  server.on('POST', Url.SaveAddress, envelope(null, 200, 'Address saved.'));
  await open();
  await settled();
  // `settled` ends when the permission is requested; the refusal or the failed reading is reported
  // after that, so it needs its own wait.
  await waitFor(() => expect(alerts).toContain(told));
  expect(screen.getByLabelText('Latitude(current location)')).toHaveProp('value', '');
  expect(screen.getByLabelText('Longitude(current location)')).toHaveProp('value', '');

  await choose('Select District', 3);
  await choose('Select City', 31);
  await save();
  await waitFor(() => expect(saves()).toHaveLength(1));
  // Empty, not "0": a position of 0 and 0 is a reading, and there was none.
  expect(saves()[0].fields.slice(-2)).toEqual([
    ['Latitude', ''],
    ['Longitude', ''],
  ]);
});

test('a refused save shows the field errors as sentences and keeps the form', async () => {
  // The body holds both a general `Message` and an `Errors` list; the toast must show the text
  // from the list.
  server.on('POST', Url.SaveAddress, {
    kind: 'json',
    status: 400,
    body: { Code: 400, Message: 'Invalid', Data: null, Errors: ['Address1 is required.'] },
  });
  await open();
  await settled();
  await choose('Select District', 3);
  await choose('Select City', 31);
  await type('Address 1 (required)', '');
  await save();
  await waitFor(() =>
    expect(toasts.toasts).toEqual([expect.objectContaining({ kind: 'Failed', message: 'Address1 is required.' })]),
  );
  expect(goBack).not.toHaveBeenCalled();
  expect(onNavigateBack).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Select City').props.selectedIndex).toBe(1);
});

test('a list without an answer stops the start-up there; Retry goes on from it', async () => {
  server.on('GET', Url.GetDistricts, networkError());
  await open();
  await screen.findByRole('button', { name: 'Retry' });
  // The places were not asked for, so the chain stopped at the districts. After Retry the country
  // list still appears once: the step that succeeded is not repeated.
  expect(server.requests.map((r) => r.url)).toEqual([Url.GetCountryList, Url.GetDistricts]);
  expect(location.getForegroundPermissionsAsync).not.toHaveBeenCalled();

  server.on('GET', Url.GetDistricts, envelope(districts));
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await settled();
  expect(server.requests.map((r) => r.url)).toEqual([
    Url.GetCountryList,
    Url.GetDistricts,
    Url.GetDistricts,
    Url.GetCities,
  ]);
  expect(labels('Select District')).toEqual(['Please Select', 'Kaski', 'Kathmandu']);
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
});

test('a refused list stays empty and the start-up goes on', async () => {
  // Unlike the network error above, this is an answer, though a refusing one, so the start-up does
  // not wait for a Retry.
  server.on('GET', Url.GetDistricts, envelope(null, 500, 'Server error'));
  await open();
  await settled();
  expect(labels('Select District')).toEqual(['Please Select']);
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
});

test('the close icon leaves without saving and without a reload of the addresses', async () => {
  await open();
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(onNavigateBack).not.toHaveBeenCalled();
  expect(saves()).toHaveLength(0);
});
