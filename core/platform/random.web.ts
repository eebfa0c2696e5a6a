export function ensureRandom(): void {
  // Every browser the app supports has crypto.getRandomValues.
}

export function randomBytes(n: number): Uint8Array {
  const a = new Uint8Array(n);
  globalThis.crypto.getRandomValues(a);
  return a;
}
