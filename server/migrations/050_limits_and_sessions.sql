-- Rate limits shared by every server process on this database, and what it takes to end sessions.

-- one row per limited key ("signin:address:127.0.0.1"): hits in the window that began at window_start (ms)
CREATE TABLE rate_limit_hits (
  key           TEXT PRIMARY KEY,
  hits          INTEGER NOT NULL,
  window_start  INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX rate_limit_hits_start ON rate_limit_hits(window_start);

-- every user token carries the version it was signed with; a password change moves it on,
-- which ends every session at once but the one that changed it: kept_session (its renewal family)
-- keeps working with the version its token has, kept_version, until it renews
ALTER TABLE users ADD COLUMN token_version INTEGER NOT NULL DEFAULT 0;
ALTER TABLE users ADD COLUMN kept_session TEXT;
ALTER TABLE users ADD COLUMN kept_version INTEGER;

-- the renewal tokens of one sign-in share a family; a replayed old one revokes them all
ALTER TABLE refresh_tokens ADD COLUMN family TEXT;
UPDATE refresh_tokens SET family = token_hash WHERE family IS NULL;
CREATE INDEX refresh_tokens_family ON refresh_tokens(family);
