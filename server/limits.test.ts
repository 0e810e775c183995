// Rate limits of the routes a guesser or a flooder would use, shared by every server process.
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp, depsOf } from './app';
import { LIMITS, waitText } from './limits';
import { DEMO, SELLER, auth, clientToken, multipart, signIn } from './testing';

/**
 * A real file, because two apps have to open the same database.
 */
const dir = mkdtempSync(join(tmpdir(), 'kestrova-limits-'));
const dbFile = join(dir, 'shop.db');
let app: FastifyInstance;
let other: FastifyInstance;
beforeAll(async () => {
  // Built first, as it creates and seeds the file that the second app then opens with seeding off.
  // Both have rate limits switched on.
  app = await buildApp({ dbFile, seed: { size: 20 }, config: { rateLimit: true } });
  // a second server process over the same database file
  other = await buildApp({ dbFile, seed: false, config: { rateLimit: true } });
});
afterAll(async () => {
  // Both apps let go of the database before its directory is removed.
  await Promise.all([app.close(), other.close()]);
  rmSync(dir, { recursive: true, force: true });
});

let addresses = 0;
/** A client address no other test uses, so each test starts with full counts. */
const newAddress = () => `10.0.${Math.floor(++addresses / 250)}.${addresses % 250}`;

function form(
  server: FastifyInstance,
  url: string,
  fields: Record<string, string>,
  token: string | null,
  remoteAddress: string,
) {
  const f = multipart(fields);
  // remoteAddress is the client address the server sees for an injected request, so a test can
  // choose which address is counted.
  const options: InjectOptions = {
    method: 'POST',
    url,
    payload: f.payload,
    headers: { ...f.headers, ...auth(token) },
    remoteAddress,
  };
  return server.inject(options);
}

/**
 * The default address is worked out anew on each call, so repeated sign-ins never fill a
 * per-address count and only the account's count can refuse them.
 */
const signInAs = (email: string, password: string, token: string, from = newAddress()) =>
  form(app, '/api/v1/auth/login', { Email: email, Password: password }, token, from);

describe('per client address', () => {
  // Each row gives a route, its limit and a way to send one request. Recovery puts the request's
  // number in the e-mail address, so no two requests of a run name the same account.
  test.each<[string, number, (token: string, from: string, i: number) => Promise<LightMyRequestResponse>]>([
    [
      'the token request',
      LIMITS.token.perAddress.max,
      (_t, from) => form(app, '/connect/token', { grant_type: 'client_credentials', client_id: 'x' }, null, from),
    ],
    // empty forms: counted before the body is read, so no password is hashed for them
    ['sign-in', LIMITS.signIn.perAddress.max, (t, from) => form(app, '/api/v1/auth/login', {}, t, from)],
    ['registration', LIMITS.register.perAddress.max, (t, from) => form(app, '/api/v1/user/new', {}, t, from)],
    [
      'password recovery',
      LIMITS.recovery.perAddress.max,
      (t, from, i) =>
        app.inject({
          method: 'GET',
          url: `/api/v1/account/forgotpassword/?email=flood${i}%40example.com`,
          headers: auth(t),
          remoteAddress: from,
        }),
    ],
  ])('%s answers 429 in the envelope past %p requests; another address goes on', async (_route, max, send) => {
    const token = await clientToken(app);
    const from = newAddress();
    // Uses up exactly the allowance. These requests may fail for other reasons, such as an empty
    // form; what matters is that none is a 429.
    for (let i = 0; i < max; i++) expect((await send(token, from, i)).statusCode).not.toBe(429);
    // Request number max + 1, the first over the limit.
    const refused = await send(token, from, max);
    expect(refused.statusCode).toBe(429);
    expect(JSON.parse(refused.body)).toMatchObject({
      Code: 429,
      Data: null,
      Message: expect.stringMatching(/^Too many .+\. Please try again in \d+ (seconds|minutes?)\.$/),
    });
    expect(refused.headers['retry-after']).toMatch(/^\d+$/);
    // The same token from a fresh address goes through, so the count belongs to the address and
    // not to the token.
    expect((await send(token, newAddress(), max + 1)).statusCode).not.toBe(429);
  });

  test('a flood of recovery requests for new addresses writes no more rows than the limit', async () => {
    const db = depsOf(app).db;
    const rows = () => (db.prepare('SELECT COUNT(*) AS n FROM password_reset_requests').get() as { n: number }).n;
    const before = rows();
    const token = await clientToken(app);
    const from = newAddress();
    // All 50 are started together. Checking and counting must act as one step, or several requests
    // could read the same count and slip past the limit.
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        app.inject({
          method: 'GET',
          url: `/api/v1/account/forgotpassword/?email=new${i}%40example.com`,
          headers: auth(token),
          remoteAddress: from,
        }),
      ),
    );
    expect(answers.filter((a) => a.statusCode === 429)).toHaveLength(50 - LIMITS.recovery.perAddress.max);
    // Each request let through leaves one row, even for an address without an account, and a
    // refused one leaves none.
    expect(rows() - before).toBe(LIMITS.recovery.perAddress.max);
  });
});

describe('per account', () => {
  test('wrong passwords lock the account, from any address, even for the right one; others go on', async () => {
    const token = await clientToken(app);
    // Each wrong password is answered 400 and counted; the last of them uses up the account's
    // allowance.
    for (let i = 0; i < LIMITS.signIn.perAccount.max; i++) {
      expect((await signInAs(DEMO.email, `wrong-${i}`, token)).statusCode).toBe(400);
    }
    // The password is right and the address is new, so only the account's count can refuse this.
    // The upper-case e-mail must fall under the same count as the lower-case one.
    const locked = await signInAs(DEMO.email.toUpperCase(), DEMO.password, token);
    // waitText takes seconds, hence the division. The refusal repeats its message in Errors.
    expect(JSON.parse(locked.body)).toEqual({
      Code: 429,
      Message: `Too many sign-in attempts. ${waitText(LIMITS.signIn.perAccount.windowMs / 1000)}`,
      Data: null,
      Errors: [`Too many sign-in attempts. ${waitText(LIMITS.signIn.perAccount.windowMs / 1000)}`],
    });
    // the other server process over the same database counts the same
    const elsewhere = await form(
      other,
      '/api/v1/auth/login',
      { Email: DEMO.email, Password: DEMO.password },
      await clientToken(other),
      newAddress(),
    );
    expect(elsewhere.statusCode).toBe(429);
    // Another account signs in with the same client token, so the lock holds for one account only.
    expect((await signInAs(SELLER.email, SELLER.password, token)).statusCode).toBe(200);
  });

  test('renewals are counted per user', async () => {
    const session = await signIn(app, SELLER);
    const renew = () =>
      form(app, '/api/v1/user/refresh/token', { RefreshToken: 'not-mine' }, session.token, newAddress());
    // A refused renewal still counts. Each comes from a new address, so what adds up is the count
    // of the session's user.
    for (let i = 0; i < LIMITS.renewal.perAccount.max; i++) expect((await renew()).statusCode).toBe(401);
    expect(JSON.parse((await renew()).body)).toMatchObject({ Code: 429, Message: /^Too many session renewals\./ });
  });
});

describe('shared by every process', () => {
  test('requests counted by one server process count in another over the same database', async () => {
    const from = newAddress();
    const ask = (server: FastifyInstance) =>
      form(server, '/connect/token', { grant_type: 'client_credentials', client_id: 'x' }, null, from);
    // Each server takes half the allowance from one address. With a limit of 10, 5 and 5 would
    // fill it and the next request to either would be refused; with separate counts, both would
    // still be at 5.
    const half = LIMITS.token.perAddress.max / 2;
    for (let i = 0; i < half; i++) await ask(app);
    for (let i = 0; i < half; i++) await ask(other);
    expect((await ask(app)).statusCode).toBe(429);
    expect((await ask(other)).statusCode).toBe(429);
  });
});

test('waitText words the wait', () => {
  // Up to 60 the wait is given in seconds, with a singular for 1. Beyond that it is in minutes,
  // rounded up so nobody is told to return too early: 61 seconds become 2 minutes, and 900 are
  // exactly 15.
  expect([1, 45, 60, 61, 900].map(waitText)).toEqual([
    'Please try again in 1 second.',
    'Please try again in 45 seconds.',
    'Please try again in 60 seconds.',
    'Please try again in 2 minutes.',
    'Please try again in 15 minutes.',
  ]);
});
