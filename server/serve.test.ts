/*
 * Starts the real server on a free local port and checks how many processes it uses, what it
 * answers and how it stops. Most tests call serve inside the test process and talk to it over
 * HTTP, while one runs the main script as a child process and ends it with a signal. Each test
 * gets its own folder for the database and media, removed afterwards, so servers must be closed
 * before a test ends. View counts are read from the database file after closing, which shows what
 * was really written.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { loadConfig } from './config';
import { serve, workersFor, workersFrom, type ServeOptions } from './serve';

const ROOT = join(__dirname, '..');
let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'kestrova-serve-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Port 0 lets the system pick a free port, and loadConfig gets an empty environment so the
 * machine's own variables do not leak in. With signals left on, serve would install handlers that
 * end the test process itself.
 */
function options(over: Partial<ServeOptions> = {}): ServeOptions {
  const config = { ...loadConfig({}, { secretFile: null }).server, webRoot: null, mediaRoot: join(folder, 'media') };
  return {
    dbFile: join(folder, 'shop.db'),
    config,
    port: 0,
    host: '127.0.0.1',
    seed: { size: 24 },
    signals: false,
    ...over,
  };
}

async function visitorToken(base: string): Promise<string> {
  const form = new FormData();
  form.append('client_id', 'Brindlow.App');
  form.append('client_secret', 'kv8dev');
  form.append('grant_type', 'client_credentials');
  const res = await fetch(`${base}/connect/token`, { method: 'POST', body: form });
  expect(res.status).toBe(200);
  return ((await res.json()) as { access_token: string }).access_token;
}

/**
 * Opens its own read-only connection, so it sees what has reached the file, not what a server
 * still holds in memory.
 */
const totalViewed = (dbFile: string, id: number): number => {
  const db = new Database(dbFile, { readonly: true });
  try {
    return (db.prepare('SELECT total_viewed AS n FROM products WHERE id = ?').get(id) as { n: number }).n;
  } finally {
    db.close();
  }
};

// The default is one less than the cores, kept between 1 and 8: 16 cores give 15, cut to 8, and 1
// core gives 0, raised to 1. A blank WORKERS counts as unset, while a set one ignores the cores.
test.each([
  [{}, 16, 8],
  [{}, 8, 7],
  [{}, 2, 1],
  [{}, 1, 1],
  [{ WORKERS: '6' }, 2, 6],
  [{ WORKERS: ' ' }, 1, 1],
])('WORKERS %p on %i cores gives %i processes', (env, cores, expected) => {
  expect(workersFrom(env, cores)).toBe(expected);
});

test.each(['0', '2.5', 'many', '33'])('WORKERS=%s is refused with the range it takes', (raw) => {
  expect(() => workersFrom({ WORKERS: raw }, 8)).toThrow('WORKERS must be a whole number from 1 to 32');
});

test.each([
  ['a database file', 4, { dbFile: 'x.db', admin: false }],
  ['an in-memory database', 1, { dbFile: ':memory:', admin: false }],
  ['the test-only switches', 1, { dbFile: 'x.db', admin: true }],
])('with %s, four workers asked for give %i', (_label, expected, { dbFile, admin }) => {
  const config = { ...options().config, enableAdmin: admin === true };
  expect(workersFor({ workers: 4, dbFile, config })).toBe(expected);
});

test('in this process: it seeds, answers, and stops listening with the views written', async () => {
  const opts = options();
  const served = await serve(opts);
  const base = `http://127.0.0.1:${served.port}`;
  const token = await visitorToken(base);
  const res = await fetch(`${base}/api/v1/product/productdetail/3`, { headers: { authorization: `Bearer ${token}` } });
  expect(res.status).toBe(200);
  await served.close();
  await expect(fetch(`${base}/connect/token`, { method: 'POST' })).rejects.toThrow();
  // The answer reported its own view count, and the file must hold the same number once close has
  // written the waiting views.
  expect(totalViewed(opts.dbFile, 3)).toBe(
    ((await res.json()) as { Data: { ProductDetail: { TotalViewed: number } } }).Data.ProductDetail.TotalViewed,
  );
});

test('on two workers over one file: every answer comes from the one seeded shop, and close ends them', async () => {
  const opts = options({ workers: 2 });
  const served = await serve(opts);
  expect(served.workers).toBe(2);
  const base = `http://127.0.0.1:${served.port}`;
  const token = await visitorToken(base);
  const before = totalViewed(opts.dbFile, 5);
  // Enough requests on fresh connections that both workers take some.
  const answers = await Promise.all(
    Array.from({ length: 20 }, () =>
      fetch(`${base}/api/v1/product/productdetail/5`, {
        headers: { authorization: `Bearer ${token}`, connection: 'close' },
      }).then((r) => r.status),
    ),
  );
  expect(answers).toEqual(Array(20).fill(200));
  await served.close();
  await expect(fetch(`${base}/connect/token`, { method: 'POST' })).rejects.toThrow();
  // Twenty requests must add exactly twenty views, so neither worker may overwrite the other's
  // count or drop views on closing.
  expect(totalViewed(opts.dbFile, 5)).toBe(before + 20);
}, 60_000);

test('a port in use is refused with its error code', async () => {
  const first = await serve(options());
  try {
    // A separate database file leaves the port as the one thing the two servers compete for.
    await expect(serve(options({ port: first.port, dbFile: join(folder, 'other.db') }))).rejects.toMatchObject({
      code: 'EADDRINUSE',
    });
  } finally {
    await first.close();
  }
});

test('`npm run server` on two workers ends with 0 on SIGTERM', async () => {
  const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), [join(ROOT, 'server', 'main.ts')], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      WORKERS: '2',
      DB_FILE: join(folder, 'shop.db'),
      WEB_ROOT: '',
      MEDIA_ROOT: join(folder, 'media'),
      JWT_SECRET: 'a'.repeat(40),
      ENABLE_ADMIN: '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Listens for the exit before waiting for the port, so a child that dies early rejects that wait
  // instead of leaving it to time out.
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  const port = await new Promise<number>((done, failed) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      // Output can arrive in pieces, so it is gathered and searched as a whole each time.
      out += chunk.toString();
      const found = /running at http:\/\/127\.0\.0\.1:(\d+)\/ \(2 processes\)/.exec(out);
      if (found) done(Number(found[1]));
    });
    void exited.then((code) => failed(new Error(`ended with ${code}: ${out}`)));
  });
  await visitorToken(`http://127.0.0.1:${port}`);
  child.kill('SIGTERM');
  // A process killed by the signal itself would give null; 0 means the handler ran and close
  // succeeded.
  expect(await exited).toBe(0);
}, 60_000);

test('on two workers, a port in use is refused with its error code too', async () => {
  const first = await serve(options());
  try {
    // Here the listening fails inside a worker, so the code has to travel to the primary in a
    // message and be put on a new error there.
    await expect(
      serve(options({ port: first.port, workers: 2, dbFile: join(folder, 'other.db') })),
    ).rejects.toMatchObject({ code: 'EADDRINUSE' });
  } finally {
    await first.close();
  }
}, 60_000);
