// What every request meets before a route: security headers, the Host check, bounded addresses
// and bodies, and time limits for bodies that stall.
import type { FastifyInstance } from 'fastify';
import { connect, type Socket } from 'node:net';
import { Readable } from 'node:stream';
import { buildApp } from './app';
import { MAX_URL_LENGTH, WRONG_HOST, isAllowedHost } from './guards';
import { DEMO, auth, body, clientToken, getJson, multipart, postForm } from './testing';

/**
 * Shared by the tests that send requests through inject, which hands them to Fastify without
 * opening a port. Tests that need another configuration, or a real connection, build their own app
 * and close it themselves.
 */
let app: FastifyInstance;
beforeAll(async () => {
  // The two entries cover both ways of matching: a bare name matches with any port, a name with a
  // port only with that port.
  app = await buildApp({ seed: { size: 20 }, config: { allowedHosts: ['shop.example', 'kestrova.lan:8080'] } });
});
afterAll(() => app.close());

describe('security headers', () => {
  test('every answer carries the policy the browser app lives with', async () => {
    const res = await getJson(app, '/api/v1/setting/get', await clientToken(app));
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    // A header value is typed as a string, a number or a list, so String() makes it one text to
    // search.
    const csp = String(res.headers['content-security-policy']);
    expect(csp).toContain("frame-ancestors 'self'");
    expect(csp).toContain("script-src 'self'");
    expect(csp).toContain("object-src 'none'");
    expect(csp).not.toContain('unsafe-eval');
    // This directive is among Helmet's defaults and would make browsers ask for https, which a
    // server reached over plain http cannot answer. It stays out because helmetOptions sets
    // useDefaults to false.
    expect(csp).not.toContain('upgrade-insecure-requests');
  });

  test('the payment page keeps its own stricter policy', async () => {
    const res = await app.inject({ method: 'GET', url: '/Payment/Mobile/Process/?pname=COD' });
    // The app-wide policy has default-src 'self', so finding 'none' here shows that the page's own
    // header replaced it.
    expect(String(res.headers['content-security-policy'])).toContain("default-src 'none'");
  });

  test('APP_ORIGINS may frame us and be talked to', async () => {
    // The origins are set when an app is built, so this case needs a second one; it has no seed
    // because only headers are read.
    const dev = await buildApp({ seed: false, config: { appOrigins: ['http://localhost:8081'] } });
    const csp = String((await dev.inject({ method: 'GET', url: '/nothing' })).headers['content-security-policy']);
    // Closed before the expectations, so a failing one leaves no app open.
    await dev.close();
    expect(csp).toContain("frame-ancestors 'self' http://localhost:8081");
    expect(csp).toContain("connect-src 'self' http://localhost:8081");
  });
});

describe('Host', () => {
  // The name is compared without its port and in lower case: SHOP.example:443 becomes shop.example
  // and matches the bare entry. kestrova.lan:9999 fails because neither the name kestrova.lan nor
  // the whole value equals kestrova.lan:8080. 127.0.0.1.nip.io is no IP literal, and
  // localhost.attacker.example starts with localhost but does not end in .localhost, so both are
  // judged as ordinary names.
  test.each([
    ['localhost:80', true],
    ['127.0.0.1:8080', true],
    ['192.168.1.20:8080', true],
    ['[::1]:8080', true],
    ['app.localhost', true],
    ['shop.example', true],
    ['SHOP.example:443', true],
    ['kestrova.lan:8080', true],
    ['kestrova.lan:9999', false],
    ['attacker.example:8080', false],
    ['localhost.attacker.example', false],
    ['127.0.0.1.nip.io', false],
    ['', false],
  ])('%p allowed: %p', (host, allowed) => {
    expect(isAllowedHost(host, ['shop.example', 'kestrova.lan:8080'])).toBe(allowed);
  });

  test('a page on another site reaching us by DNS rebinding is refused before anything runs', async () => {
    // The credentials are the demo account's own, so only the Host header can be the reason for
    // the refusal. The check sits in an onRequest hook, which Fastify runs before it parses the
    // body.
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      headers: { host: 'rebind.attacker.example:8080' },
      payload: { Email: DEMO.email, Password: DEMO.password },
    });
    expect(res.statusCode).toBe(421);
    expect(body(res)).toEqual({ Code: 421, Message: WRONG_HOST, Data: null });
  });
});

describe('addresses Fastify would answer itself', () => {
  // Each case breaks a different rule. The last escape of the first has one hex digit instead of
  // two. The 200 nines exceed the 100 characters of MAX_PATH_PART. In the third the length is in
  // the query, so no path part is too long and only the check on the whole address refuses it.
  test.each([
    ['bad percent-encoding', '/api/v1/product/productdetail/%E0%A4%A', 400, /not valid/],
    ['an over-long path part', `/api/v1/product/productdetail/${'9'.repeat(200)}`, 414, /too long/],
    ['an over-long address', `/api/v1/category/listallcategories?q=${'a'.repeat(MAX_URL_LENGTH)}`, 414, /too long/],
  ])('%s answers the envelope', async (_case, url, code, message) => {
    const res = await app.inject({ method: 'GET', url, headers: auth(await clientToken(app)) });
    // The HTTP status and the Code in the body have to agree.
    expect(res.statusCode).toBe(code);
    expect(body(res)).toMatchObject({ Code: code, Message: expect.stringMatching(message), Data: null });
  });
});

describe('answers that carry tokens', () => {
  test('sign-in and renewal are never cached', async () => {
    const signedIn = await postForm(
      app,
      '/api/v1/auth/login',
      { Email: DEMO.email, Password: DEMO.password },
      await clientToken(app),
    );
    const data = body(signedIn).Data as { Token: string; Refresh: string };
    // Renewal needs both halves of the first answer: the refresh token in the form and the access
    // token as the request's own.
    const renewed = await postForm(app, '/api/v1/user/refresh/token', { RefreshToken: data.Refresh }, data.Token);
    // Makes sure the header below is read from a renewal that succeeded, not from an error answer.
    expect(renewed.statusCode).toBe(200);
    for (const res of [signedIn, renewed]) expect(res.headers['cache-control']).toBe('no-store');
  });
});

describe('multipart bodies', () => {
  test('a form that takes no file refuses a file part at once, without reading it', async () => {
    const token = await clientToken(app);
    // Only the headers are used, for their boundary; the payload sent is written by hand below.
    const form = multipart({ Email: DEMO.email, Password: DEMO.password });
    const boundary = form.headers['content-type'].split('boundary=')[1];
    // One complete ordinary field, then the opening of a second part. Its filename makes it a file
    // part, and the blank line at the end starts its content.
    const head = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="Email"\r\n\r\n${DEMO.email}\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="junk"; filename="big.bin"\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n',
    );
    // 50 MB of file part, made only as it is read
    const chunk = Buffer.alloc(64 * 1024, 7);
    // Counts the bytes the generator has handed out, which shows how far the body was pulled.
    let sent = 0;
    // A generator runs only when the stream asks for more, so a server that stops reading also
    // stops the count. Read to the end, it would yield 800 chunks of 64 KB.
    const payload = Readable.from(
      (function* () {
        yield head;
        while (sent < 50 * 1024 * 1024) {
          sent += chunk.length;
          yield chunk;
        }
      })(),
    );
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload,
      headers: { ...form.headers, ...auth(token) },
    });
    expect(body(res)).toMatchObject({ Code: 400, Message: 'This form takes no files.' });
    // The rest of the body is still unread, so the connection cannot be reused for another
    // request.
    expect(res.headers.connection).toBe('close');
    // 2 MB is 32 chunks: room for what the streams buffer ahead, yet far below the 50 MB a server
    // would reach by draining the body.
    expect(sent).toBeLessThan(2 * 1024 * 1024);
  });
});

describe('on a real socket', () => {
  let server: FastifyInstance;
  let port = 0;
  beforeAll(async () => {
    // The idle limit is much the shorter, so a silent connection meets it long before the request
    // limit.
    server = await buildApp({ seed: { size: 5 }, config: { connectionTimeoutMs: 300, requestTimeoutMs: 2000 } });
    // Port 0 lets the system pick a free one, which is read back below.
    await server.listen({ port: 0, host: '127.0.0.1' });
    const address = server.server.address();
    // address() can also give a string or null, so the check is needed before reading the port.
    port = typeof address === 'object' && address ? address.port : 0;
  });
  afterAll(() => server.close());

  /** Writes `text`, then waits for the server to answer and close; answers what it said. */
  function exchange(text: string): Promise<{ said: string }> {
    // Only a close by the socket resolves this. An error is emitted before the close, so it
    // rejects first and the later resolve does nothing.
    return new Promise((resolve, reject) => {
      const socket: Socket = connect(port, '127.0.0.1', () => socket.write(text));
      let said = '';
      socket.on('data', (d) => (said += d.toString('utf8')));
      socket.on('close', () => resolve({ said }));
      socket.on('error', reject);
      // Longer than both server limits, so it fires only if neither closed the socket. unref keeps
      // a leftover timer from holding the process open.
      setTimeout(() => reject(new Error('the server kept the socket open')), 5000).unref();
    });
  }

  test('the server is built with both time limits', () => {
    expect(server.initialConfig).toMatchObject({ connectionTimeout: 300, requestTimeout: 2000 });
  });

  test('a body that stalls after its first bytes loses its socket', async () => {
    // Promises 1000 bytes and sends 9, then stays silent, so the 300 ms idle limit runs out while
    // the server waits for the rest.
    const { said } = await exchange(
      'POST /connect/token HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        'Content-Length: 1000\r\n\r\n{"Email":',
    );
    // The promise settles only when the server itself closes the socket.
    expect(said).toBe('');
  });

  test('headers too large for Node are answered in the envelope', async () => {
    // 20,000 characters pass Node's default limit of 16 KB for headers. Node's parser fails before
    // Fastify has a request, so clientErrorHandler writes the answer straight to the socket;
    // inject would skip that parser.
    const { said } = await exchange(
      `GET /api/v1/setting/get HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'a'.repeat(20000)}\r\n\r\n`,
    );
    expect(said).toMatch(/^HTTP\/1\.1 431 /);
    // The body starts after the first blank line, whose \r\n\r\n is the 4 characters skipped.
    expect(JSON.parse(said.slice(said.indexOf('\r\n\r\n') + 4))).toMatchObject({ Code: 431, Data: null });
  });
});
