// Browsers have no keystore: the session lives in localStorage, which any script of
// the page's origin can read. This is weaker than the phone's store (see the README).
const PREFIX = 'tolvaro.secure.';

export async function getSecure(key: string): Promise<string | null> {
  return window.localStorage.getItem(PREFIX + key);
}

export async function setSecure(key: string, value: string): Promise<void> {
  window.localStorage.setItem(PREFIX + key, value);
}

export async function deleteSecure(key: string): Promise<void> {
  window.localStorage.removeItem(PREFIX + key);
}
