// Signing and reading the bearer tokens: client tokens for visitors, user tokens after sign-in.
import { createHash, createSecretKey, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import type { KeyObject } from 'node:crypto';
import jwt from 'jsonwebtoken';
import type { Caller, ServerConfig } from '../context';

interface ClientClaims {
  typ: 'client';
  vid: string;
}

interface UserClaims {
  typ: 'user';
  sub: string;
  vid?: string;
  /** the session (renewal family) */
  sid?: string;
  /** the user's token version; a password change moves it on */
  ver?: number;
}

/** Which sign-in a user token belongs to, and the token version it is signed with. */
export interface Session {
  id: string;
  version: number;
}

// Given a text, the token library first tries to read it as a public key, and that failed
// attempt costs more than the check itself; a key object made once skips it.
let cachedKey: { secret: string; key: KeyObject } | null = null;

function keyOf(secret: string): KeyObject {
  if (cachedKey?.secret !== secret) cachedKey = { secret, key: createSecretKey(Buffer.from(secret, 'utf8')) };
  return cachedKey.key;
}

export type TokenCheck =
  | { ok: true; caller: Caller; expired: boolean }
  | { ok: false; reason: 'missing' | 'malformed' | 'expired' | 'invalid' };

export function issueClientToken(config: ServerConfig): { token: string; visitorId: string } {
  const visitorId = randomUUID();
  const claims: ClientClaims = { typ: 'client', vid: visitorId };
  const token = jwt.sign(claims, keyOf(config.jwtSecret), {
    algorithm: 'HS256',
    expiresIn: config.clientTokenTtlSeconds,
  });
  return { token, visitorId };
}

export function issueUserToken(
  config: ServerConfig,
  userId: number,
  visitorId: string | null,
  session: Session,
): string {
  const claims: UserClaims = { typ: 'user', sub: String(userId), sid: session.id, ver: session.version };
  if (visitorId) claims.vid = visitorId;
  // Each token its own id: two issued in one second would otherwise be the same text, and the
  // renewal grace tells a tab that still holds the old token by the token it sends.
  return jwt.sign(claims, keyOf(config.jwtSecret), {
    algorithm: 'HS256',
    expiresIn: config.userTokenTtlSeconds,
    jwtid: randomUUID(),
  });
}

/** Renewal tokens are random; only their hash is stored. */
export function newRefreshToken(): { token: string; hash: string } {
  const token = randomBytes(32).toString('base64url');
  return { token, hash: hashRefreshToken(token) };
}

export function hashRefreshToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Takes the token out of an `Authorization` header; "Bearer null" counts as no token. */
export function bearerOf(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!match) return null;
  const token = match[1];
  return token === 'null' || token === 'undefined' ? null : token;
}

function callerOf(payload: unknown): Caller | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const p = payload as Record<string, unknown>;
  if (p.typ === 'client' && typeof p.vid === 'string' && p.vid.length > 0) {
    return { kind: 'client', visitorId: p.vid };
  }
  if (p.typ === 'user' && typeof p.sub === 'string' && /^[1-9]\d*$/.test(p.sub)) {
    if (p.ver !== undefined && !(typeof p.ver === 'number' && Number.isInteger(p.ver) && p.ver >= 0)) return null;
    return {
      kind: 'user',
      userId: Number(p.sub),
      visitorId: typeof p.vid === 'string' ? p.vid : null,
      sessionId: typeof p.sid === 'string' && p.sid !== '' ? p.sid : null,
      tokenVersion: typeof p.ver === 'number' ? p.ver : 0,
    };
  }
  return null;
}

/**
 * Verifies signature and expiry. With `allowExpired` an expired but genuine token
 * still names its caller: the renewal route is called exactly when the token has run out.
 */
export function checkToken(config: ServerConfig, header: string | undefined, allowExpired = false): TokenCheck {
  const token = bearerOf(header);
  if (!token) return { ok: false, reason: 'missing' };
  if (token.split('.').length !== 3) return { ok: false, reason: 'malformed' };
  let payload: unknown;
  let expired = false;
  try {
    payload = jwt.verify(token, keyOf(config.jwtSecret), { algorithms: ['HS256'] });
  } catch (err) {
    if (err instanceof jwt.TokenExpiredError) {
      if (!allowExpired) return { ok: false, reason: 'expired' };
      expired = true;
      try {
        payload = jwt.verify(token, keyOf(config.jwtSecret), { algorithms: ['HS256'], ignoreExpiration: true });
      } catch {
        return { ok: false, reason: 'invalid' };
      }
    } else {
      return {
        ok: false,
        reason: err instanceof jwt.JsonWebTokenError && /malformed/.test(err.message) ? 'malformed' : 'invalid',
      };
    }
  }
  const caller = callerOf(payload);
  // A token without an expiry would live for ever; we never sign one, so refuse it.
  const exp = (payload as { exp?: unknown } | null)?.exp;
  if (!caller || typeof exp !== 'number') return { ok: false, reason: 'invalid' };
  return { ok: true, caller, expired };
}

/** Compares secrets without telling by timing how much of them matched. */
export function sameText(a: string, b: string): boolean {
  const ha = createHash('sha256').update(a).digest();
  const hb = createHash('sha256').update(b).digest();
  return timingSafeEqual(ha, hb) && a === b;
}
