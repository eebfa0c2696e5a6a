-- The door: who may scan an event, each guest's entry pass, and the e-mailed door sign-in codes.
CREATE TABLE door_scanners (
  id TEXT PRIMARY KEY,
  event_id TEXT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  -- trimmed, case kept as the host typed it
  email TEXT NOT NULL,
  email_lower TEXT NOT NULL,
  created_at TEXT NOT NULL,
  last_sent_at TEXT,
  UNIQUE (event_id, email_lower)
);

-- Kept as issued: printed invitations carry the code again.
CREATE TABLE guest_passes (
  guest_id TEXT PRIMARY KEY REFERENCES guests(id) ON DELETE CASCADE,
  event_id TEXT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  code TEXT NOT NULL UNIQUE
);

CREATE INDEX guest_passes_event ON guest_passes (event_id);

-- Every guest gets a pass, whichever route adds it.
CREATE TRIGGER guests_pass AFTER INSERT ON guests
BEGIN
  INSERT INTO guest_passes (guest_id, event_id, code) VALUES (NEW.id, NEW.event_id, upper(hex(randomblob(6))));
END;

INSERT INTO guest_passes (guest_id, event_id, code)
  SELECT id, event_id, upper(hex(randomblob(6))) FROM guests;

CREATE TABLE door_codes (
  event_id TEXT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  email_lower TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER,
  created_at TEXT NOT NULL,
  PRIMARY KEY (event_id, email_lower)
);

CREATE INDEX guests_checked_in ON guests (event_id, checked_in_at);
