import { randomBytes } from 'crypto';

/** An opaque id: a prefix and 16 random bytes in base64url. */
export function newId(prefix: string): string {
  return `${prefix}_${randomBytes(16).toString('base64url')}`;
}

export const ID_RE = /^[A-Za-z0-9_-]{8,64}$/;
