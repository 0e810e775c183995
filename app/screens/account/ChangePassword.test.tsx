import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { closeBench, openBench, recordToasts } from '../../testing/sessionFixtures';
import { Url } from '../../core/Url';
import { envelope, type FakeServer } from '../../testing/fakeServer';
import { ChangePassword } from './ChangePassword';

let server: FakeServer;
let toasts: ReturnType<typeof recordToasts>;
beforeEach(async () => {
  ({ server, toasts } = await openBench());
});
afterEach(closeBench);

async function fill(oldPassword: string, newPassword: string, confirm: string) {
  await fireEvent.changeText(screen.getByLabelText('Old Password'), oldPassword);
  await fireEvent.changeText(screen.getByLabelText('New Password'), newPassword);
  await fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirm);
  await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
}

test('"Show Password" starts unticked with the new password hidden; one press shows both', async () => {
  await render(<ChangePassword />);
  const box = () => screen.getByRole('checkbox', { name: 'Show Password' });
  expect(box()).not.toBeChecked();
  expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(true);

  await fireEvent.press(box());

  expect(box()).toBeChecked();
  expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(false);
  expect(screen.getByLabelText('Old Password').props.secureTextEntry).toBe(true);
});

test.each([
  ['no new password', ['old-pass', '', ''], 'Please enter new password'],
  ['a mismatch', ['old-pass', 'new-pass-1', 'new-pass-2'], 'Password doent match'],
])('%s is refused before anything is sent', async (_case, [o, n, c], message) => {
  await render(<ChangePassword />);
  await fill(o, n, c);
  expect(toasts.toasts).toEqual([expect.objectContaining({ kind: 'Failed', message, actionLabel: 'ok' })]);
  expect(server.requests).toHaveLength(0);
});

test.each([
  [200, 'Success', 'Your password has been changed.'],
  [400, 'Failed', 'The old password is incorrect.'],
])('Code %s: sends both passwords and shows the server message, the fields kept', async (code, kind, message) => {
  server.on('POST', Url.ChangePassword, envelope(null, code, message));
  await render(<ChangePassword />);
  await fill('old-pass', 'new-pass-1', 'new-pass-1');

  await waitFor(() => expect(toasts.toasts).toEqual([expect.objectContaining({ kind, message, actionLabel: 'ok' })]));
  expect(server.requests[0].fields).toEqual([
    ['OldPassword', 'old-pass'],
    ['NewPassword', 'new-pass-1'],
  ]);
  expect(screen.getByLabelText('New Password').props.value).toBe('new-pass-1');
});
