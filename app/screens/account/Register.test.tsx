import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceInfo } from '../../core/DeviceInfo';
import { NavigationService } from '../../core/NavigationService';
import { closeBench, openBench, recordToasts, signedInUser } from '../../testing/sessionFixtures';
import { Url } from '../../core/Url';
import { envelope, type FakeServer, json } from '../../testing/fakeServer';
import { Register, registrationProblem, type RegistrationForm } from './Register';

let mockRoute: { params?: object } = {};
jest.mock('../../components/useNavigateByName', () => ({ useNavigateByName: () => jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => mockRoute,
  // Closing the form finds its way through the navigators; the tree's own test follows it there.
  useNavigation: () => ({ getParent: () => undefined, getState: () => undefined, dispatch: jest.fn() }),
}));
jest.mock('../../core/DeviceInfo', () => ({
  DeviceInfo: { DeviceId: 'Pixel 7', Platform: 'android', Version: '1.0.0', isTablet: false },
}));

const platform = DeviceInfo as { Platform: 'android' | 'ios' };

function form(overrides: Partial<RegistrationForm> = {}): RegistrationForm {
  return {
    firstName: 'Asha',
    lastName: 'Gurung',
    phoneNumber: '9841000001',
    email: 'asha@mail.com',
    password: 'password1',
    confirmPassword: 'password1',
    dob: '',
    ...overrides,
  };
}

describe('the checks, in their order', () => {
  test.each([
    ['a missing last name', { lastName: '' }, 'First name and Last name are required.'],
    [
      'a missing first name before a bad number',
      { firstName: '', phoneNumber: '' },
      'First name and Last name are required.',
    ],
    ['an untouched mobile number before a bad e-mail', { phoneNumber: '', email: 'nope' }, 'Phone number is invalid.'],
    ['a number beginning with 6', { phoneNumber: '6841000001' }, 'Phone number is invalid.'],
    ['the country code with a plus sign', { phoneNumber: '+9779841000001' }, 'Phone number is invalid.'],
    ['an address with a plus sign', { email: 'a+b@mail.com' }, 'Email Address is invalid.'],
    [
      'a mismatch before a short password',
      { password: 'short', confirmPassword: 'shorter' },
      'Password does not match.',
    ],
    [
      '7 matching characters',
      { password: 'pass123', confirmPassword: 'pass123' },
      'Password should not be less than 8 character.',
    ],
    [
      'a leading 0 and 8 characters',
      { phoneNumber: '09841000001', password: 'pass1234', confirmPassword: 'pass1234' },
      null,
    ],
    ['no date of birth chosen', { dob: '' }, null],
    ['a date of birth in the past', { dob: '1996-7-5' }, null],
    ['a date of birth in the future, last', { dob: '2999-1-1' }, 'Date of birth must be before today.'],
    [
      'a short password before a date in the future',
      { password: 'pass123', confirmPassword: 'pass123', dob: '2999-1-1' },
      'Password should not be less than 8 character.',
    ],
  ])('%s', (_case, overrides, message) => {
    expect(registrationProblem(form(overrides))).toBe(message);
  });
});

let server: FakeServer;
let toasts: ReturnType<typeof recordToasts>;
let navigate: jest.SpyInstance;

beforeEach(async () => {
  ({ server, toasts } = await openBench({ clear: true, acceptPush: true }));
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  mockRoute = {};
  platform.Platform = 'android';
});
afterEach(() => {
  closeBench();
  jest.restoreAllMocks();
});

async function fill(values: Record<string, string>) {
  for (const [label, text] of Object.entries(values)) await fireEvent.changeText(screen.getByLabelText(label), text);
}

const complete = {
  'First Name': 'Asha',
  'Last Name': 'Gurung',
  'Email Address': 'asha@mail.com',
  'Mobile Number': '9841000001',
  Password: 'password1',
  'Confirm Password': 'password1',
};

test('a failed check shows its message, sends nothing and keeps what was typed', async () => {
  await render(<Register />);
  await fill({ 'First Name': 'Asha', 'Last Name': 'Gurung', 'Email Address': 'asha@mail.com' });
  await fireEvent.press(screen.getByRole('button', { name: 'REGISTER NOW' }));

  expect(toasts.toasts).toEqual([
    expect.objectContaining({ kind: 'Failed', message: 'Phone number is invalid.', actionLabel: 'ok' }),
  ]);
  expect(server.requests).toHaveLength(0);
  expect(screen.getByLabelText('Email Address').props.value).toBe('asha@mail.com');
});

test('a registration sends the form in order and goes through the gate with the redirect', async () => {
  mockRoute = { params: { redirectScreen: 'Cart' } };
  server.on('POST', Url.Register, envelope(signedInUser(), 200, 'Welcome'));
  await render(<Register />);
  await fill(complete);
  await fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
  await fireEvent.press(screen.getByRole('button', { name: 'REGISTER NOW' }));

  await waitFor(() =>
    expect(navigate).toHaveBeenCalledWith('AuthLoading', expect.objectContaining({ redirectScreen: 'Cart' })),
  );
  expect(server.sent(Url.Register)[0].fields).toEqual([
    ['FullName', 'Asha Gurung'],
    ['Email', 'asha@mail.com'],
    ['Gender', 'f'],
    ['PhoneNumber', '9841000001'],
    ['Password', 'password1'],
    ['DOB', ''],
    ['DeviceId', 'Pixel 7'],
    ['DeviceOS', 'android'],
  ]);
});

test('on iOS there are no gender and date rows: an empty gender and an empty date are sent', async () => {
  platform.Platform = 'ios';
  server.on('POST', Url.Register, envelope(signedInUser()));
  await render(<Register />);

  expect(screen.queryByText('I am')).toBeNull();
  expect(screen.queryByText('Date of Birth:   ')).toBeNull();
  await fill(complete);
  await fireEvent.press(screen.getByRole('button', { name: 'REGISTER NOW' }));

  await waitFor(() => expect(server.sent(Url.Register)).toHaveLength(1));
  const fields = Object.fromEntries(server.sent(Url.Register)[0].fields);
  expect(fields).toMatchObject({ Gender: '', DOB: '', DeviceOS: 'ios' });
});

test('a refused registration shows the server errors and stays on the filled form', async () => {
  server.on(
    'POST',
    Url.Register,
    json(
      {
        Code: 409,
        Message: 'Email Address is already registered.',
        Data: null,
        Errors: ['Email Address is already registered.'],
      },
      409,
    ),
  );
  await render(<Register />);
  await fill(complete);
  await fireEvent.press(screen.getByRole('button', { name: 'REGISTER NOW' }));

  await waitFor(() =>
    expect(toasts.toasts).toEqual([
      expect.objectContaining({ kind: 'Failed', message: 'Email Address is already registered.' }),
    ]),
  );
  expect(navigate).not.toHaveBeenCalled();
  expect(screen.getByLabelText('First Name').props.value).toBe('Asha');
});

test('the date of birth starts unchosen; the picker opens on yesterday at the latest and sends what was picked', async () => {
  server.on('POST', Url.Register, envelope(signedInUser()));
  await render(<Register />);
  await fireEvent.press(screen.getByRole('button', { name: 'Date of Birth, SELECT' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  const now = new Date();
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
  const written = `${yesterday.getFullYear()}-${yesterday.getMonth() + 1}-${yesterday.getDate()}`;
  expect(screen.getByRole('button', { name: `Date of Birth, ${written}` })).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: `Date of Birth, ${written}` }));
  await fireEvent(screen.getByLabelText('Year'), 'valueChange', 1996);
  await fireEvent(screen.getByLabelText('Month'), 'valueChange', 7);
  await fireEvent(screen.getByLabelText('Day'), 'valueChange', 5);
  await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await fill(complete);
  await fireEvent.press(screen.getByRole('button', { name: 'REGISTER NOW' }));
  await waitFor(() => expect(server.sent(Url.Register)).toHaveLength(1));
  expect(Object.fromEntries(server.sent(Url.Register)[0].fields)).toMatchObject({ DOB: '1996-7-5' });
});
