// The one stored session: in memory at once, in the secure store one write after another.
import { deleteSecure, getSecure, setSecure } from '@/core/platform/secureStore';
import { docExists, writeDoc } from '@/core/platform/files';
import type { TokenSet } from './client';

export const SESSION_KEY = 'tolvaro.session';
export const INSTALL_MARKER = 'installed.txt';

export type TokenStore = {
  get(): TokenSet | null;
  /** Completes when this write and every earlier one are done. */
  set(value: TokenSet | null): Promise<void>;
  /**
   * The session as stored now, taken into memory: another tab (or a renewal that landed) may have
   * written a newer one. Memory stays when its own last write failed, as the store is then behind.
   */
  reread(): Promise<TokenSet | null>;
};

/** A stored text back to a `TokenSet`; anything else counts as signed out. */
function readSet(text: string | null): TokenSet | null {
  if (!text) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!v || typeof v !== 'object') return null;
  const s = v as Record<string, unknown>;
  if (typeof s.access !== 'string' || typeof s.refresh !== 'string' || typeof s.exp !== 'number') return null;
  const meta = s.meta && typeof s.meta === 'object' ? (s.meta as TokenSet['meta']) : null;
  return { access: s.access, refresh: s.refresh, exp: s.exp, meta };
}

export function createTokenStore() {
  let current: TokenSet | null = null;
  const listeners = new Set<() => void>();
  let queue: Promise<void> = Promise.resolve();
  // Counts sets, so a load that finishes after a sign-in does not undo it.
  let changes = 0;

  const notify = () => {
    for (const l of [...listeners]) {
      try {
        l();
      } catch {
        // one broken listener must not stop the others or the write
      }
    }
  };

  // True while the secure store is behind memory because a write failed.
  let behind = false;

  const persist = (step: () => Promise<void>): Promise<void> => {
    queue = queue.then(step).then(
      () => {
        behind = false;
      },
      () => {
        behind = true;
      },
    );
    return queue;
  };

  const tokenStore: TokenStore = {
    get: () => current,
    set(value) {
      changes += 1;
      const had = !!current?.refresh;
      current = value;
      if (had !== !!value?.refresh) notify();
      const text = value ? JSON.stringify(value) : null;
      return persist(() => (text === null ? deleteSecure(SESSION_KEY) : setSecure(SESSION_KEY, text)));
    },
    async reread() {
      // Every write queued so far is done before the store is read.
      for (let q = queue; ; q = queue) {
        await q;
        if (q === queue) break;
      }
      const before = changes;
      let text: string | null;
      try {
        text = await getSecure(SESSION_KEY);
      } catch {
        return current;
      }
      // A write of ours meanwhile is newer than what was read.
      if (behind || changes !== before) return current;
      const stored = readSet(text);
      if (stored?.refresh !== current?.refresh || stored?.access !== current?.access) {
        const had = !!current?.refresh;
        current = stored;
        if (had !== !!stored?.refresh) notify();
      }
      return current;
    },
  };

  async function loadTokenStore(): Promise<{ freshInstall: boolean }> {
    let installed: boolean;
    try {
      installed = docExists(INSTALL_MARKER);
    } catch {
      // Unknown: keep what the secure store holds rather than wipe a session.
      installed = true;
    }
    const before = changes;
    if (installed) {
      let text: string | null = null;
      try {
        text = await getSecure(SESSION_KEY);
      } catch {
        text = null;
      }
      if (changes === before) current = readSet(text);
      notify();
      return { freshInstall: false };
    }
    // A fresh install starts signed out, whatever the keystore kept from before.
    await persist(() => deleteSecure(SESSION_KEY));
    if (changes === before) current = null;
    writeDoc(INSTALL_MARKER, new Date().toISOString());
    notify();
    return { freshInstall: true };
  }

  function onTokenChange(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  return { tokenStore, loadTokenStore, onTokenChange };
}

const shared = createTokenStore();

/** The app's token store, given to the API client. */
export const tokenStore = shared.tokenStore;
/** Loads the session at start; a fresh install (no marker file) clears it. */
export const loadTokenStore = shared.loadTokenStore;
/** Subscribes to signed-in flips; returns the unsubscribe. */
export const onTokenChange = shared.onTokenChange;

let firstLoad: Promise<{ freshInstall: boolean }> | null = null;
/** The start's one load of the session: the first caller starts it, later callers share it
 * (a second load would find the install marker the first just wrote). */
export const loadSessionOnce = (): Promise<{ freshInstall: boolean }> => (firstLoad ??= shared.loadTokenStore());
