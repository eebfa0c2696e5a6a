-- Test invitations a host sends to their own number, with each later status as its own row.
CREATE TABLE test_invites (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  event_id TEXT NOT NULL REFERENCES events(id) ON DELETE CASCADE,
  phone TEXT NOT NULL,
  status TEXT NOT NULL,
  error TEXT,
  at TEXT NOT NULL
);

CREATE INDEX test_invites_event ON test_invites (event_id, at, id);
