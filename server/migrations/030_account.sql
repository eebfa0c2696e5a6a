-- Invoice numbers and payment methods of orders, and the anonymised payment records that
-- outlive a deleted account.
ALTER TABLE orders ADD COLUMN invoice_number TEXT;
ALTER TABLE orders ADD COLUMN method_type TEXT;
ALTER TABLE orders ADD COLUMN method_brand TEXT;
ALTER TABLE orders ADD COLUMN method_last4 TEXT;
ALTER TABLE orders ADD COLUMN method_wallet TEXT;
CREATE UNIQUE INDEX orders_invoice_number ON orders (invoice_number);

-- The last number given per year; numbers are never handed out twice, even after deletions.
CREATE TABLE invoice_counters (
  year TEXT PRIMARY KEY,
  last INTEGER NOT NULL
);

-- Orders already paid are numbered in the order they were paid.
UPDATE orders SET invoice_number = (
  SELECT 'INV-' || substr(o.paid_at, 1, 4) || '-' || printf('%04d', n.rn)
  FROM (
    SELECT id, ROW_NUMBER() OVER (PARTITION BY substr(paid_at, 1, 4) ORDER BY paid_at, id) AS rn
    FROM orders WHERE status = 'paid' AND amount_fils > 0 AND paid_at IS NOT NULL
  ) n JOIN orders o ON o.id = n.id
  WHERE n.id = orders.id
)
WHERE status = 'paid' AND amount_fils > 0 AND paid_at IS NOT NULL;

INSERT INTO invoice_counters (year, last)
  SELECT substr(paid_at, 1, 4), COUNT(*) FROM orders WHERE invoice_number IS NOT NULL GROUP BY substr(paid_at, 1, 4);

-- No user, e-mail, event or line texts: what the law asks to keep of a payment, nothing more.
CREATE TABLE payment_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  invoice_number TEXT,
  reference TEXT,
  plan_id TEXT NOT NULL,
  status TEXT NOT NULL,
  amount_fils INTEGER NOT NULL,
  currency TEXT NOT NULL,
  created_at TEXT NOT NULL,
  paid_at TEXT,
  recorded_at TEXT NOT NULL
);
