// prefs.json in the document directory: the saved language and the screen to reopen.
import { readDoc, writeDoc } from '@/core/platform/files';
import type { Lang } from './types';

export const PREFS_FILE = 'prefs.json';

export type Prefs = { lang?: Lang; back?: string };

type Members = Record<string, unknown>;

/** Every member of the file, or none when it is missing, unreadable or not a JSON object. */
function readMembers(): Members {
  try {
    const text = readDoc(PREFS_FILE);
    if (text === null) return {};
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Members) : {};
  } catch {
    return {};
  }
}

export function isLang(v: unknown): v is Lang {
  return v === 'EN' || v === 'AR';
}

function isPath(v: unknown): v is string {
  return typeof v === 'string' && v.startsWith('/');
}

/** The preferences; members of the wrong shape read as absent. */
export function readPrefs(): Prefs {
  const m = readMembers();
  const out: Prefs = {};
  if (isLang(m.lang)) out.lang = m.lang;
  if (isPath(m.back)) out.back = m.back;
  return out;
}

/**
 * Applies `change` over what the file holds, keeping members we do not know and dropping
 * those left without a value. Throws when the file cannot be written.
 */
export function writePrefs(change: { [K in keyof Prefs]?: Prefs[K] | null }): void {
  const m: Members = { ...readMembers(), ...change };
  for (const k of Object.keys(m)) {
    if (m[k] === undefined || m[k] === null) delete m[k];
  }
  writeDoc(PREFS_FILE, JSON.stringify(m));
}
