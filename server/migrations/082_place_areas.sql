-- A place's area and city in both languages, so a search may name them in either script and an
-- Arabic answer can give its detail in Arabic.
ALTER TABLE places ADD COLUMN area TEXT NOT NULL DEFAULT '';
ALTER TABLE places ADD COLUMN area_ar TEXT NOT NULL DEFAULT '';
ALTER TABLE places ADD COLUMN city TEXT NOT NULL DEFAULT '';
ALTER TABLE places ADD COLUMN city_ar TEXT NOT NULL DEFAULT '';
