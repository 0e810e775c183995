// Throughput of the local server beside a bare Fastify route: both started as their own
// processes on loopback and loaded in turn by autocannon, so one run compares like with like.
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');

export interface Load {
  requestsPerSecond: number;
  p99Ms: number;
  p50Ms: number;
  errors: number;
  non2xx: number;
}

export interface ThroughputRun {
  bare: Load;
  details: Load;
  search: Load;
  connections: number;
  seconds: number;
  /** The server's processes, as it said when it started ("4 processes"), or "?". */
  processes: string;
}

type Log = (line: string) => void;

function freePort(): Promise<number> {
  return new Promise((done, failed) => {
    const probe = createServer();
    probe.once('error', failed);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

interface Child {
  port: number;
  /** What the process printed up to its address. */
  said: string;
  stop(): Promise<void>;
}

/** Starts a script under tsx and waits until it prints a line naming its address. */
async function startChild(script: string, args: string[], env: Record<string, string>, port: number): Promise<Child> {
  const child: ChildProcess = spawn(TSX, [script, ...args], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let seen = '';
  await new Promise<void>((ready, failed) => {
    const timer = setTimeout(() => failed(new Error(`${script} did not start within 60 s`)), 60_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      if (seen.includes(`:${port}`) || seen.includes(`on ${port}`)) {
        clearTimeout(timer);
        ready();
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      failed(new Error(`${script} ended with ${code} before it listened: ${seen.trim()}`));
    });
  });
  child.stdout?.resume();
  return {
    port,
    said: seen,
    stop: () =>
      new Promise<void>((done) => {
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        child.kill('SIGTERM');
      }),
  };
}

async function fetchJson(url: string, init: RequestInit): Promise<Record<string, unknown>> {
  const res = await fetch(url, init);
  const body = (await res.json()) as Record<string, unknown>;
  if (!res.ok) throw new Error(`${init.method ?? 'GET'} ${url} answered ${res.status}: ${JSON.stringify(body)}`);
  return body;
}

function form(fields: Record<string, string>): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  return data;
}

/** A visitor token, then the demo shopper's token, as the app gets them. */
async function signIn(base: string): Promise<{ visitor: string; user: string }> {
  const token = await fetchJson(`${base}/connect/token`, {
    method: 'POST',
    body: form({ client_id: 'Brindlow.App', client_secret: 'kv8dev', grant_type: 'client_credentials' }),
  });
  const visitor = String(token.access_token);
  const login = await fetchJson(`${base}/api/v1/auth/login`, {
    method: 'POST',
    headers: { authorization: `Bearer ${visitor}` },
    body: form({ Email: 'demo@kestrova.com', Password: 'password1' }),
  });
  const user = String((login.Data as { Token?: unknown } | null)?.Token);
  return { visitor, user };
}

/** The search form exactly as the app's listing posts it: multipart, every field present. */
async function searchBody(term: string): Promise<{ body: string; type: string }> {
  const request = new Request('http://127.0.0.1/', {
    method: 'POST',
    body: form({
      SearchTerm: term,
      CategoryIds: '',
      ManufacturerIds: '',
      BrandIds: '',
      CollectionIds: '',
      VendorIds: '',
      PriceMin: '0',
      PriceMax: '0',
      OrderBy: '3',
      PageIndex: '1',
      PageSize: '30',
      Specifications: '',
    }),
  });
  return { body: await request.text(), type: request.headers.get('content-type') ?? '' };
}

function load(
  url: string,
  connections: number,
  seconds: number,
  requests: autocannon.Request[],
  headers: Record<string, string> = {},
): Promise<Load> {
  return new Promise((done, failed) => {
    autocannon({ url, connections, duration: seconds, requests, headers }, (error, result) => {
      if (error) return failed(error);
      done({
        requestsPerSecond: result.requests.average,
        p99Ms: result.latency.p99,
        p50Ms: result.latency.p50,
        errors: result.errors + result.timeouts,
        non2xx: result.non2xx,
      });
    });
  });
}

export async function runThroughput(opts: { connections: number; seconds: number; log: Log }): Promise<ThroughputRun> {
  const { connections, seconds, log } = opts;
  const dataDir = mkdtempSync(join(tmpdir(), 'kestrova-load-'));
  const children: Child[] = [];
  try {
    const barePort = await freePort();
    children.push(await startChild(join('bench', 'bare.ts'), [String(barePort)], {}, barePort));
    const serverPort = await freePort();
    log('Starting the local server as `npm run server` starts it...');
    const server = await startChild(
      join('server', 'main.ts'),
      [],
      {
        PORT: String(serverPort),
        HOST: '127.0.0.1',
        DB_FILE: join(dataDir, 'shop.db'),
        MEDIA_ROOT: join(dataDir, 'media'),
        WEB_ROOT: '',
        JWT_SECRET: randomBytes(32).toString('hex'),
        LATENCY_MS: '0',
        FAIL_ROUTES: '',
        ENABLE_ADMIN: '',
        LOG_REQUESTS: '',
      },
      serverPort,
    );
    children.push(server);
    const base = `http://127.0.0.1:${serverPort}`;
    const tokens = await signIn(base);
    // A shopper's round of product pages: each one a read and a recently viewed entry.
    const details = Array.from({ length: 24 }, (_, i) => ({
      method: 'GET' as const,
      path: `/api/v1/product/productdetail/${i + 1}`,
    }));
    const search = await searchBody('tea');
    const searchRequest: autocannon.Request[] = [
      {
        method: 'POST',
        path: '/api/v1/product/searchproduct/',
        body: search.body,
        headers: { 'content-type': search.type },
      },
    ];
    const probe = await fetch(`${base}/api/v1/product/searchproduct/`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.visitor}`, 'content-type': search.type },
      body: search.body,
    });
    if (!probe.ok) throw new Error(`the search answered ${probe.status}: ${await probe.text()}`);
    await probe.arrayBuffer();

    const warm = Math.min(3, seconds);
    log(`Warming up for ${warm} s each...`);
    await load(`http://127.0.0.1:${barePort}/`, connections, warm, [{ method: 'GET', path: '/' }]);
    await load(base, connections, warm, details, {
      authorization: `Bearer ${tokens.user}`,
      accept: 'application/json',
    });
    await load(base, connections, warm, searchRequest, { authorization: `Bearer ${tokens.visitor}` });

    log(`Loading each for ${seconds} s at ${connections} connections...`);
    const bare = await load(`http://127.0.0.1:${barePort}/`, connections, seconds, [{ method: 'GET', path: '/' }]);
    const detailLoad = await load(base, connections, seconds, details, {
      authorization: `Bearer ${tokens.user}`,
      accept: 'application/json',
    });
    const searchLoad = await load(base, connections, seconds, searchRequest, {
      authorization: `Bearer ${tokens.visitor}`,
    });
    return {
      bare,
      details: detailLoad,
      search: searchLoad,
      connections,
      seconds,
      processes: /\((one process|\d+ processes)\)/.exec(server.said)?.[1] ?? '?',
    };
  } finally {
    for (const child of children.reverse()) await child.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
