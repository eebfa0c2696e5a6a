// The language of a process: chosen once at start, changed only through a restart.
import { deviceLanguages } from '@/core/platform/locale';
import {
  directionNeedsRestart,
  isRTL,
  restart,
  restartForDirection,
  setPageLang,
  setRTL,
  takeDirectionRestartMark,
} from '@/core/platform/direction';
import { isLang, readPrefs, writePrefs } from './prefs';
import type { Lang } from './types';

let noted = '/';

/** The language saved in prefs.json, when it is a valid one. */
export function savedLang(): Lang | undefined {
  return readPrefs().lang;
}

/** The saved language, else Arabic on a phone whose first language is Arabic, else English. */
export function initialLang(): Lang {
  const saved = savedLang();
  if (saved) return saved;
  const first = (deviceLanguages()[0] ?? '').toLowerCase().split(/[-_]/)[0];
  return first === 'ar' ? 'AR' : 'EN';
}

/**
 * Makes the layout direction match the language; true when that needs a restart (the
 * caller then renders nothing more; the web takes a new direction at once). When the
 * direction is still wrong right after a restart made for it, the platform will not take
 * it: carry on rather than restart forever.
 */
export function ensureDirection(lang: Lang): boolean {
  const justRestarted = takeDirectionRestartMark();
  const want = lang === 'AR';
  setPageLang(want ? 'ar' : 'en');
  if (isRTL() === want) return false;
  if (justRestarted) return false;
  setRTL(want);
  if (!directionNeedsRestart()) return false;
  restartForDirection();
  return true;
}

/**
 * Saves the language and the screen to come back to, sets the direction and restarts.
 * A failed save rejects and leaves language, direction and process as they were.
 */
export async function switchLanguage(lang: Lang, back?: string): Promise<void> {
  if (!isLang(lang)) throw new Error(`Unknown language: ${String(lang)}`);
  const path = back ?? noted;
  writePrefs({ lang, back: path && path !== '/' ? path : undefined });
  setRTL(lang === 'AR');
  restart();
}

/** The path tracker tells us where the user is, for the next switch. */
export function noteWhere(path: string): void {
  noted = path || '/';
}

/** The back path saved by the last switch, handed out once. */
export function takeBackAfterSwitch(): string | undefined {
  const { back } = readPrefs();
  if (!back) return undefined;
  try {
    writePrefs({ back: undefined });
  } catch {
    // Worst case the screen reopens once more after a later restart.
  }
  return back;
}
