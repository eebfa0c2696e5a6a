-- Refresh tokens already swapped for new ones (sha256), kept for the refresh lifetime so that a
-- replayed copy, which only a thief or a lost answer can send, is recognised and can end its session.
CREATE TABLE spent_refresh (
  hash TEXT PRIMARY KEY,
  session_id TEXT NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  -- the token it was swapped for; while that is still the session's current one, it is unused
  next_hash TEXT NOT NULL,
  spent_at INTEGER NOT NULL
);

CREATE INDEX spent_refresh_at ON spent_refresh (spent_at);
CREATE INDEX spent_refresh_session ON spent_refresh (session_id);
