// A secure store whose writes can be delayed or made to fail, recording every operation.
type Op = { op: 'get' | 'set' | 'delete'; key: string; value?: string };

export const fakeSecure = {
  items: new Map<string, string>(),
  log: [] as Op[],
  /** Milliseconds each next write waits before it lands (taken in order; empty = at once). */
  writeDelays: [] as number[],
  failWrites: false,
  failReads: false,
  reset() {
    this.items.clear();
    this.log = [];
    this.writeDelays = [];
    this.failWrites = this.failReads = false;
  },
};

function delay(): Promise<void> {
  const ms = fakeSecure.writeDelays.shift();
  return ms ? new Promise((r) => setTimeout(r, ms)) : Promise.resolve();
}

export async function getSecure(key: string): Promise<string | null> {
  fakeSecure.log.push({ op: 'get', key });
  if (fakeSecure.failReads) throw new Error('secure read failed');
  return fakeSecure.items.get(key) ?? null;
}

export async function setSecure(key: string, value: string): Promise<void> {
  await delay();
  if (fakeSecure.failWrites) throw new Error('secure write failed');
  fakeSecure.log.push({ op: 'set', key, value });
  fakeSecure.items.set(key, value);
}

export async function deleteSecure(key: string): Promise<void> {
  await delay();
  if (fakeSecure.failWrites) throw new Error('secure delete failed');
  fakeSecure.log.push({ op: 'delete', key });
  fakeSecure.items.delete(key);
}
