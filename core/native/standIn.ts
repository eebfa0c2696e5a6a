// A JavaScript stand-in of the app's native module, for the web and development builds that have no
// native runtime. Switched on by the `nativeStandIn` build setting; production builds never carry it.
// Browser tests steer it through localStorage keys prefixed "tolvaro.standin.".
import Constants from 'expo-constants';
import { makeDevGoogleIdToken } from './devGoogleToken';
import { NativeFailure, type NativeModule } from './types';

type StandInAccount = { email: string; name?: string; emailVerified?: boolean; cancel?: boolean };

const memory = new Map<string, string>();

function store(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  const ls = (globalThis as { localStorage?: Storage }).localStorage;
  if (ls) return ls;
  return {
    getItem: (k) => (memory.has(k) ? (memory.get(k) as string) : null),
    setItem: (k, v) => void memory.set(k, v),
    removeItem: (k) => void memory.delete(k),
  };
}

function readJson<T>(key: string): T | null {
  try {
    const t = store().getItem(key);
    return t ? (JSON.parse(t) as T) : null;
  } catch {
    return null;
  }
}

function extra(): Record<string, unknown> {
  return (Constants.expoConfig?.extra as Record<string, unknown>) || {};
}

export const standIn: Required<NativeModule> = {
  async googleSignIn(webClientId, nonce) {
    const acct = readJson<StandInAccount>('tolvaro.standin.google') || {
      email: 'guest.host@example.com',
      name: 'Guest Host',
      emailVerified: true,
    };
    if (acct.cancel) throw new NativeFailure('google_cancelled');
    const key = String(extra().googleDevKey || '');
    if (!key) throw new NativeFailure('google_unavailable');
    const idToken = await makeDevGoogleIdToken(
      {
        email: acct.email,
        name: acct.name,
        emailVerified: acct.emailVerified !== false,
        nonce,
        aud: webClientId,
        expSec: Math.floor(Date.now() / 1000) + 600,
      },
      key,
    );
    return acct.name ? { idToken, name: acct.name } : { idToken };
  },
  async pickContact() {
    return readJson<unknown>('tolvaro.standin.contact') || { cancelled: true };
  },
  // The earlier build's storage lives under its own key names.
  async readLegacySecure(key) {
    return store().getItem(key);
  },
  async removeLegacySecure(key) {
    store().removeItem(key);
  },
  // The studio's own listener is the service's: the site tells its port.
  async startDesignServer() {
    const base = String(extra().apiBase || '');
    let site: string;
    try {
      site = new URL(base, (globalThis as { location?: { href: string } }).location?.href || 'http://localhost').origin;
    } catch {
      throw new NativeFailure('design_unavailable');
    }
    try {
      const r = await fetch(site + '/e-invites/studio/port');
      const b = (await r.json()) as { port?: unknown };
      if (r.ok && typeof b.port === 'number' && Number.isInteger(b.port) && b.port > 0 && b.port < 65536) return b.port;
    } catch {
      // answered below
    }
    throw new NativeFailure('design_unavailable');
  },
};
