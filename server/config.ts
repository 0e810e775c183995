// Server settings from the environment, with defaults that make `npm start` work out of the box.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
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
} as const;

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
  if (given && given.length > 0) return given;
  if (secretFile === null) return randomBytes(32).toString('hex');
  if (existsSync(secretFile)) {
    const stored = readFileSync(secretFile, 'utf8').trim();
    if (stored.length >= 32) return stored;
  }
  const fresh = randomBytes(32).toString('hex');
  mkdirSync(dirname(secretFile), { recursive: true });
  writeFileSync(secretFile, fresh + '\n', { mode: 0o600 });
  return fresh;
}

export function loadConfig(env: Env = process.env, opts: { secretFile?: string | null } = {}): StartConfig {
  const secretFile = opts.secretFile === undefined ? join(DATA_DIR, 'jwt-secret') : opts.secretFile;
  const webRoot = env.WEB_ROOT === undefined ? DEFAULTS.webRoot : env.WEB_ROOT === '' ? null : resolve(env.WEB_ROOT);
  return {
    port: int(env, 'PORT', DEFAULTS.port, 0, 65535),
    host: env.HOST || DEFAULTS.host,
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
    },
  };
}
