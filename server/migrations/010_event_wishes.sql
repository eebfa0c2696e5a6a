-- The venue's city beside its address, and the plan wishes beside plan_id and expected_guests.
-- The reminder switches are on by default; the automatic guest messages switch these columns.
ALTER TABLE events ADD COLUMN city TEXT NOT NULL DEFAULT '';
ALTER TABLE events ADD COLUMN city_ar TEXT NOT NULL DEFAULT '';
ALTER TABLE events ADD COLUMN bouncers INTEGER;
ALTER TABLE events ADD COLUMN bouncer_hours INTEGER;
ALTER TABLE events ADD COLUMN remind_t3 INTEGER NOT NULL DEFAULT 1;
ALTER TABLE events ADD COLUMN remind_event_day INTEGER NOT NULL DEFAULT 1;
ALTER TABLE events ADD COLUMN remind_nudge INTEGER NOT NULL DEFAULT 1;
