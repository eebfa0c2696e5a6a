-- A host's saved studio designs.
CREATE TABLE design_cards (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL DEFAULT '',
  occasion TEXT,
  editor_design_id TEXT,
  -- shown as it is when set; otherwise the preview answer's image is shown
  thumb_url TEXT,
  preview_image TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE INDEX design_cards_user ON design_cards (user_id, updated_at DESC, id DESC);
