-- A replay inside the grace gets the spent token's successor again: it is kept sealed with a key
-- only the spent token itself gives, never in the clear. A successor handed out twice (the session's
-- `refresh_shared`, and `shared` once it is spent in turn) is spared no replay of its own.
ALTER TABLE spent_refresh ADD COLUMN next_sealed TEXT;
ALTER TABLE spent_refresh ADD COLUMN shared INTEGER NOT NULL DEFAULT 0;
ALTER TABLE sessions ADD COLUMN refresh_shared INTEGER NOT NULL DEFAULT 0;
