// Sign-in and registration, and what a visitor brings along when signing in.
import type { FastifyInstance } from 'fastify';
import { buildApp, depsOf } from './app';
import { isPastDay } from './routes/user';
import { DEMO, body, clientToken, getJson, postForm, signIn, type FormValue } from './testing';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildApp({ seed: { size: 20 } });
});
afterAll(() => app.close());

const login = async (Email: FormValue, Password: FormValue) =>
  postForm(app, '/api/v1/auth/login', { Email, Password }, await clientToken(app));

let seq = 0;
/** A registration form that passes every check; override one field to show a fault. */
function registration(over: Record<string, FormValue> = {}): Record<string, FormValue> {
  seq += 1;
  return {
    FullName: 'Sita Shrestha',
    Email: `sita.shrestha${seq}@example.com`,
    Gender: 'f',
    PhoneNumber: '9841234567',
    Password: 'himalaya88',
    DOB: '1996-7-5',
    DeviceId: 'Pixel 7',
    DeviceOS: 'android',
    ...over,
  };
}
/** The day `days` after today on Nepal's clock (UTC+05:45), written as the app writes it. */
function nepalDay(now: number, days: number): string {
  const day = new Date(now + (5 * 60 + 45) * 60_000 + days * 86_400_000);
  return `${day.getUTCFullYear()}-${day.getUTCMonth() + 1}-${day.getUTCDate()}`;
}

const register = async (form: Record<string, FormValue>) =>
  postForm(app, '/api/v1/user/new', form, await clientToken(app));

describe('sign-in', () => {
  test('answers the user record with both tokens and the profile fields', async () => {
    const res = await login(DEMO.email, DEMO.password);
    expect(res.statusCode).toBe(200);
    expect(body(res).Data).toEqual({
      AppUserId: expect.any(Number),
      FullName: 'Asha Gurung',
      Email: DEMO.email,
      UserRoles: 'Customer',
      Address: expect.any(String),
      PhoneNumber: '9841000001',
      Gender: 'f',
      DOB: expect.any(String),
      Bio: '',
      Token: expect.any(String),
      Refresh: expect.any(String),
    });
  });

  test('the e-mail address is matched without regard to case', async () => {
    expect(body(await login('DEMO@Kestrova.com', DEMO.password)).Code).toBe(200);
  });

  test('the seller account carries the Seller role', async () => {
    const res = await login('seller@kestrova.com', 'password1');
    expect((body(res).Data as { UserRoles: string }).UserRoles).toBe('Seller');
  });

  test('a wrong password and an unknown user get the same refusal', async () => {
    const wrong = body(await login(DEMO.email, 'password2'));
    const unknown = body(await login('nobody@kestrova.com', DEMO.password));
    expect(wrong).toMatchObject({ Code: 400, Data: null, Message: 'The email or password is incorrect.' });
    expect(unknown).toEqual(wrong);
  });

  test.each([
    ['no e-mail', '', 'x'],
    ['no password', DEMO.email, ''],
    ['absent values', null, null],
  ])('%s is refused before any look-up', async (_case, email, password) => {
    expect(body(await login(email, password))).toMatchObject({
      Code: 400,
      Message: 'Email and Password are required.',
    });
  });

  test('passwords are stored hashed with a salt of their own', () => {
    const rows = depsOf(app).db.prepare('SELECT password_hash FROM users').all() as { password_hash: string }[];
    expect(rows.length).toBeGreaterThanOrEqual(2);
    for (const r of rows) expect(r.password_hash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{128}$/);
    // Both demo users share a password, so equal hashes would mean a shared salt.
    expect(new Set(rows.map((r) => r.password_hash)).size).toBe(rows.length);
  });
});

describe('registration', () => {
  test('signs the new user in at once, in the sign-in answer shape', async () => {
    const form = registration();
    const res = await register(form);
    expect(res.statusCode).toBe(200);
    const data = body(res).Data as Record<string, unknown>;
    expect(data).toMatchObject({
      FullName: 'Sita Shrestha',
      Email: form.Email,
      PhoneNumber: '9841234567',
      Gender: 'f',
      DOB: '1996-7-5',
    });
    expect(body(await getJson(app, '/api/v1/wishlist/product/list', data.Token as string)).Code).toBe(200);
    expect(body(await login(form.Email, 'himalaya88')).Code).toBe(200);
  });

  test('an e-mail address already registered is refused with a readable text in Errors', async () => {
    const first = registration();
    expect(body(await register(first)).Code).toBe(200);
    const res = await register(registration({ Email: String(first.Email).toUpperCase() }));
    expect(res.statusCode).toBe(409);
    expect(body(res)).toMatchObject({
      Message: 'Email Address is already registered.',
      Errors: ['Email Address is already registered.'],
    });
  });

  test.each<[string, Record<string, FormValue>, string]>([
    ['a bad e-mail', { Email: 'sita@@example' }, 'Email Address is invalid.'],
    ['an e-mail with a plus', { Email: 'sita+shop@example.com' }, 'Email Address is invalid.'],
    ['one name only', { FullName: 'Sita ' }, 'First name and Last name are required.'],
    ['a foreign mobile number', { PhoneNumber: '+9779841234567' }, 'Phone number is invalid.'],
    ['a short password', { Password: 'seven77' }, 'Password should not be less than 8 character.'],
    ['an unknown gender', { Gender: 'x' }, 'Gender must be m, f or o.'],
    ['a date of birth that does not exist', { DOB: '1996-2-30' }, 'Date of birth is invalid.'],
  ])('%s is refused and nothing is stored', async (_case, over, message) => {
    const form = registration(over);
    const res = await register(form);
    expect(res.statusCode).toBe(400);
    expect(body(res).Errors).toContain(message);
    const count = depsOf(app).db.prepare('SELECT COUNT(*) AS n FROM users WHERE email = ?').get(String(form.Email)) as {
      n: number;
    };
    expect(count.n).toBe(0);
  });

  test.each([
    ["today on the shop's clock", 0],
    ['tomorrow', 1],
  ])('a date of birth of %s is refused; yesterday is taken', async (_case, daysAhead) => {
    // One moment for the whole test, so the day the test writes is the day the server checks.
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now);
    const refused = await register(registration({ DOB: nepalDay(now, daysAhead) }));
    expect(refused.statusCode).toBe(400);
    expect(body(refused).Errors).toEqual(['Date of birth is invalid.']);
    expect(body(await register(registration({ DOB: nepalDay(now, -1) }))).Code).toBe(200);
    jest.restoreAllMocks();
  });

  test('every problem of the form is listed at once', async () => {
    const res = await register(registration({ Email: 'bad', Password: 'short' }));
    expect(body(res).Errors).toEqual(['Email Address is invalid.', 'Password should not be less than 8 character.']);
  });
});

describe("a visitor's cart at sign-in", () => {
  const productIds = () =>
    (depsOf(app).db.prepare('SELECT id FROM products ORDER BY id LIMIT 2').all() as { id: number }[]).map((r) => r.id);
  const cart = async (token: string) =>
    (
      body(await getJson(app, '/api/v1/cart/product/list', token)).Data as { ProductId: number; CartQuantity: number }[]
    ).map((l) => [l.ProductId, l.CartQuantity]);

  test('merges into the user cart, adding quantities of a product in both', async () => {
    const [a, b] = productIds();
    const before = await signIn(app, { email: 'seller@kestrova.com', password: 'password1' });
    await postForm(
      app,
      '/api/v1/cart/product/add',
      { ProductId: a, Quantity: 1, Price: 1, Variant: null },
      before.token,
    );

    const visitor = await clientToken(app);
    await postForm(app, '/api/v1/cart/product/add', { ProductId: a, Quantity: 2, Price: 1, Variant: null }, visitor);
    await postForm(app, '/api/v1/cart/product/add', { ProductId: b, Quantity: 1, Price: 1, Variant: null }, visitor);

    const after = await signIn(app, { email: 'seller@kestrova.com', password: 'password1' }, visitor);
    expect(await cart(after.token)).toEqual([
      [a, 3],
      [b, 1],
    ]);
    expect(await cart(visitor)).toEqual([]);
  });
});

describe("a date of birth is a real day before today on Nepal's clock", () => {
  // 18:10 UTC is 23:55 in Kathmandu; 18:20 UTC is already 00:05 of the next day there.
  const beforeMidnight = Date.UTC(2026, 11, 30, 18, 10);
  const afterMidnight = Date.UTC(2026, 11, 30, 18, 20);
  test.each([
    ['yesterday, just before midnight', '2026-12-29', beforeMidnight, true],
    ['today, just before midnight', '2026-12-30', beforeMidnight, false],
    ['the day that has just ended', '2026-12-30', afterMidnight, true],
    ['the day that has just begun', '2026-12-31', afterMidnight, false],
    ['a day next year', '2027-1-1', afterMidnight, false],
    ['a day that does not exist', '1996-2-30', afterMidnight, false],
    ['a day before 1900', '1899-12-31', afterMidnight, false],
  ])('%s (%s)', (_case, text, now, taken) => {
    expect(isPastDay(text, now)).toBe(taken);
  });
});
