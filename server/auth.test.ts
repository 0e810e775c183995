// Client tokens, the bearer gate and renewal.
import jwt from 'jsonwebtoken';
import type { FastifyInstance } from 'fastify';
import { buildApp, depsOf } from './app';
import { auth, body, clientToken, getJson, multipart, postForm, signIn } from './testing';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildApp({ seed: { size: 20 } });
});
afterAll(() => app.close());

const secret = () => depsOf(app).config.jwtSecret;

describe('client token', () => {
  test('issues a bearer token in the OAuth form, each with its own visitor', async () => {
    const fields = { client_id: 'Brindlow.App', client_secret: 'kv8dev', grant_type: 'client_credentials' };
    const [a, b] = await Promise.all([
      postForm(app, '/connect/token', fields, null),
      postForm(app, '/connect/token', fields, null),
    ]);
    expect(a.statusCode).toBe(200);
    expect(body(a)).toEqual({ access_token: expect.any(String), token_type: 'Bearer', expires_in: 86400 });
    const claims = [a, b].map(
      (r) => jwt.verify(body(r).access_token as string, secret()) as { vid: string; exp: number },
    );
    expect(claims[0].vid).not.toBe(claims[1].vid);
    expect(claims[0].exp).toBeGreaterThan(Date.now() / 1000);
  });

  test.each([
    [
      'wrong secret',
      { client_id: 'Brindlow.App', client_secret: 'nope42', grant_type: 'client_credentials' },
      'invalid_client',
    ],
    [
      'unknown client',
      { client_id: 'Other.App', client_secret: 'kv8dev', grant_type: 'client_credentials' },
      'invalid_client',
    ],
    [
      'wrong grant',
      { client_id: 'Brindlow.App', client_secret: 'kv8dev', grant_type: 'password' },
      'unsupported_grant_type',
    ],
    ['nothing sent', {}, 'invalid_request'],
  ])('refuses %s with an OAuth error that is also an envelope', async (_case, fields, error) => {
    const res = await postForm(app, '/connect/token', fields, null);
    expect(res.statusCode).toBe(400);
    expect(body(res)).toMatchObject({ error, Code: 400, Message: expect.any(String), Data: null });
    expect(body(res).access_token).toBeUndefined();
  });
});

describe('bearer gate', () => {
  const sign = (claims: object, opts: jwt.SignOptions, key = secret()) => jwt.sign(claims, key, opts);

  test.each<[string, () => string | null]>([
    ['missing', () => null],
    ['not a token', () => 'garbage'],
    ['expired', () => sign({ typ: 'client', vid: 'v1' }, { expiresIn: -10 })],
    ['forged', () => sign({ typ: 'client', vid: 'v1' }, { expiresIn: 60 }, 'someone-else')],
    ['unsigned', () => sign({ typ: 'client', vid: 'v1' }, { expiresIn: 60 }).replace(/\.[^.]+$/, '.')],
    ['without expiry', () => sign({ typ: 'client', vid: 'v1' }, {})],
    ['for a user id that is not a number', () => sign({ typ: 'user', sub: 'admin' }, { expiresIn: 60 })],
  ])('answers 401 for a token that is: %s', async (_case, token) => {
    const res = await getJson(app, '/api/v1/cart/product/list', token());
    expect(res.statusCode).toBe(401);
    expect(body(res)).toMatchObject({ Code: 401, Message: expect.any(String), Data: null });
  });

  test('"Bearer null", as the app sends with nothing stored, is refused', async () => {
    const res = await app.inject({ url: '/api/v1/cart/product/list', headers: { authorization: 'Bearer null' } });
    expect(body(res).Code).toBe(401);
  });

  test('a valid client token passes', async () => {
    const res = await getJson(app, '/api/v1/cart/product/list', await clientToken(app));
    expect(body(res)).toMatchObject({ Code: 200, Data: [] });
  });
});

describe('renewal', () => {
  const renew = (refresh: string | null, bearer: string) =>
    postForm(app, '/api/v1/user/refresh/token', { RefreshToken: refresh }, bearer);

  test('rotates: the new pair works; the old renewal token is refused and, replayed, ends its successor', async () => {
    const session = await signIn(app);
    const first = await renew(session.refresh, session.token);
    expect(first.statusCode).toBe(200);
    const data = body(first).Data as { Token: string; Refresh: string };
    expect(data.Refresh).not.toBe(session.refresh);
    expect(body(await getJson(app, '/api/v1/cart/product/list', data.Token)).Code).toBe(200);

    const reused = await renew(session.refresh, data.Token);
    expect(reused.statusCode).toBe(401);
    expect(body(reused)).toMatchObject({ Code: 401, error: 'invalid refresh token' });
    // One of the two holders of the old token is not its owner: the whole family goes.
    expect(body(await renew(data.Refresh, data.Token))).toMatchObject({ Code: 401, error: 'invalid refresh token' });
  });

  test('accepts an expired user token as bearer, since that is when the app renews', async () => {
    const session = await signIn(app);
    const expired = jwt.sign({ typ: 'user', sub: String(session.userId) }, secret(), { expiresIn: -60 });
    expect(body(await getJson(app, '/api/v1/cart/product/list', expired)).Code).toBe(401);
    const res = await renew(session.refresh, expired);
    expect(body(res).Code).toBe(200);
  });

  test.each<[string, (s: { token: string; refresh: string }) => [string | null, string]]>([
    ['an unknown renewal token', (s) => ['made-up', s.token]],
    ['no renewal token (the text null)', (s) => [null, s.token]],
    ['a forged bearer', (s) => [s.refresh, jwt.sign({ typ: 'user', sub: '1' }, 'someone-else', { expiresIn: 60 })]],
    [
      'a client token as bearer',
      (s) => [s.refresh, jwt.sign({ typ: 'client', vid: 'x' }, secret(), { expiresIn: 60 })],
    ],
  ])('refuses %s with error "invalid refresh token"', async (_case, pick) => {
    const [refresh, bearer] = pick(await signIn(app));
    const res = await renew(refresh, bearer);
    expect(res.statusCode).toBe(401);
    expect(body(res).error).toBe('invalid refresh token');
  });

  test("one user's renewal token does not renew another user's session, nor is it spent by trying", async () => {
    const demo = await signIn(app);
    const seller = await signIn(app, { email: 'seller@kestrova.com', password: 'password1' });
    expect(body(await renew(demo.refresh, seller.token)).error).toBe('invalid refresh token');
    expect(body(await renew(demo.refresh, demo.token)).Code).toBe(200);
  });

  test("a renewal token renews only its own session, not another of the same user's", async () => {
    const [phone, tablet] = [await signIn(app), await signIn(app)];
    expect(body(await renew(phone.refresh, tablet.token)).error).toBe('invalid refresh token');
    expect(body(await renew(phone.refresh, phone.token)).Code).toBe(200);
  });
});

describe('renewal by two tabs of one browser', () => {
  const BROWSER = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/140';
  /** A renewal as a browser sends it: the stored pair, and the browser's own name. */
  const renewFrom = (userAgent: string, refresh: string, bearer: string) => {
    const form = multipart({ RefreshToken: refresh });
    return app.inject({
      method: 'POST',
      url: '/api/v1/user/refresh/token',
      payload: form.payload,
      headers: { ...form.headers, ...auth(bearer), 'user-agent': userAgent },
    });
  };
  const pairOf = (res: Awaited<ReturnType<typeof renewFrom>>) => body(res).Data as { Token: string; Refresh: string };
  afterEach(() => jest.restoreAllMocks());

  test('both tabs sending the same renewal at once get the same fresh pair, and the session goes on', async () => {
    const session = await signIn(app);
    const [a, b] = await Promise.all([
      renewFrom(BROWSER, session.refresh, session.token),
      renewFrom(BROWSER, session.refresh, session.token),
    ]);
    expect([a.statusCode, b.statusCode]).toEqual([200, 200]);
    expect(pairOf(b)).toEqual(pairOf(a));
    expect(body(await getJson(app, '/api/v1/cart/product/list', pairOf(a).Token)).Code).toBe(200);
    expect(body(await renewFrom(BROWSER, pairOf(a).Refresh, pairOf(a).Token)).Code).toBe(200);
  });

  test('the sibling gets the same pair from another server process on the same database', async () => {
    // Each process of `npm start` is an app of its own over the one database file.
    const other = await buildApp({ db: depsOf(app).db, config: depsOf(app).config, seed: false });
    const session = await signIn(app);
    const first = pairOf(await renewFrom(BROWSER, session.refresh, session.token));
    const sibling = await other.inject({
      method: 'POST',
      url: '/api/v1/user/refresh/token',
      ...(() => {
        const form = multipart({ RefreshToken: session.refresh });
        return { payload: form.payload, headers: { ...form.headers, ...auth(session.token), 'user-agent': BROWSER } };
      })(),
    });
    expect(pairOf(sibling)).toEqual(first);
    await other.close();
  });

  test('what the database keeps for a sibling holds neither token of the new pair in clear', async () => {
    const session = await signIn(app);
    const first = pairOf(await renewFrom(BROWSER, session.refresh, session.token));
    const kept = JSON.stringify(depsOf(app).db.prepare('SELECT * FROM renewal_grace').all());
    expect(kept).not.toContain(first.Refresh);
    expect(kept).not.toContain(first.Token);
    expect(kept).not.toContain(session.refresh);
  });

  test.each<[string, (s: { token: string }, renewed: string) => [string, string]]>([
    ['another browser with the same tokens', (s) => ['curl/8.5', s.token]],
    ['the same browser holding a newer access token', (_s, renewed) => [BROWSER, renewed]],
  ])('a used renewal token sent by %s is still a replay and ends the session', async (_case, pick) => {
    const session = await signIn(app);
    const first = pairOf(await renewFrom(BROWSER, session.refresh, session.token));
    const [agent, bearer] = pick(session, first.Token);
    expect(body(await renewFrom(agent, session.refresh, bearer))).toMatchObject({ error: 'invalid refresh token' });
    expect(body(await renewFrom(BROWSER, first.Refresh, first.Token))).toMatchObject({
      error: 'invalid refresh token',
    });
  });

  test('after the grace window the same request is a replay', async () => {
    const session = await signIn(app);
    const first = pairOf(await renewFrom(BROWSER, session.refresh, session.token));
    const later = Date.now() + 21_000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    expect(body(await renewFrom(BROWSER, session.refresh, session.token)).error).toBe('invalid refresh token');
    expect(body(await renewFrom(BROWSER, first.Refresh, first.Token)).error).toBe('invalid refresh token');
  });

  test('a sibling gets nothing once the pair it would share has been renewed in turn', async () => {
    const session = await signIn(app);
    const first = pairOf(await renewFrom(BROWSER, session.refresh, session.token));
    const second = pairOf(await renewFrom(BROWSER, first.Refresh, first.Token));
    expect(body(await renewFrom(BROWSER, session.refresh, session.token)).error).toBe('invalid refresh token');
    expect(body(await renewFrom(BROWSER, second.Refresh, second.Token)).error).toBe('invalid refresh token');
  });
});

describe('token versions', () => {
  const versionOf = (userId: number) =>
    (depsOf(app).db.prepare('SELECT token_version AS v FROM users WHERE id = ?').get(userId) as { v: number }).v;
  const userToken = (userId: number, claims: object) =>
    jwt.sign({ typ: 'user', sub: String(userId), ...claims }, secret(), { expiresIn: 600 });

  test.each<[string, (v: number) => object, number]>([
    ['the current version', (v) => ({ ver: v }), 200],
    ['an older version', (v) => ({ ver: v - 1 }), 401],
    ['a version to come', (v) => ({ ver: v + 1 }), 401],
    ['a version that is not a whole number', () => ({ ver: 'x' }), 401],
  ])('the auth hook takes a user token with %s: %p', async (_case, claims, code) => {
    const session = await signIn(app);
    depsOf(app).db.prepare('UPDATE users SET token_version = 3 WHERE id = ?').run(session.userId);
    const token = userToken(session.userId, claims(versionOf(session.userId)));
    expect(body(await getJson(app, '/api/v1/cart/product/list', token)).Code).toBe(code);
    depsOf(app).db.prepare('UPDATE users SET token_version = 0, kept_session = NULL WHERE id = ?').run(session.userId);
  });
});
