// SQL for accounts and their renewal tokens.
import { hashPassword } from '../auth/passwords';
import type { Db } from '../context';

export interface UserRow {
  id: number;
  email: string;
  full_name: string;
  phone: string;
  gender: string;
  dob: string;
  address: string;
  bio: string;
  roles: string;
  password_hash: string;
  token_version: number;
}

export interface NewUser {
  email: string;
  fullName: string;
  phone: string;
  gender: string;
  dob: string;
  passwordHash: string;
  roles?: string;
  deviceId?: string;
  deviceOs?: string;
  address?: string;
  bio?: string;
}

const COLUMNS = 'id, email, full_name, phone, gender, dob, address, bio, roles, password_hash, token_version';

export function userByEmail(db: Db, email: string): UserRow | null {
  const row = db.prepare(`SELECT ${COLUMNS} FROM users WHERE email = ?`).get(email.trim()) as UserRow | undefined;
  return row ?? null;
}

export function userById(db: Db, id: number): UserRow | null {
  const row = db.prepare(`SELECT ${COLUMNS} FROM users WHERE id = ?`).get(id) as UserRow | undefined;
  return row ?? null;
}

/** Null when the e-mail address is taken (the unique index decides, so two racing sign-ups can't both win). */
export function insertUser(db: Db, u: NewUser): number | null {
  const result = db
    .prepare(
      `INSERT INTO users (email, full_name, phone, gender, dob, password_hash, roles, device_id, device_os, address, bio)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT (email) DO NOTHING`,
    )
    .run(
      u.email.trim(),
      u.fullName,
      u.phone,
      u.gender,
      u.dob,
      u.passwordHash,
      u.roles ?? 'Customer',
      u.deviceId ?? '',
      u.deviceOs ?? '',
      u.address ?? '',
      u.bio ?? '',
    );
  return result.changes === 1 ? Number(result.lastInsertRowid) : null;
}

export function saveRefreshToken(db: Db, userId: number, hash: string, expiresAt: number, family: string): void {
  db.prepare('INSERT INTO refresh_tokens (token_hash, user_id, expires_at, family) VALUES (?, ?, ?, ?)').run(
    hash,
    userId,
    expiresAt,
    family,
  );
}

export type Spent =
  { ok: true; userId: number; family: string } | { ok: false; why: 'unknown' | 'not yours' | 'expired' | 'replayed' };

/**
 * Swaps a renewal token for the right to a new one. Nothing is spent for a token that is not the
 * caller's (someone holding another user's token cannot burn it) or not of the caller's session.
 * A token used before is a replay: one of the two holders is not the owner, so the whole family
 * is revoked and both must sign in again.
 */
export function spendRefreshToken(
  db: Db,
  hash: string,
  now: number,
  caller: { userId: number; sessionId: string | null },
): Spent {
  const row = db
    .prepare('SELECT user_id, expires_at, used_at, family FROM refresh_tokens WHERE token_hash = ?')
    .get(hash) as { user_id: number; expires_at: number; used_at: number | null; family: string } | undefined;
  if (!row) return { ok: false, why: 'unknown' };
  if (row.user_id !== caller.userId || (caller.sessionId !== null && caller.sessionId !== row.family)) {
    return { ok: false, why: 'not yours' };
  }
  if (row.used_at !== null) {
    db.prepare('DELETE FROM refresh_tokens WHERE family = ?').run(row.family);
    return { ok: false, why: 'replayed' };
  }
  if (row.expires_at <= now) return { ok: false, why: 'expired' };
  // The update is the check, so the same token can never be spent twice.
  const spent = db
    .prepare('UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL')
    .run(now, hash);
  return spent.changes === 1 ? { ok: true, userId: row.user_id, family: row.family } : { ok: false, why: 'replayed' };
}

/** Whether a renewal token is stored, unused and unexpired. */
export function refreshTokenUnspent(db: Db, hash: string, now: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM refresh_tokens WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?')
      .get(hash, now) !== undefined
  );
}

export function pruneRefreshTokens(db: Db, now: number): void {
  db.prepare('DELETE FROM refresh_tokens WHERE expires_at <= ?').run(now);
}

/** Demo accounts for trying the shop; added once, skipped when the e-mail exists. */
export const DEMO_USERS = [
  {
    email: 'demo@kestrova.com',
    password: 'password1',
    fullName: 'Asha Gurung',
    phone: '9841000001',
    gender: 'f',
    dob: '1994-3-12',
    address: 'Lakeside, Pokhara, Kaski',
    roles: 'Customer',
  },
  {
    email: 'seller@kestrova.com',
    password: 'password1',
    fullName: 'Himal Traders',
    phone: '9801000002',
    gender: 'm',
    dob: '1988-11-2',
    address: 'New Road, Kathmandu',
    roles: 'Seller',
  },
] as const;

export async function seedAccounts(db: Db): Promise<void> {
  const missing = DEMO_USERS.filter((u) => userByEmail(db, u.email) === null);
  for (const u of missing) {
    insertUser(db, {
      email: u.email,
      fullName: u.fullName,
      phone: u.phone,
      gender: u.gender,
      dob: u.dob,
      address: u.address,
      roles: u.roles,
      passwordHash: await hashPassword(u.password),
    });
  }
}
