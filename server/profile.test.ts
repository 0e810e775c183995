// Profile save, password change, password recovery and push devices.
import type { FastifyInstance } from 'fastify';
import { buildApp, depsOf } from './app';
import { RECOVERY_SENT, WRONG_OLD_PASSWORD } from './routes/profile';
import { pushDevice } from './store/profile';
import { DEMO, SELLER, body, clientToken, getJson, postForm, signIn, type FormValue } from './testing';

/**
 * One app and one database serve the whole file, so accounts, recovery requests and devices from
 * earlier tests are still there. Tests either use a new shopper or compare with a reading taken
 * beforehand.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildApp({ seed: { size: 5 } });
});
afterAll(() => app.close());

/**
 * Numbers the addresses so that no two shoppers share one. It must not be reset between tests,
 * because the earlier accounts remain in the database.
 */
let seq = 0;
/** A fresh shopper, so tests that change an account do not meet each other. */
async function newShopper(
  password = 'himalaya88',
): Promise<{ email: string; password: string; token: string; refresh: string }> {
  seq += 1;
  const email = `ram.thapa${seq}@example.com`;
  const res = await postForm(
    app,
    '/api/v1/user/new',
    {
      FullName: 'Ram Thapa',
      Email: email,
      Gender: 'm',
      PhoneNumber: '9841234567',
      Password: password,
      DOB: '1990-1-2',
      DeviceId: 'Pixel 7',
      DeviceOS: 'android',
    },
    await clientToken(app),
  );
  // Registering already answers a user token and a refresh token, so the new shopper is signed in
  // without a login request.
  const data = body(res).Data as { Token: string; Refresh: string };
  // Email and password are returned too, so the whole object can be handed to `signIn` to open
  // another session.
  return { email, password, token: data.Token, refresh: data.Refresh };
}

/**
 * A form that is accepted as it stands, with `over` spread last to replace single fields. Its name
 * and date of birth differ from the registered ones, so a test can tell a saved profile from an
 * untouched one.
 */
function profileForm(over: Record<string, FormValue> = {}): Record<string, FormValue> {
  return {
    FullName: 'Ram Bahadur Thapa',
    Address: 'Baneshwor, Kathmandu',
    Bio: 'Tea lover',
    PhoneNumber: '09801234567',
    DOB: '1990-7-5',
    Gender: 'm',
    ...over,
  };
}

describe('SaveProfile', () => {
  // Each row gives the form field, a text with a forbidden character in it, and the label that the
  // message uses for that field.
  test.each([
    ['a NUL', 'FullName', 'Ram\u0000 Thapa', 'Full name'],
    ['a right-to-left override', 'FullName', 'Ram \u202Epaht', 'Full name'],
    ['an isolate', 'Address', 'Baneshwor \u2066x\u2069', 'Address'],
    ['a C1 control', 'Bio', 'Tea\u0085lover', 'About Me'],
    ['an escape', 'Bio', 'Tea \u001b[31mlover', 'About Me'],
  ])('refuses %s and stores nothing', async (_case, field, value, label) => {
    const shopper = await newShopper();
    const res = await postForm(app, '/api/v1/user/save', profileForm({ [field]: value }), shopper.token);
    const message = `${label} must not contain control characters or direction overrides.`;
    expect(body(res)).toMatchObject({ Code: 400, Message: message, Errors: [message] });
    // Reads the row from the table, so it shows what was stored and not what the API chooses to
    // answer.
    const row = depsOf(app).db.prepare('SELECT full_name, address, bio FROM users WHERE email = ?').get(shopper.email);
    // The rest of the form was valid, yet address and bio are still empty: one bad field keeps the
    // whole form from being saved.
    expect(row).toEqual({ full_name: 'Ram Thapa', address: '', bio: '' });
  });

  test('keeps the line breaks and tabs a shopper types', async () => {
    const shopper = await newShopper();
    // Carriage return, line feed and tab are control characters as well, but they are let through
    // in the bio and come back unchanged.
    const res = await postForm(
      app,
      '/api/v1/user/save',
      profileForm({ Bio: 'Tea lover.\r\n\tMomo too.' }),
      shopper.token,
    );
    expect(body(res)).toMatchObject({ Code: 200, Data: { Bio: 'Tea lover.\r\n\tMomo too.' } });
  });

  test('saves the fields and answers the user record without tokens', async () => {
    const shopper = await newShopper();
    const res = await postForm(app, '/api/v1/user/save', profileForm(), shopper.token);

    expect(res.statusCode).toBe(200);
    // `toEqual` fails on extra keys, which is how this test notices a token in the answer;
    // `toMatchObject` would let one pass. The date keeps its unpadded form and the phone number
    // its leading zero.
    expect(body(res).Data).toEqual({
      AppUserId: expect.any(Number),
      FullName: 'Ram Bahadur Thapa',
      Email: shopper.email,
      UserRoles: 'Customer',
      Address: 'Baneshwor, Kathmandu',
      PhoneNumber: '09801234567',
      Gender: 'm',
      DOB: '1990-7-5',
      Bio: 'Tea lover',
    });
    // A new login has to read the account again, so it shows that the profile was stored and not
    // merely echoed by the save.
    const again = await postForm(
      app,
      '/api/v1/auth/login',
      { Email: shopper.email, Password: shopper.password },
      await clientToken(app),
    );
    expect(body(again).Data).toMatchObject({ FullName: 'Ram Bahadur Thapa', Address: 'Baneshwor, Kathmandu' });
  });

  test('a one-word name sent with its trailing space is kept as the word', async () => {
    const shopper = await newShopper();
    const res = await postForm(app, '/api/v1/user/save', profileForm({ FullName: 'Ram ' }), shopper.token);
    expect(body(res).Data).toMatchObject({ FullName: 'Ram' });
  });

  // The rows sit close to what is allowed: a name that is empty once trimmed, 30 February, and an
  // address of 201 characters where 200 is the limit.
  test.each([
    ['a missing name', { FullName: ' ' }, 'Full name is required.'],
    ['a bad mobile number', { PhoneNumber: '6841234567' }, 'Phone number is invalid.'],
    ['a day that does not exist', { DOB: '1990-2-30' }, 'Date of birth is invalid.'],
    ['a day in the future', { DOB: '2999-1-1' }, 'Date of birth is invalid.'],
    ['an unknown gender', { Gender: 'x' }, 'Gender must be m, f or o.'],
    ['an overlong address', { Address: 'a'.repeat(201) }, 'Address must be at most 200 characters.'],
  ])('refuses %s with a readable error', async (_case, over, message) => {
    const shopper = await newShopper();
    const res = await postForm(app, '/api/v1/user/save', profileForm(over), shopper.token);
    expect(res.statusCode).toBe(400);
    expect(body(res)).toMatchObject({ Code: 400, Message: message, Errors: [message] });
  });

  test("a date of birth of today on the shop's clock is refused and the stored one kept", async () => {
    const shopper = await newShopper();
    const now = Date.now();
    // Holds `Date.now` still, so that midnight in Nepal cannot fall between working out today's
    // date here and the server's check of it.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    // Adding 345 minutes and then reading the UTC parts gives Nepal's date whatever the machine's
    // time zone: 20:00 UTC on 1 May becomes 01:45 on 2 May.
    const nepal = new Date(now + (5 * 60 + 45) * 60_000);
    // Months count from 0, hence the + 1. The parts are not padded, as in the other dates of birth
    // sent here.
    const today = `${nepal.getUTCFullYear()}-${nepal.getUTCMonth() + 1}-${nepal.getUTCDate()}`;
    const res = await postForm(app, '/api/v1/user/save', profileForm({ DOB: today }), shopper.token);
    // Restored before the assertions, so a failure does not leave the clock frozen for later
    // tests, and before the login, which then runs on real time.
    jest.restoreAllMocks();
    expect(body(res)).toMatchObject({ Code: 400, Errors: ['Date of birth is invalid.'] });
    const stored = await postForm(
      app,
      '/api/v1/auth/login',
      { Email: shopper.email, Password: shopper.password },
      await clientToken(app),
    );
    // This is the date given at registration, so the refused form did not replace it.
    expect(body(stored).Data).toMatchObject({ DOB: '1990-1-2' });
  });

  test('a visitor is asked to sign in', async () => {
    const res = await postForm(app, '/api/v1/user/save', profileForm(), await clientToken(app));
    expect(body(res)).toMatchObject({ Code: 401, Message: 'Please sign in first.' });
  });
});

describe('ChangePassword', () => {
  test('checks the old password, sets the new one and ends every other session at once', async () => {
    const shopper = await newShopper();
    // A second session of the same account, opened before the change, so that its tokens belong to
    // the old password.
    const second = await signIn(app, shopper);

    const res = await postForm(
      app,
      '/api/v1/user/changepassword',
      { OldPassword: shopper.password, NewPassword: 'annapurna99' },
      shopper.token,
    );
    expect(body(res)).toMatchObject({ Code: 200, Message: 'Your password has been changed.' });

    // The other session is refused at once, its user token and its renewal alike.
    expect(body(await getJson(app, '/api/v1/cart/product/list', second.token))).toMatchObject({
      Code: 401,
      Message: 'Your session has ended. Please sign in again.',
    });
    // The refresh token has to be refused as well; otherwise the ended session could simply fetch
    // itself a new user token.
    const renewal = await postForm(app, '/api/v1/user/refresh/token', { RefreshToken: second.refresh }, second.token);
    expect(body(renewal)).toMatchObject({ error: 'invalid refresh token' });
    // The session that changed it goes on, and its renewal gives tokens of the new version.
    expect(body(await getJson(app, '/api/v1/cart/product/list', shopper.token)).Code).toBe(200);
    // This refresh token was issued before the change too, yet it still works because it belongs
    // to the session that made the change.
    const renewed = await postForm(app, '/api/v1/user/refresh/token', { RefreshToken: shopper.refresh }, shopper.token);
    const fresh = body(renewed).Data as { Token: string };
    // Using the renewed token matters: one that still carried the old version would be issued
    // without complaint and then refused here.
    expect(body(await getJson(app, '/api/v1/cart/product/list', fresh.Token)).Code).toBe(200);
    // `signIn` throws when the login is refused, so the pair of checks shows that the old password
    // is out and the new one in.
    await expect(signIn(app, shopper)).rejects.toThrow();
    await expect(signIn(app, { email: shopper.email, password: 'annapurna99' })).resolves.toBeDefined();
  });

  // Rows that spell out `himalaya88` rely on it being the default password of `newShopper`. With
  // another default they would no longer reach the check of the new password with a correct old
  // one.
  test.each([
    ['a wrong old password', { OldPassword: 'not-my-password', NewPassword: 'annapurna99' }, WRONG_OLD_PASSWORD],
    ['no old password', { OldPassword: null, NewPassword: 'annapurna99' }, 'Old password is required.'],
    [
      'a short new password',
      { OldPassword: 'himalaya88', NewPassword: 'short' },
      'Password should not be less than 8 character.',
    ],
    ['no new password', { OldPassword: 'himalaya88', NewPassword: '' }, 'Please enter new password'],
  ])('refuses %s and keeps the old password', async (_case, form, message) => {
    const shopper = await newShopper();
    const res = await postForm(app, '/api/v1/user/changepassword', form, shopper.token);
    expect(body(res)).toMatchObject({ Code: 400, Message: message, Errors: [message] });
    // `shopper` still holds the original password, so a login that succeeds shows that the refused
    // request changed nothing.
    await expect(signIn(app, shopper)).resolves.toBeDefined();
  });

  test('a visitor cannot change a password', async () => {
    // The new password has the required 8 characters, so its length cannot be the reason for the
    // refusal.
    const res = await postForm(
      app,
      '/api/v1/user/changepassword',
      { OldPassword: 'a', NewPassword: 'bbbbbbbb' },
      await clientToken(app),
    );
    expect(body(res)).toMatchObject({ Code: 401 });
  });
});

describe('ForgotPassword', () => {
  // Sorted by id, so `slice(before)` gives just the requests a test has added, in the order it
  // made them.
  const recoveries = () =>
    depsOf(app).db.prepare('SELECT email, user_id FROM password_reset_requests ORDER BY id').all() as {
      email: string;
      user_id: number | null;
    }[];

  test('answers the same for a known and an unknown address, and records both', async () => {
    const token = await clientToken(app);
    const before = recoveries().length;
    const known = await getJson(app, `/api/v1/account/forgotpassword/?email=${encodeURIComponent(DEMO.email)}`, token);
    // `%2B` stands for a plus sign and `%40` for the at sign. A bare plus in a query would be read
    // as a blank, and the stored address would not match.
    const unknown = await getJson(app, '/api/v1/account/forgotpassword/?email=no%2Bbody%40example.com', token);

    expect(body(known)).toEqual({ Code: 200, Message: RECOVERY_SENT, Data: null });
    // The whole bodies are equal, so the answer does not tell whether an account exists. The
    // difference shows only in the table, where the unknown address has no `user_id`.
    expect(body(unknown)).toEqual(body(known));
    expect(recoveries().slice(before)).toEqual([
      { email: DEMO.email, user_id: expect.any(Number) },
      { email: 'no+body@example.com', user_id: null },
    ]);
  });

  test.each([
    ['', 'Email address is required'],
    ['not-an-address', 'Email Address is invalid.'],
    ['a%20b%40example.com', 'Email Address is invalid.'],
  ])('refuses email=%s', async (query, message) => {
    const res = await getJson(app, `/api/v1/account/forgotpassword/?email=${query}`, await clientToken(app));
    expect(body(res)).toMatchObject({ Code: 400, Message: message });
  });

  test('stops recording an address after a few requests an hour', async () => {
    const token = await clientToken(app);
    const before = recoveries().length;
    // Eight requests are made for an address that no other test here uses, so earlier requests do
    // not count against its limit.
    for (let i = 0; i < 8; i++) await getJson(app, '/api/v1/account/forgotpassword/?email=flood%40example.com', token);
    // Five of the eight are recorded; the other three add no row.
    expect(recoveries().length - before).toBe(5);
  });
});

describe('AddPushnotificationDevice', () => {
  test('ties the device to the visitor, then to the user who signs in on it', async () => {
    const visitor = await clientToken(app);
    const first = await postForm(
      app,
      '/api/v1/pushnotification/adddevice',
      { DeviceId: 'push-abc', DeviceType: 'android' },
      visitor,
    );
    expect(body(first)).toMatchObject({ Code: 200 });
    // The owner is a prefixed text: `v:` for a visitor, `u:` and the user id for an account.
    expect(pushDevice(depsOf(app).db, 'push-abc')?.owner).toMatch(/^v:/);

    const user = await signIn(app);
    // The same device id is sent again with another platform and a user's token. The existing
    // entry has to take over both, not keep its first owner.
    await postForm(app, '/api/v1/pushnotification/adddevice', { DeviceId: 'push-abc', DeviceType: 'ios' }, user.token);
    expect(pushDevice(depsOf(app).db, 'push-abc')).toEqual({ device_type: 'ios', owner: `u:${user.userId}` });
  });

  const register = (deviceId: string, token: string) =>
    postForm(app, '/api/v1/pushnotification/adddevice', { DeviceId: deviceId, DeviceType: 'android' }, token);
  // `deviceId` may be `null` here so that the test of a missing push token can use the same
  // helper.
  const untie = (deviceId: FormValue, token: string) =>
    postForm(app, '/api/v1/pushnotification/removedevice', { DeviceId: deviceId }, token);

  test("signing out unties the device from the account; the next account's sign-in ties it to that one only", async () => {
    // Two different accounts take turns on one device, as when a phone is handed on.
    const [asha, himal] = [await signIn(app), await signIn(app, SELLER)];
    await register('push-shared', asha.token);
    const res = await untie('push-shared', asha.token);
    expect(body(res)).toMatchObject({ Code: 200, Message: 'Device removed' });
    // Untying removes the device's entry altogether; it does not go back to a visitor.
    expect(pushDevice(depsOf(app).db, 'push-shared')).toBeNull();

    await register('push-shared', himal.token);
    expect(pushDevice(depsOf(app).db, 'push-shared')?.owner).toBe(`u:${himal.userId}`);
    // A late untie by the first account leaves the device with the one who has it now.
    expect(body(await untie('push-shared', asha.token)).Code).toBe(200);
    // The late request is answered with 200 like a successful one, so only the stored owner shows
    // that it had no effect.
    expect(pushDevice(depsOf(app).db, 'push-shared')?.owner).toBe(`u:${himal.userId}`);
  });

  test('refuses an untie without a push token', async () => {
    const res = await untie(null, (await signIn(app)).token);
    expect(res.statusCode).toBe(400);
    expect(body(res)).toMatchObject({ Code: 400, Message: 'DeviceId is required.' });
  });

  // Blank text and the word `undefined` count as a missing id. The last row has a usable id, so
  // there the platform alone causes the refusal.
  test.each<[string, Record<string, FormValue>, string]>([
    ['the word null for a missing push token', { DeviceId: null, DeviceType: 'android' }, 'DeviceId is required.'],
    ['no DeviceId at all', { DeviceType: 'android' }, 'DeviceId is required.'],
    ['an empty DeviceId', { DeviceId: '', DeviceType: 'android' }, 'DeviceId is required.'],
    ['a DeviceId of blanks', { DeviceId: '   ', DeviceType: 'android' }, 'DeviceId is required.'],
    ['the word undefined', { DeviceId: 'undefined', DeviceType: 'ios' }, 'DeviceId is required.'],
    ['an unknown platform', { DeviceId: 'push-x', DeviceType: 'windows' }, 'DeviceType must be android or ios.'],
  ])('refuses %s, and ties nothing to the signed-in user', async (_case, form, message) => {
    const user = await signIn(app);
    // Lists this user's devices before and after the request. The user may already hold one from
    // an earlier test, so the list is compared with itself and not with an empty one.
    const devices = () =>
      depsOf(app).db.prepare('SELECT device_id FROM push_devices WHERE owner = ?').all(`u:${user.userId}`);
    const before = devices();
    const res = await postForm(app, '/api/v1/pushnotification/adddevice', form, user.token);
    expect(res.statusCode).toBe(400);
    expect(body(res)).toMatchObject({ Code: 400, Message: message, Errors: [message] });
    expect(devices()).toEqual(before);
    // Also looks the ids up directly, under whatever owner, since the list above would miss an
    // entry stored for someone else.
    for (const id of ['null', 'undefined', '', '   ', 'push-x']) expect(pushDevice(depsOf(app).db, id)).toBeNull();
  });
});
