-- What an order bought ("plan", later extras) and the pay page's reference for it.
ALTER TABLE orders ADD COLUMN kind TEXT NOT NULL DEFAULT 'plan';
ALTER TABLE orders ADD COLUMN reference TEXT;
