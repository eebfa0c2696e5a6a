// The web keeps the document files in localStorage, one key per file.
const PREFIX = 'tolvaro.doc.';

function store(): Storage {
  return window.localStorage;
}

export function readDoc(name: string): string | null {
  return store().getItem(PREFIX + name);
}

export function writeDoc(name: string, text: string): void {
  store().setItem(PREFIX + name, text);
}

export function deleteDoc(name: string): void {
  store().removeItem(PREFIX + name);
}

export function docExists(name: string): boolean {
  return store().getItem(PREFIX + name) !== null;
}

export function cachePath(name: string): string {
  return 'memory://cache/' + encodeURIComponent(name);
}
