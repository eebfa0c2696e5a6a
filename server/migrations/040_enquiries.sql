-- Custom-products enquiries. A host's rows go with the account; the outbox mail stays.
CREATE TABLE enquiries (
  id TEXT PRIMARY KEY,
  host_id TEXT REFERENCES users(id) ON DELETE CASCADE,
  lang TEXT NOT NULL,
  interest TEXT NOT NULL,
  via TEXT NOT NULL,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  email TEXT,
  event_date TEXT,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE INDEX enquiries_host ON enquiries (host_id);
