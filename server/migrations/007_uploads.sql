-- The one store of uploaded files: wizard cards, card-box and studio uploads. The id is made
-- by the service; the client's file name and reported type are never kept.
CREATE TABLE uploads (
  id TEXT PRIMARY KEY,
  host_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  -- IMAGE or PDF, from the file's leading bytes
  kind TEXT NOT NULL,
  media_type TEXT NOT NULL,
  ext TEXT NOT NULL,
  size INTEGER NOT NULL,
  bytes BLOB NOT NULL,
  created_at TEXT NOT NULL
);

CREATE INDEX uploads_host ON uploads (host_id, created_at);
