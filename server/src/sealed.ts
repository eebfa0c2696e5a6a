// Secrets the service must give out again but never keeps in the clear: AES-256-GCM under a key
// derived (HMAC) from a secret and a purpose.
import { createCipheriv, createDecipheriv, createHmac, randomBytes } from 'crypto';

/** A 32-byte key for one purpose, from a secret. */
export const sealKey = (secret: string, purpose: string): Buffer =>
  createHmac('sha256', secret).update('seal:' + purpose).digest();

export function seal(key: Buffer, text: string): string {
  const iv = randomBytes(12);
  const c = createCipheriv('aes-256-gcm', key, iv);
  const body = Buffer.concat([c.update(text, 'utf8'), c.final()]);
  return Buffer.concat([iv, c.getAuthTag(), body]).toString('base64url');
}

/** The sealed text, or null when it was sealed under another key or altered. */
export function unseal(key: Buffer, sealed: string): string | null {
  const b = Buffer.from(sealed, 'base64url');
  if (b.length < 29) return null;
  try {
    const d = createDecipheriv('aes-256-gcm', key, b.subarray(0, 12));
    d.setAuthTag(b.subarray(12, 28));
    return Buffer.concat([d.update(b.subarray(28)), d.final()]).toString('utf8');
  } catch {
    return null;
  }
}
