-- A request while a code is unexpired mails the same code: beside its hash (for checking) the code
-- is kept sealed with a key derived from the service's secret, for mailing it again.
ALTER TABLE auth_codes ADD COLUMN code_sealed TEXT;
ALTER TABLE door_codes ADD COLUMN code_sealed TEXT;
