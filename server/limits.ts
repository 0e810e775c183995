// Rate limits of the routes an attacker would hammer: sign-in, registration, recovery, the token
// request and the renewal, each per client address and (where there is one) per account.
//
// The counts live in the database rather than in this process, so several server processes over
// one database file share them: a guesser gains nothing by landing on another process.
import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { Db } from './context';

/** A refusal for asking too often; the error handler answers it with a 429 envelope. */
export class TooManyRequestsError extends Error {
  readonly statusCode = 429;
  constructor(
    message: string,
    readonly retryAfterSeconds: number,
  ) {
    super(message);
    this.name = 'TooManyRequestsError';
  }
}

interface Rule {
  max: number;
  windowMs: number;
}

interface Limit {
  /** Every request from one client address, counted before the body is read. */
  perAddress: Rule;
  /** Per account (an e-mail address or a user); what is counted is the route's to say. */
  perAccount?: Rule;
  /** What was asked too often, for the refusal: "Too many sign-in attempts". */
  what: string;
}

const MINUTE = 60_000;

/**
 * Per address the limits are generous: many phones share one address behind a carrier's NAT.
 * Per account they are tight: a person signs in a few times a day, a guesser thousands of times.
 */
export const LIMITS = {
  token: { perAddress: { max: 60, windowMs: MINUTE }, what: 'Too many requests from this network' },
  signIn: {
    perAddress: { max: 30, windowMs: MINUTE },
    // wrong passwords only: a shopper who signs in on a new phone is not held back
    perAccount: { max: 10, windowMs: 15 * MINUTE },
    what: 'Too many sign-in attempts',
  },
  register: {
    perAddress: { max: 20, windowMs: 60 * MINUTE },
    perAccount: { max: 5, windowMs: 60 * MINUTE },
    what: 'Too many registrations',
  },
  recovery: {
    perAddress: { max: 10, windowMs: 15 * MINUTE },
    perAccount: { max: 5, windowMs: 60 * MINUTE },
    what: 'Too many password reset requests',
  },
  renewal: {
    perAddress: { max: 30, windowMs: MINUTE },
    perAccount: { max: 20, windowMs: 15 * MINUTE },
    what: 'Too many session renewals',
  },
} as const satisfies Record<string, Limit>;

export type LimitName = keyof typeof LIMITS;

/** "Please try again in 4 minutes." from the seconds left in the window. */
export function waitText(seconds: number): string {
  if (seconds <= 60) {
    const s = Math.max(1, Math.ceil(seconds));
    return `Please try again in ${s} second${s === 1 ? '' : 's'}.`;
  }
  const m = Math.ceil(seconds / 60);
  return `Please try again in ${m} minute${m === 1 ? '' : 's'}.`;
}

function refusal(name: LimitName, ttlMs: number): TooManyRequestsError {
  const seconds = Math.max(1, Math.ceil(ttlMs / 1000));
  return new TooManyRequestsError(`${LIMITS[name].what}. ${waitText(seconds)}`, seconds);
}

type Callback = (error: Error | null, result?: { current: number; ttl: number }) => void;

/** Rows older than this are of no window any more and are pruned now and then. */
const PRUNE_AFTER_MS = 24 * 60 * MINUTE;
const PRUNE_EVERY = 500;

/** The limiter's store over the rate_limit_hits table; one statement a hit, atomic across processes. */
export function sqliteStore(db: Db) {
  const hit = db.prepare(
    `INSERT INTO rate_limit_hits (key, hits, window_start) VALUES (@key, 1, @now)
     ON CONFLICT (key) DO UPDATE SET
       hits = CASE WHEN window_start + @window <= @now THEN 1 ELSE hits + 1 END,
       window_start = CASE WHEN window_start + @window <= @now THEN @now ELSE window_start END
     RETURNING hits, window_start`,
  );
  const peek = db.prepare('SELECT hits, window_start FROM rate_limit_hits WHERE key = ?');
  const prune = db.prepare('DELETE FROM rate_limit_hits WHERE window_start < ?');
  let sincePrune = 0;

  return class SqliteRateStore {
    incr(key: string, callback: Callback, timeWindow: number): void {
      try {
        const now = Date.now();
        if (++sincePrune >= PRUNE_EVERY) {
          sincePrune = 0;
          prune.run(now - PRUNE_AFTER_MS);
        }
        const row = hit.get({ key, now, window: timeWindow }) as { hits: number; window_start: number };
        callback(null, { current: row.hits, ttl: row.window_start + timeWindow - now });
      } catch (err) {
        callback(err as Error);
      }
    }

    read(key: string, callback: Callback, timeWindow: number): void {
      try {
        const now = Date.now();
        const row = peek.get(key) as { hits: number; window_start: number } | undefined;
        if (!row || row.window_start + timeWindow <= now) callback(null, { current: 0, ttl: 0 });
        else callback(null, { current: row.hits, ttl: row.window_start + timeWindow - now });
      } catch (err) {
        callback(err as Error);
      }
    }

    /** Every key names its route, so one table serves them all. */
    child(): SqliteRateStore {
      return this;
    }
  };
}

/** What a route uses: a hook per address, and the per-account count. */
export interface Limiter {
  /** The onRequest hook counting every request of the client address. */
  perAddress(name: LimitName): onRequestAsyncHookHandler;
  /** Counts one more for the account; throws the 429 refusal once it is over. */
  hitAccount(request: FastifyRequest, name: LimitName, account: string): Promise<void>;
  /** Throws the 429 refusal when the account has used up its count, without counting. */
  checkAccount(request: FastifyRequest, name: LimitName, account: string): Promise<void>;
}

const OFF: Limiter = {
  perAddress: () => async () => {},
  hitAccount: async () => {},
  checkAccount: async () => {},
};

const limiters = new WeakMap<FastifyInstance, Limiter>();

export function limiterOf(app: FastifyInstance): Limiter {
  return limiters.get(app) ?? OFF;
}

/** Registers the limiter; with `on` false every limit lets everything through (test servers). */
export async function registerLimits(app: FastifyInstance, db: Db, on: boolean): Promise<void> {
  if (!on) return;
  await app.register(rateLimit, { global: false, store: sqliteStore(db), skipOnError: false });
  // The account a request is counted for, set just before counting it.
  const accounts = new WeakMap<FastifyRequest, string>();
  const perAccount = new Map<LimitName, ReturnType<FastifyInstance['createRateLimit']>>();
  for (const [name, limit] of Object.entries(LIMITS) as [LimitName, Limit][]) {
    if (!limit.perAccount) continue;
    perAccount.set(
      name,
      app.createRateLimit({
        max: limit.perAccount.max,
        timeWindow: limit.perAccount.windowMs,
        keyGenerator: (request) => `${name}:account:${accounts.get(request) ?? ''}`,
      }),
    );
  }

  const account = async (request: FastifyRequest, name: LimitName, who: string, increment: boolean) => {
    const limit = perAccount.get(name);
    if (!limit) return;
    accounts.set(request, who.trim().toLowerCase());
    const state = await limit(request, { increment });
    if (state.isAllowed) return;
    const over = increment ? state.isExceeded : state.remaining === 0;
    if (over) throw refusal(name, state.ttl);
  };

  limiters.set(app, {
    perAddress: (name) =>
      app.rateLimit({
        max: LIMITS[name].perAddress.max,
        timeWindow: LIMITS[name].perAddress.windowMs,
        // an IPv6 client counts by its /64, which one phone can fill with addresses
        keyGenerator: (request) => `${name}:address:${normalizeIP(request.ip)}`,
        errorResponseBuilder: (_request, context) => refusal(name, context.ttl),
      }) as onRequestAsyncHookHandler,
    hitAccount: (request, name, who) => account(request, name, who, true),
    checkAccount: (request, name, who) => account(request, name, who, false),
  });
}
