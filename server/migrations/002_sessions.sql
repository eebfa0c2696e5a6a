-- One row per signed-in device. Host sessions have door_event_id NULL; a door session
-- may scan only its one event and belongs to that event's host.
CREATE TABLE sessions (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  door_event_id TEXT,
  door_email TEXT,
  device_name TEXT NOT NULL DEFAULT '',
  device_platform TEXT NOT NULL DEFAULT '',
  app_version TEXT NOT NULL DEFAULT '',
  install_id TEXT,
  -- sha256 of the current refresh token; it rotates on every renewal
  refresh_hash TEXT UNIQUE,
  refresh_expires_at INTEGER NOT NULL,
  -- access tokens carry the generation they were issued in; raising it expires them all
  access_gen INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  last_used_at TEXT NOT NULL,
  revoked_at TEXT
);

CREATE INDEX sessions_user ON sessions (user_id);
CREATE INDEX sessions_door_event ON sessions (door_event_id);
