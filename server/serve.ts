// Runs the marketplace server: opens the database, builds the app, listens, and stops cleanly
// on a signal. `npm start`, `npm run server` and the journeys' server all start it here.
//
// With more than one worker the requests are spread over processes (node:cluster) that share
// one listening socket and one database file. SQLite in WAL mode lets them all read at once
// while one writes; writers wait for the lock. The primary process migrates and seeds the
// database once before any worker opens it, and holds no database itself.
import cluster, { type Worker } from 'node:cluster';
import { availableParallelism } from 'node:os';
import { pathToFileURL } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { buildApp, type BuildOptions } from './app';
import type { ServerConfig } from './context';
import { openDb } from './db';

export interface ServeOptions {
  dbFile: string;
  config: ServerConfig;
  port: number;
  host: string;
  /** Processes that answer requests; 1 (the default) answers in this process. */
  workers?: number;
  /** As buildApp's: the default seeds an empty database, false leaves it as it is. */
  seed?: BuildOptions['seed'];
  /** Stop on SIGINT and SIGTERM and end the process (the default); tests stop it themselves. */
  signals?: boolean;
}

export interface Served {
  /** The port listened on (the one chosen, when 0 was asked for). */
  port: number;
  workers: number;
  /** Stops listening, lets the requests in flight finish, writes what waits and closes the database. */
  close(): Promise<void>;
}

/** The most workers WORKERS may ask for. */
export const MAX_WORKERS = 32;

/** The most workers the default gives: past them, the one writer and the rest of the machine gain more. */
export const DEFAULT_MAX_WORKERS = 8;

/** WORKERS from the environment, else one a core less one left for the rest of the machine, at most eight. */
export function workersFrom(env: Record<string, string | undefined>, cores: number = availableParallelism()): number {
  const raw = env.WORKERS;
  if (raw === undefined || raw.trim() === '') return Math.max(1, Math.min(DEFAULT_MAX_WORKERS, cores - 1));
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1 || n > MAX_WORKERS) {
    throw new Error(`WORKERS must be a whole number from 1 to ${MAX_WORKERS}, got "${raw}"`);
  }
  return n;
}

/**
 * One process only where several could not agree: an in-memory database is one per process,
 * and the test-only switches (latency, forced failures) live in the memory of the process
 * that was told of them.
 */
export function workersFor(opts: Pick<ServeOptions, 'workers' | 'dbFile' | 'config'>): number {
  const inMemory = opts.dbFile === '' || opts.dbFile === ':memory:';
  if (inMemory || opts.config.enableAdmin) return 1;
  return Math.max(1, opts.workers ?? 1);
}

export async function serve(opts: ServeOptions): Promise<Served> {
  const workers = workersFor(opts);
  const served = workers === 1 ? await serveHere(opts) : await serveOnWorkers(opts, workers);
  if (opts.signals !== false) stopOnSignals(served);
  return served;
}

function stopOnSignals(served: Served): void {
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    served.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Kestrova did not stop cleanly:', error instanceof Error ? error.message : error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

function portOf(app: FastifyInstance, fallback: number): number {
  const address = app.server.address();
  return typeof address === 'object' && address ? address.port : fallback;
}

/** Builds and listens in this process. */
async function serveHere(opts: ServeOptions): Promise<Served> {
  const db = openDb(opts.dbFile);
  let app: FastifyInstance;
  try {
    app = await buildApp({ db, config: opts.config, seed: opts.seed });
  } catch (error) {
    db.close();
    throw error;
  }
  // After the app's own hooks, so the views still waiting are written before the database closes.
  app.addHook('onClose', async () => db.close());
  try {
    await app.listen({ port: opts.port, host: opts.host });
  } catch (error) {
    await app.close();
    throw error;
  }
  let closing: Promise<void> | null = null;
  return { port: portOf(app, opts.port), workers: 1, close: () => (closing ??= app.close()) };
}

// What the primary and its workers tell each other.
type ToWorker = { kind: 'start'; options: ServeOptions } | { kind: 'stop' };
type FromWorker =
  { kind: 'ready' } | { kind: 'listening'; port: number } | { kind: 'failed'; message: string; code?: string };

/** The loader a worker needs to run this TypeScript file: the one we run under, else tsx. */
function workerExecArgv(): string[] {
  if (process.execArgv.some((arg) => arg.includes('tsx'))) return process.execArgv;
  return ['--import', pathToFileURL(require.resolve('tsx')).href, ...process.execArgv];
}

/** Migrates and seeds once, then forks the workers and waits until every one listens. */
async function serveOnWorkers(opts: ServeOptions, count: number): Promise<Served> {
  const db = openDb(opts.dbFile);
  try {
    // The app is built once here for its seeding, and closed before any worker opens the file.
    const app = await buildApp({ db, config: opts.config, seed: opts.seed });
    await app.close();
  } finally {
    if (db.open) db.close();
  }

  cluster.setupPrimary({ exec: __filename, args: [], execArgv: workerExecArgv() });
  const options: ServeOptions = { ...opts, workers: 1, seed: false, signals: false };
  const live = new Set<Worker>();
  let stopping = false;

  const start = (): Promise<number> =>
    new Promise((listening, failed) => {
      const worker = cluster.fork();
      live.add(worker);
      let up = false;
      worker.on('message', (message: FromWorker) => {
        // Asked for, not pushed: a message that comes while the worker still loads is lost.
        if (message.kind === 'ready') {
          worker.send({ kind: 'start', options } satisfies ToWorker);
        } else if (message.kind === 'listening') {
          up = true;
          listening(message.port);
        } else {
          failed(Object.assign(new Error(message.message), message.code ? { code: message.code } : {}));
        }
      });
      worker.once('exit', (code, signal) => {
        live.delete(worker);
        if (!up) return failed(new Error(`a server process ended as it started (${signal ?? code})`));
        if (stopping) return;
        // A worker that died on its own is replaced; the others kept answering meanwhile.
        console.error(`A Kestrova server process ended (${signal ?? code}); starting another.`);
        start().catch((error: unknown) =>
          console.error('It could not be started again:', error instanceof Error ? error.message : error),
        );
      });
    });

  const close = async (): Promise<void> => {
    stopping = true;
    await Promise.all(
      [...live].map(
        (worker) =>
          new Promise<void>((ended) => {
            if (worker.isDead()) return ended();
            worker.once('exit', () => ended());
            if (worker.isConnected()) worker.send({ kind: 'stop' } satisfies ToWorker);
            else worker.kill('SIGTERM');
          }),
      ),
    );
  };

  let port = opts.port;
  try {
    // Every worker asks for the same address, port 0 included: the primary then hands them all
    // the one socket it opened.
    const ports = await Promise.all(Array.from({ length: count }, () => start()));
    port = ports[0];
  } catch (error) {
    await close();
    throw error;
  }
  let closing: Promise<void> | null = null;
  return { port, workers: count, close: () => (closing ??= close()) };
}

/** A worker: waits for its options, serves until told to stop, then ends. */
function runWorker(): void {
  const tell = (message: FromWorker, then?: () => void) => process.send?.(message, undefined, {}, () => then?.());
  let served: Served | null = null;
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    void (served?.close() ?? Promise.resolve()).finally(() => process.exit(0));
  };
  process.on('message', (message: ToWorker) => {
    if (message.kind === 'stop') return stop();
    serveHere(message.options).then(
      (here) => {
        served = here;
        if (stopped) return void here.close().finally(() => process.exit(0));
        tell({ kind: 'listening', port: here.port });
      },
      (error: unknown) => {
        const code = (error as NodeJS.ErrnoException).code;
        // Once the message is out, or the primary would only see an exit without a reason.
        tell({ kind: 'failed', message: error instanceof Error ? error.message : String(error), code }, () =>
          process.exit(1),
        );
      },
    );
  });
  // Ctrl-C reaches every process of the terminal; each worker finishes its own requests.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // A primary that is gone can no longer stop us.
  process.on('disconnect', stop);
  tell({ kind: 'ready' });
}

if (cluster.isWorker && require.main === module) runWorker();
