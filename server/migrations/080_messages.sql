-- Automatic guest messages already sent: one per guest and kind, written with its outbox row,
-- so a rerun or a restart of the scheduler sends nothing twice.
CREATE TABLE guest_messages (
  guest_id TEXT NOT NULL REFERENCES guests(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  event_id TEXT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  sent_at TEXT NOT NULL,
  outbox_id INTEGER,
  PRIMARY KEY (guest_id, kind)
);
CREATE INDEX guest_messages_event ON guest_messages (event_id);

-- Guests' WhatsApp messages passed on to the host's own number.
CREATE TABLE host_alerts (
  event_id TEXT PRIMARY KEY REFERENCES events(id) ON DELETE CASCADE,
  phone TEXT NOT NULL DEFAULT '',
  enabled INTEGER NOT NULL DEFAULT 0,
  tested_at TEXT,
  last_status TEXT,
  last_at TEXT,
  updated_at TEXT NOT NULL
);

-- Numbers that asked WhatsApp for no more messages from the service.
CREATE TABLE whatsapp_optouts (
  phone TEXT PRIMARY KEY,
  created_at TEXT NOT NULL
);
