// Server settings from the environment, with defaults that make `npm start` work out of the box.
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import type { ServerConfig } from './context';

export interface StartConfig {
  port: number;
  host: string;
  dbFile: string;
  server: ServerConfig;
}

type Env = Record<string, string | undefined>;

const ROOT = resolve(__dirname, '..');
export const DATA_DIR = join(ROOT, 'server', 'data');

export const DEFAULTS = {
  port: 8080,
  host: '127.0.0.1',
  clientSecret: 'kv8dev',
  clientId: 'Brindlow.App',
  userTokenTtlSeconds: 7 * 24 * 60 * 60,
  clientTokenTtlSeconds: 24 * 60 * 60,
  dbFile: join(DATA_DIR, 'kestrova.db'),
  webRoot: join(ROOT, 'dist'),
  mediaRoot: join(DATA_DIR, 'media'),
  // A phone on a poor link may go quiet for a while when it changes cells, and an upload of the
  // largest picture form (20 MB) at 70 KB/s takes about five minutes; a stalled body is cut long
  // before it could hold sockets for ever.
  requestTimeoutSeconds: 300,
  connectionTimeoutSeconds: 60,
} as const;

/** Shorter HS256 secrets can be guessed offline from any one token. */
export const MIN_SECRET_BYTES = 32;

function int(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return n;
}

function flag(env: Env, name: string): boolean {
  return ['1', 'true', 'yes', 'on'].includes((env[name] ?? '').trim().toLowerCase());
}

/**
 * Rate limits are on unless RATE_LIMIT turns them off; test runs (NODE_ENV=test) sign in many
 * times from one address, so there they are off unless RATE_LIMIT turns them on.
 */
function rateLimitOn(env: Env): boolean {
  const raw = (env.RATE_LIMIT ?? '').trim().toLowerCase();
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (raw !== '') throw new Error(`RATE_LIMIT must be on or off, got "${env.RATE_LIMIT}"`);
  return env.NODE_ENV !== 'test';
}

/** ALLOWED_HOSTS ("shop.example, kestrova.lan:8080") and the listen address when it is a name. */
export function allowedHosts(env: Env, host: string): string[] {
  const names = (env.ALLOWED_HOSTS ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean);
  for (const name of names) {
    if (!/^[a-z0-9]([a-z0-9.-]*[a-z0-9])?(:\d{1,5})?$/.test(name)) {
      throw new Error(`ALLOWED_HOSTS must list host names such as shop.example or shop.example:8080, got "${name}"`);
    }
  }
  const listen = host.trim().toLowerCase();
  if (listen !== '' && isIP(listen) === 0) names.push(listen);
  return names;
}

/** "https://shop.example, http://localhost:8081" → the origins, each checked to be one. */
export function origins(env: Env, name: string): string[] {
  const raw = env[name] ?? '';
  return raw
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean)
    .map((o) => {
      let url: URL | null = null;
      try {
        url = new URL(o);
      } catch {
        url = null;
      }
      if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== o.replace(/\/$/, '')) {
        throw new Error(`${name} must list origins such as http://localhost:8081 (scheme, host, port), got "${o}"`);
      }
      return url.origin;
    });
}

/**
 * The development secret lives in a file so that tokens stay valid across restarts;
 * without a file (tests) a fresh random secret is used.
 */
export function jwtSecret(env: Env, secretFile: string | null): string {
  const given = env.JWT_SECRET;
  if (given !== undefined && given !== '') {
    if (Buffer.byteLength(given, 'utf8') < MIN_SECRET_BYTES) {
      throw new Error(
        `JWT_SECRET must be at least ${MIN_SECRET_BYTES} bytes long (it signs every token); ` +
          'leave it unset to have one generated, or make one with: openssl rand -hex 32',
      );
    }
    return given;
  }
  if (secretFile === null) return randomBytes(32).toString('hex');
  if (existsSync(secretFile)) {
    // A file left readable by others (an older version wrote it so) is made private first.
    if ((statSync(secretFile).mode & 0o077) !== 0) chmodSync(secretFile, 0o600);
    const stored = readFileSync(secretFile, 'utf8').trim();
    if (stored.length >= MIN_SECRET_BYTES) return stored;
  }
  const fresh = randomBytes(32).toString('hex');
  mkdirSync(dirname(secretFile), { recursive: true, mode: 0o700 });
  writeFileSync(secretFile, fresh + '\n', { mode: 0o600 });
  chmodSync(secretFile, 0o600);
  return fresh;
}

export function loadConfig(env: Env = process.env, opts: { secretFile?: string | null } = {}): StartConfig {
  const secretFile = opts.secretFile === undefined ? join(DATA_DIR, 'jwt-secret') : opts.secretFile;
  const webRoot = env.WEB_ROOT === undefined ? DEFAULTS.webRoot : env.WEB_ROOT === '' ? null : resolve(env.WEB_ROOT);
  const host = env.HOST || DEFAULTS.host;
  return {
    port: int(env, 'PORT', DEFAULTS.port, 0, 65535),
    host,
    dbFile: env.DB_FILE ? resolve(env.DB_FILE) : DEFAULTS.dbFile,
    server: {
      jwtSecret: jwtSecret(env, secretFile),
      clientSecret: env.CLIENT_SECRET || DEFAULTS.clientSecret,
      clientId: env.CLIENT_ID || DEFAULTS.clientId,
      clientTokenTtlSeconds: int(env, 'CLIENT_TOKEN_TTL', DEFAULTS.clientTokenTtlSeconds, 1, 365 * 86400),
      userTokenTtlSeconds: int(env, 'USER_TOKEN_TTL', DEFAULTS.userTokenTtlSeconds, 1, 365 * 86400),
      webRoot,
      mediaRoot: env.MEDIA_ROOT ? resolve(env.MEDIA_ROOT) : DEFAULTS.mediaRoot,
      enableAdmin: flag(env, 'ENABLE_ADMIN'),
      latencyMs: int(env, 'LATENCY_MS', 0, 0, 120000),
      failRoutes: env.FAIL_ROUTES ?? '',
      appOrigins: origins(env, 'APP_ORIGINS'),
      logRequests: flag(env, 'LOG_REQUESTS'),
      rateLimit: rateLimitOn(env),
      allowedHosts: allowedHosts(env, host),
      requestTimeoutMs: int(env, 'REQUEST_TIMEOUT', DEFAULTS.requestTimeoutSeconds, 5, 3600) * 1000,
      connectionTimeoutMs: int(env, 'CONNECTION_TIMEOUT', DEFAULTS.connectionTimeoutSeconds, 5, 3600) * 1000,
    },
  };
}
