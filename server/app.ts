// Builds the marketplace server without listening; main.ts listens, tests call inject().
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { registerAuthHook, pathOf } from './auth/hook';
import { DEFAULTS, loadConfig } from './config';
import type { Db, Deps, RouteModule, ServerConfig } from './context';
import { openDb } from './db';
import { DevSwitches, registerDevHooks } from './dev/switches';
import { fail } from './envelope';
import { BadRequestError, FORM_LIMITS } from './form';
import {
  clientErrorHandler,
  frameworkErrors,
  hasOverlongPart,
  helmetOptions,
  LONG_ADDRESS,
  registerRequestGuards,
} from './guards';
import { registerLimits, TooManyRequestsError } from './limits';
import { loggerOptions, scrubSecrets, type LogSink } from './logging';
import { accountRoutes } from './routes/account';
import { addressRoutes } from './routes/address';
import { adminRoutes } from './routes/admin';
import { cartRoutes } from './routes/cart';
import { catalogueRoutes } from './routes/catalogue';
import { checkoutRoutes, isPaymentPath, sendFaultPage } from './routes/checkout';
import { couponRoutes } from './routes/coupon';
import { mediaRoutes } from './routes/media';
import { infoRoutes } from './routes/info';
import { notificationRoutes } from './routes/notifications';
import { orderRoutes } from './routes/order';
import { paymentRoutes } from './routes/payment';
import { profileRoutes } from './routes/profile';
import { recentRoutes } from './routes/recent';
import { sellerRoutes } from './routes/seller';
import { tokenRoutes } from './routes/token';
import { wishlistRoutes } from './routes/wishlist';
import { seedDatabase } from './seed';
import { seedNews } from './seed/news';
import { seedDemoOrders } from './seed/orders';
import { seedSellerShop } from './seed/sellers';
import { seedAccounts } from './store/users';
import { registerWebRoot, sendIndex, wantsHtml } from './webroot';

export interface BuildOptions {
  config?: Partial<ServerConfig>;
  /** Database file; ':memory:' (the default) gives each app a fresh database. */
  dbFile?: string;
  /** An already open database; wins over dbFile. */
  db?: Db;
  /** Seed the shop and the demo accounts; false leaves the database as it is. */
  seed?: { size?: number; seed?: number } | false;
  /** Where server faults are reported; never given tokens or passwords. */
  onServerError?: (err: Error, request: FastifyRequest) => void;
  /** Where the request log goes; without it, standard output when LOG_REQUESTS is on, else nowhere. */
  logSink?: LogSink;
}

export const BODY_LIMIT = 1024 * 1024;

const deps = new WeakMap<FastifyInstance, Deps & { switches: DevSwitches }>();

/** The database, config and switches behind an app, for tests and the seed script. */
export function depsOf(app: FastifyInstance): Deps & { switches: DevSwitches } {
  const found = deps.get(app);
  if (!found) throw new Error('not an app made by buildApp');
  return found;
}

const ROUTES: RouteModule[] = [
  tokenRoutes,
  accountRoutes,
  profileRoutes,
  cartRoutes,
  wishlistRoutes,
  recentRoutes,
  couponRoutes,
  catalogueRoutes,
  mediaRoutes,
  addressRoutes,
  paymentRoutes,
  orderRoutes,
  checkoutRoutes,
  notificationRoutes,
  sellerRoutes,
  infoRoutes,
];

function clientErrorMessage(err: FastifyError): string {
  if (err instanceof BadRequestError) return err.message;
  switch (err.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request body is too large';
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The request body is not valid JSON';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'This kind of request body is not accepted; send a form';
    default:
      return err instanceof SyntaxError ? 'The request body is not valid JSON' : 'The request could not be read';
  }
}

/** The line a server fault is reported with: the method, the path without its query and the error. */
export function faultLine(err: Error, request: FastifyRequest): string {
  // No headers, no body, no query (the payment page's query carries the token).
  return scrubSecrets(`[kestrova] ${request.method} ${pathOf(request)} failed: ${err.stack ?? err.message}`);
}

/** SQLite's answer when the write lock stayed taken for the whole busy wait. */
function isBusy(err: unknown): boolean {
  const code = typeof err === 'object' && err !== null ? (err as { code?: unknown }).code : undefined;
  return typeof code === 'string' && (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'));
}

export const BUSY_MESSAGE = 'The shop is very busy right now. Please try again in a moment.';

function defaultServerError(err: Error, request: FastifyRequest): void {
  console.error(faultLine(err, request));
}

export async function buildApp(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const base = loadConfig(process.env, { secretFile: null }).server;
  const config: ServerConfig = { ...base, ...opts.config };
  const db = opts.db ?? openDb(opts.dbFile ?? ':memory:');
  if (opts.seed !== false) {
    seedDatabase(db, opts.seed ?? {});
    await seedAccounts(db);
    seedSellerShop(db);
    seedDemoOrders(db);
    seedNews(db);
  }
  const switches = new DevSwitches(config.latencyMs, config.failRoutes ?? '');
  const onServerError = opts.onServerError ?? (process.env.NODE_ENV === 'test' ? () => {} : defaultServerError);

  // Off unless asked for; when on, it logs paths without queries and never headers or bodies,
  // which would carry bearer tokens and form passwords.
  const sink = opts.logSink ?? (config.logRequests ? process.stdout : null);
  const app = Fastify({
    logger: loggerOptions(sink),
    bodyLimit: BODY_LIMIT,
    trustProxy: false,
    requestTimeout: config.requestTimeoutMs ?? DEFAULTS.requestTimeoutSeconds * 1000,
    connectionTimeout: config.connectionTimeoutMs ?? DEFAULTS.connectionTimeoutSeconds * 1000,
    clientErrorHandler,
    frameworkErrors,
  });
  const appDeps: Deps = { db, config };
  deps.set(app, { ...appDeps, switches });

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });

  registerRequestGuards(app, config.allowedHosts ?? []);
  await app.register(helmet, helmetOptions(config.appOrigins ?? []));
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'SessionCode', 'Accept', 'Content-Type'],
    maxAge: 600,
  });
  await app.register(multipart, { limits: FORM_LIMITS, throwFileSizeLimit: true });

  registerDevHooks(app, switches);
  registerAuthHook(app, config, db);
  await registerLimits(app, db, config.rateLimit !== false);
  if (config.enableAdmin) adminRoutes(app, switches, db);

  for (const routes of ROUTES) await routes(app, appDeps);

  const webRoot = config.webRoot && existsSync(join(config.webRoot, 'index.html')) ? resolve(config.webRoot) : null;
  if (webRoot) registerWebRoot(app, webRoot, config.appAddress);

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request);
    const isApi = path === '/api' || path.startsWith('/api/');
    if (!isApi && webRoot && (request.method === 'GET' || request.method === 'HEAD') && wantsHtml(request)) {
      // The browser app routes on the client, so any deep link gets the app itself.
      return sendIndex(reply);
    }
    if (isApi && hasOverlongPart(path)) return fail(reply, 414, LONG_ADDRESS);
    return fail(reply, 404, `No such operation: ${request.method} ${path}`);
  });

  app.setErrorHandler((err: FastifyError, request, reply) => {
    if (err instanceof TooManyRequestsError) {
      return fail(reply.header('Retry-After', String(err.retryAfterSeconds)), 429, err.message, [err.message]);
    }
    // A lock held past the busy wait is no fault of ours to report, only a moment to wait out.
    if (isBusy(err) && !isPaymentPath(pathOf(request))) {
      return fail(reply.header('Retry-After', '1'), 503, BUSY_MESSAGE, [BUSY_MESSAGE]);
    }
    const status = err.statusCode ?? 500;
    const client = status >= 400 && status < 500;
    if (!client) onServerError(err, request);
    // The payment page lives in a web view, where an envelope would show as raw JSON.
    if (isPaymentPath(pathOf(request))) return sendFaultPage(reply, config, client ? 400 : 500);
    // The rest of a refused multipart body (a file, say) is not worth reading: close instead.
    if (client && request.isMultipart()) reply.header('Connection', 'close');
    if (client) return fail(reply, 400, clientErrorMessage(err));
    return fail(reply, 500, 'Something went wrong on our side. Please try again.');
  });

  app.addHook('onClose', async () => {
    if (!opts.db) db.close();
  });
  return app;
}
