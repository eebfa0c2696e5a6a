// In-memory document files with switches that make reads, writes or creation fail.
export const fakeFiles = {
  docs: new Map<string, string>(),
  failRead: false,
  failWrite: false,
  failCreate: false,
  reset() {
    this.docs.clear();
    this.failRead = this.failWrite = this.failCreate = false;
  },
};

export function readDoc(name: string): string | null {
  if (fakeFiles.failRead) throw new Error('read failed');
  return fakeFiles.docs.has(name) ? (fakeFiles.docs.get(name) as string) : null;
}

export function writeDoc(name: string, text: string): void {
  if (fakeFiles.failWrite) throw new Error('write failed');
  if (!fakeFiles.docs.has(name) && fakeFiles.failCreate) throw new Error('create failed');
  fakeFiles.docs.set(name, text);
}

export function deleteDoc(name: string): void {
  if (fakeFiles.failWrite) throw new Error('delete failed');
  fakeFiles.docs.delete(name);
}

export function docExists(name: string): boolean {
  if (fakeFiles.failRead) throw new Error('read failed');
  return fakeFiles.docs.has(name);
}

export function cachePath(name: string): string {
  return 'file:///cache/' + encodeURIComponent(name);
}
