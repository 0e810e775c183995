-- Password recovery requests and the push devices of visitors and users.

CREATE TABLE password_reset_requests (
  id            INTEGER PRIMARY KEY,
  email         TEXT NOT NULL COLLATE NOCASE,
  -- null when no account uses the address; the answer does not tell either way
  user_id       INTEGER REFERENCES users(id) ON DELETE CASCADE,
  requested_at  INTEGER NOT NULL
);
CREATE INDEX password_reset_requests_email ON password_reset_requests(email, requested_at);

CREATE TABLE push_devices (
  device_id    TEXT PRIMARY KEY,
  device_type  TEXT NOT NULL CHECK (device_type IN ('android', 'ios')),
  -- "u:<user id>" or "v:<visitor id>": the last caller who registered the device
  owner        TEXT NOT NULL,
  updated_at   INTEGER NOT NULL
);
CREATE INDEX push_devices_owner ON push_devices(owner);
