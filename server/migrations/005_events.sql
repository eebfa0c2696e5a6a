-- A host's events with everything the event record carries, their guests, replies and orders.
CREATE TABLE events (
  id TEXT PRIMARY KEY,
  host_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name_en TEXT NOT NULL DEFAULT '',
  name_ar TEXT NOT NULL DEFAULT '',
  type TEXT NOT NULL DEFAULT 'WEDDING',
  primary_name TEXT,
  primary_name_ar TEXT,
  secondary_name TEXT,
  secondary_name_ar TEXT,
  title TEXT,
  title_ar TEXT,
  hosts TEXT,
  hosts_ar TEXT,
  starts_at TEXT,
  timezone TEXT,
  time_kind TEXT,
  time_text TEXT,
  time_with_clock INTEGER NOT NULL DEFAULT 0,
  status TEXT NOT NULL DEFAULT 'draft',
  setup_pending INTEGER NOT NULL DEFAULT 1,
  default_lang TEXT NOT NULL DEFAULT 'EN',
  -- public page /e/{slug}; NULL until the event has one
  slug TEXT UNIQUE,
  card_template_id TEXT,
  card_upload_type TEXT,
  card_upload_url TEXT,
  card_upload_active INTEGER NOT NULL DEFAULT 0,
  use_entry_pass INTEGER NOT NULL DEFAULT 0,
  test_confirmed_at TEXT,
  venue_address TEXT NOT NULL DEFAULT '',
  venue_address_ar TEXT NOT NULL DEFAULT '',
  venue_landmark TEXT,
  venue_landmark_ar TEXT,
  venue_lat REAL,
  venue_lng REAL,
  message TEXT,
  message_ar TEXT,
  contact_name TEXT,
  contact_name_ar TEXT,
  contact_phone TEXT,
  -- the plan the host chose before paying
  plan_id TEXT NOT NULL DEFAULT 'basic',
  expected_guests INTEGER,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE INDEX events_host ON events (host_id, created_at, id);

CREATE TABLE guests (
  id TEXT PRIMARY KEY,
  event_id TEXT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  -- international digits without "+"
  phone TEXT NOT NULL,
  language TEXT NOT NULL DEFAULT 'EN',
  send_status TEXT,
  invited_at TEXT,
  delivered_at TEXT,
  viewed_at TEXT,
  responded_at TEXT,
  will_attend INTEGER,
  headcount INTEGER,
  checked_in_at TEXT,
  failure_kind TEXT,
  failure_needs_manual INTEGER NOT NULL DEFAULT 0,
  failure_channel TEXT,
  manual_sent_at TEXT,
  manual_sent_via TEXT,
  created_at TEXT NOT NULL,
  UNIQUE (event_id, phone)
);

CREATE INDEX guests_event ON guests (event_id, created_at, id);

CREATE TABLE replies (
  id TEXT PRIMARY KEY,
  event_id TEXT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  guest_id TEXT REFERENCES guests(id) ON DELETE SET NULL,
  name TEXT NOT NULL,
  will_attend INTEGER NOT NULL,
  headcount INTEGER NOT NULL DEFAULT 1,
  submitted_at TEXT NOT NULL
);

CREATE INDEX replies_event ON replies (event_id, submitted_at, id);

-- Plan purchases. An order outlives its event: deleting a paid event clears event_id and the
-- names, and keeps the amounts for the host's billing history.
CREATE TABLE orders (
  id TEXT PRIMARY KEY,
  host_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  event_id TEXT REFERENCES events(id) ON DELETE SET NULL,
  event_name TEXT NOT NULL DEFAULT '',
  plan_id TEXT NOT NULL,
  status TEXT NOT NULL,
  amount_fils INTEGER NOT NULL,
  currency TEXT NOT NULL DEFAULT 'AED',
  guest_capacity INTEGER NOT NULL,
  bouncers INTEGER NOT NULL DEFAULT 0,
  line_items TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL,
  paid_at TEXT
);

CREATE INDEX orders_event ON orders (event_id, created_at);
CREATE INDEX orders_host ON orders (host_id, created_at);
