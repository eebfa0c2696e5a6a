-- Sending in batches: a QUEUED guest goes out once send_after has come; the service's WhatsApp
-- number sends at most a daily allowance, counted per UTC day.
ALTER TABLE guests ADD COLUMN send_after TEXT;

CREATE INDEX guests_queued ON guests (send_after) WHERE send_status = 'QUEUED';

CREATE TABLE whatsapp_days (
  day TEXT PRIMARY KEY,
  sent INTEGER NOT NULL DEFAULT 0
);
