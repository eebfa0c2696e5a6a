// The user rows: the account behind every session.
import type { Services } from '../context';

export type UserRow = {
  id: string;
  email: string;
  email_lower: string;
  name: string;
  password_hash: string | null;
  marketing_consent: number | null;
  design_tier: string | null;
  design_until: string | null;
  free_offer_available: number;
};

export const userById = (svc: Services, id: string) =>
  svc.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
