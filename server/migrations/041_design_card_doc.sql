-- The studio's own document of a saved card, as JSON text.
ALTER TABLE design_cards ADD COLUMN doc TEXT;
