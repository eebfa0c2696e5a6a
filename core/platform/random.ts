// Random bytes; installs `crypto.getRandomValues` where the JS engine lacks it.
import * as ExpoCrypto from 'expo-crypto';

type Crypto = { getRandomValues?: <T extends ArrayBufferView | null>(a: T) => T };

export function ensureRandom(): void {
  const g = globalThis as { crypto?: Crypto };
  // An existing `crypto` object is kept and only gains the missing function.
  if (!g.crypto) g.crypto = {};
  if (typeof g.crypto.getRandomValues !== 'function') {
    g.crypto.getRandomValues = ((a: Uint8Array) => ExpoCrypto.getRandomValues(a)) as Crypto['getRandomValues'];
  }
}

export function randomBytes(n: number): Uint8Array {
  // Called each time, so callers need no setup beforehand, and the `Required` cast below holds.
  ensureRandom();
  const a = new Uint8Array(n);
  (globalThis as { crypto: Required<Crypto> }).crypto.getRandomValues(a);
  return a;
}
