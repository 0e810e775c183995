import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { closeBench, openBench, recordToasts } from '../../testing/sessionFixtures';
import { Url } from '../../core/Url';
import { envelope, type FakeServer } from '../../testing/fakeServer';
import { ForgetPassword } from './ForgetPassword';

let server: FakeServer;
let toasts: ReturnType<typeof recordToasts>;
beforeEach(async () => {
  ({ server, toasts } = await openBench());
});
afterEach(closeBench);

const send = () => fireEvent.press(screen.getByRole('button', { name: ' SEND A LINK TO RESET ' }));

test('an empty address sends nothing', async () => {
  await render(<ForgetPassword />);
  await send();
  expect(toasts.toasts).toEqual([
    expect.objectContaining({ kind: 'Failed', message: 'Email address is required', actionLabel: 'OK' }),
  ]);
  expect(server.requests).toHaveLength(0);
});

test.each([
  [200, 'Success', 'A link is on its way.'],
  [400, 'Failed', 'Email Address is invalid.'],
])(
  'the typed address, plus sign included, reaches the server encoded; Code %s shows the message',
  async (code, kind, message) => {
    server.on('GET', Url.ForgotPassword, envelope(null, code, message));
    await render(<ForgetPassword />);
    await fireEvent.changeText(screen.getByLabelText('Email Address'), 'asha+shop@mail.com');
    await send();

    await waitFor(() => expect(toasts.toasts).toEqual([expect.objectContaining({ kind, message, actionLabel: 'OK' })]));
    expect(server.requests[0].url).toBe(Url.ForgotPassword + '?email=asha%2Bshop%40mail.com');
    expect(screen.getByLabelText('Email Address').props.value).toBe('asha+shop@mail.com');
  },
);
