// SQL for profile edits, password changes, recovery requests and push devices.
import type { Db } from '../context';

export interface ProfileChange {
  fullName: string;
  address: string;
  bio: string;
  phone: string;
  dob: string;
  gender: string;
}

export function updateProfile(db: Db, userId: number, p: ProfileChange): void {
  db.prepare('UPDATE users SET full_name = ?, address = ?, bio = ?, phone = ?, dob = ?, gender = ? WHERE id = ?').run(
    p.fullName,
    p.address,
    p.bio,
    p.phone,
    p.dob,
    p.gender,
    userId,
  );
}

/**
 * A new password ends every other session at once: the token version moves on, so older user
 * tokens are refused, and their renewal tokens go. The session that made the change (`keep`) keeps
 * its tokens: they stay good at the version they have until it renews.
 */
export function changePasswordHash(
  db: Db,
  userId: number,
  passwordHash: string,
  keep: { sessionId: string | null; tokenVersion: number },
): void {
  db.transaction(() => {
    db.prepare(
      `UPDATE users SET password_hash = ?, token_version = token_version + 1, kept_session = ?, kept_version = ?
       WHERE id = ?`,
    ).run(passwordHash, keep.sessionId, keep.sessionId === null ? null : keep.tokenVersion, userId);
    db.prepare('DELETE FROM refresh_tokens WHERE user_id = ? AND family IS NOT ?').run(userId, keep.sessionId);
  }).immediate();
}

export function recordResetRequest(db: Db, email: string, userId: number | null, now: number): void {
  db.prepare('INSERT INTO password_reset_requests (email, user_id, requested_at) VALUES (?, ?, ?)').run(
    email,
    userId,
    now,
  );
}

export function resetRequestsSince(db: Db, email: string, since: number): number {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM password_reset_requests WHERE email = ? AND requested_at >= ?')
    .get(email, since) as { n: number };
  return row.n;
}

export function savePushDevice(db: Db, deviceId: string, deviceType: string, owner: string, now: number): void {
  db.prepare(
    `INSERT INTO push_devices (device_id, device_type, owner, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (device_id) DO UPDATE SET device_type = excluded.device_type, owner = excluded.owner,
       updated_at = excluded.updated_at`,
  ).run(deviceId, deviceType, owner, now);
}

/** Unties the device from `owner`; a device someone else registered since is left alone. */
export function removePushDevice(db: Db, deviceId: string, owner: string): void {
  db.prepare('DELETE FROM push_devices WHERE device_id = ? AND owner = ?').run(deviceId, owner);
}

export function pushDevice(db: Db, deviceId: string): { device_type: string; owner: string } | null {
  const row = db.prepare('SELECT device_type, owner FROM push_devices WHERE device_id = ?').get(deviceId) as
    { device_type: string; owner: string } | undefined;
  return row ?? null;
}
