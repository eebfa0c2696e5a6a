// The web has no I18nManager: a flag of our own and the document's `dir`, which the page takes
// at once. Start-up settles the direction before anything draws, so a first visit in Arabic
// starts once rather than reloading (a language switch still starts the app again).
const FLAG = 'tolvaro.rtl';
const MARK = 'tolvaro.dirRestart';

function apply(rtl: boolean): void {
  if (typeof document !== 'undefined') {
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  }
}

/** The page's language, so screen readers read it with the right voice and rules. */
export function setPageLang(lang: 'en' | 'ar'): void {
  if (typeof document !== 'undefined') document.documentElement.lang = lang;
}

export function isRTL(): boolean {
  try {
    return window.localStorage.getItem(FLAG) === '1';
  } catch {
    return false;
  }
}

export function directionNeedsRestart(): boolean {
  return false;
}

export function setRTL(rtl: boolean): void {
  try {
    window.localStorage.setItem(FLAG, rtl ? '1' : '0');
  } catch {
    // A browser without storage keeps the direction for this page only.
  }
  apply(rtl);
}

export function restartForDirection(): void {
  try {
    window.sessionStorage.setItem(MARK, '1');
  } catch {
    // Without the mark the next start may restart once more, then carries on.
  }
  window.location.reload();
}

/** A language switch: the app starts again at Home, where the saved screen reopens over it. */
export function restart(): void {
  window.location.replace('/');
}

/** Loads this address afresh (a screen's script that failed to load stays failed until then). */
export function reloadHere(): void {
  window.location.reload();
}

export function takeDirectionRestartMark(): boolean {
  try {
    const was = window.sessionStorage.getItem(MARK) === '1';
    window.sessionStorage.removeItem(MARK);
    return was;
  } catch {
    return false;
  }
}

if (typeof window !== 'undefined') {
  apply(isRTL());
  // Until the app settles its language, the direction is the best guess.
  setPageLang(isRTL() ? 'ar' : 'en');
}
