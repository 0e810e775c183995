// Whether a user token's session still stands: a password change moves the user's token version
// on, which ends every session signed with an older one, except the session that made the change.
import type { Caller, Db } from '../context';

type UserCaller = Extract<Caller, { kind: 'user' }>;

interface VersionRow {
  token_version: number;
  kept_session: string | null;
  kept_version: number | null;
}

/** One prepared statement, run for every request with a user token. */
export function sessionCheck(db: Db): (caller: UserCaller) => boolean {
  const versions = db.prepare('SELECT token_version, kept_session, kept_version FROM users WHERE id = ?');
  return (caller) => {
    const row = versions.get(caller.userId) as VersionRow | undefined;
    if (!row) return false;
    if (caller.tokenVersion === row.token_version) return true;
    return (
      caller.sessionId !== null && caller.sessionId === row.kept_session && caller.tokenVersion === row.kept_version
    );
  };
}
