/*
 * Supplies random bytes from Node's Web Crypto, and installs it as the global `crypto` where
 * `getRandomValues` is missing.
 */
import { webcrypto } from 'crypto';

export function ensureRandom(): void {
  const g = globalThis as { crypto?: { getRandomValues?: unknown } };
  if (!g.crypto || typeof g.crypto.getRandomValues !== 'function') {
    Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  }
}

export function randomBytes(n: number): Uint8Array {
  ensureRandom();
  return webcrypto.getRandomValues(new Uint8Array(n));
}
