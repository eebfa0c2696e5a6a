// One-time adoption of the earlier build's stored session and language.
import { tokenStore } from '@/core/api/tokenStore';
import { savedLang, switchLanguage } from '@/core/i18n/language';
import { readLegacySecure, removeLegacySecure } from './bridge';

export const LEGACY_SESSION_KEY = 'capacitor-storage_mekso.inv';
export const LEGACY_PREFS_KEY = 'capacitor-storage_mekso.prefs';

/** A stored value parsed as JSON, again while it is still text, at most three parses; null when it does not parse. */
export function unwrap(value: unknown): unknown {
  let v = value;
  for (let i = 0; i < 3 && typeof v === 'string'; i++) {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return v;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export async function migrateFromLegacy(): Promise<void> {
  const session = unwrap(await readLegacySecure(LEGACY_SESSION_KEY));
  if (isObject(session) && typeof session.refresh === 'string' && typeof session.access === 'string') {
    if (tokenStore.get() === null) {
      const exp = Number(session.exp);
      await tokenStore.set({
        access: session.access,
        refresh: session.refresh,
        exp: Number.isFinite(exp) ? exp : 0,
        meta: isObject(session.meta) ? (session.meta as never) : null,
      });
    }
    await removeLegacySecure(LEGACY_SESSION_KEY);
  }

  const prefs = unwrap(await readLegacySecure(LEGACY_PREFS_KEY));
  if (isObject(prefs)) {
    await removeLegacySecure(LEGACY_PREFS_KEY);
    const lang = prefs['mekso.lang'];
    if (savedLang() === undefined && (lang === 'ar' || lang === 'en')) {
      await switchLanguage(lang === 'ar' ? 'AR' : 'EN');
    }
  }
}
