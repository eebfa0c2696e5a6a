-- Notices of e-mailed pay links, shown in the app's notices list.
CREATE TABLE notices (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  item TEXT NOT NULL,
  event_id TEXT REFERENCES events(id) ON DELETE SET NULL,
  event_name TEXT,
  sent_to TEXT NOT NULL,
  add_kind TEXT,
  tier TEXT,
  read_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX notices_user ON notices (user_id, created_at DESC);

-- E-mailed pay links: only the token's sha256 is kept. item_key names what the link pays
-- ("event:<id>", "event:<id>:guests", "design:pro"), for the mail limits.
CREATE TABLE pay_links (
  id TEXT PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  item TEXT NOT NULL,
  item_key TEXT NOT NULL,
  event_id TEXT REFERENCES events(id) ON DELETE CASCADE,
  add_kind TEXT,
  tier TEXT,
  lang TEXT NOT NULL,
  sent_to TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  paid_at TEXT
);
CREATE INDEX pay_links_item ON pay_links (user_id, item_key, created_at);

-- A pay form's one-time mark, so a resubmitted form pays nothing more.
ALTER TABLE orders ADD COLUMN form_nonce TEXT;
CREATE UNIQUE INDEX orders_form_nonce ON orders (form_nonce) WHERE form_nonce IS NOT NULL;

-- Bumped on every card change, so the preview address changes with it.
ALTER TABLE events ADD COLUMN card_version INTEGER NOT NULL DEFAULT 0;
