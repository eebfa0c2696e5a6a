/*
 * Turns passwords into salted scrypt strings and checks them later. The cost and salt travel
 * inside the stored string, so a check derives the key again from what it finds there and still
 * works for old entries after `N` changes. A separate SHA-256 helper has no salt and gives the
 * same digest for the same text.
 */
import { randomBytes, scryptSync, timingSafeEqual, createHash } from 'crypto';

const N = 16384;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, 32, { N, r: 8, p: 1 });
  return `scrypt$${N}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export function checkPassword(password: string, stored: string | null | undefined): boolean {
  if (!stored) return false;
  const [kind, n, salt, key] = stored.split('$');
  // A missing part or another scheme counts as a wrong password, not as an error.
  if (kind !== 'scrypt' || !salt || !key) return false;
  const want = Buffer.from(key, 'base64');
  // Deriving as many bytes as were stored keeps both buffers equally long, which timingSafeEqual
  // requires; it throws otherwise.
  const got = scryptSync(password, Buffer.from(salt, 'base64'), want.length, { N: Number(n), r: 8, p: 1 });
  return timingSafeEqual(want, got);
}

/** A fast one-way hash for high-entropy secrets (refresh tokens, codes with a pepper). */
export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}
