-- One-time sign-in links to the service's web pages, asked for by a signed-in app session.
-- Only the sha256 of each link token is kept; a link is spent on first use.
CREATE TABLE web_links (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  session_id TEXT NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  -- 'studio' or 'billing'
  target TEXT NOT NULL,
  -- JSON of the target's parameters (card, invite, event, bind)
  params TEXT NOT NULL DEFAULT '{}',
  lang TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER,
  created_at TEXT NOT NULL
);

CREATE INDEX web_links_user ON web_links (user_id);

-- The web pages' sign-in, held in a cookie; it lasts while the app session that opened it does.
CREATE TABLE web_sessions (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  session_id TEXT NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  bind TEXT,
  expires_at INTEGER NOT NULL,
  created_at TEXT NOT NULL
);

CREATE INDEX web_sessions_user ON web_sessions (user_id);
