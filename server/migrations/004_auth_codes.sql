-- E-mailed six-digit codes of sign-up and password reset: one live record per purpose and address.
CREATE TABLE auth_codes (
  purpose TEXT NOT NULL,
  email_lower TEXT NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  sends INTEGER NOT NULL DEFAULT 0,
  sends_since INTEGER NOT NULL,
  verified_at INTEGER,
  verified_install TEXT,
  used_at INTEGER,
  created_at TEXT NOT NULL,
  PRIMARY KEY (purpose, email_lower)
);
