// Text direction of the service's own pages. A page takes its direction from its language; a
// name, an address, a reference or an amount put into it sits in its own isolate (FSI … PDI),
// so a value of the other script keeps its own order and leaves the words around it in theirs.

export type PageLang = 'en' | 'ar';

const FSI = '\u2068';
const PDI = '\u2069';
const OPENERS = new Set(['\u2066', '\u2067', '\u2068']);

export const pageDir = (lang: PageLang): 'rtl' | 'ltr' => (lang === 'ar' ? 'rtl' : 'ltr');

/** The page's opening tag, in its language and direction. */
export const htmlOpen = (lang: PageLang): string => `<html lang="${lang}" dir="${pageDir(lang)}">`;

/** Whether the text is one isolate from its first character to its last. */
function wholeIsolate(s: string): boolean {
  if (s.length < 2 || !OPENERS.has(s[0]) || s[s.length - 1] !== PDI) return false;
  let depth = 0;
  for (let i = 0; i < s.length; i++) {
    if (OPENERS.has(s[i])) depth++;
    else if (s[i] === PDI) {
      depth--;
      // The first isolate closes before the end: the text is more than one isolate.
      if (depth === 0 && i < s.length - 1) return false;
    }
  }
  return depth === 0;
}

/**
 * The value in a first-strong isolate, ready to stand in any sentence. An empty value stays
 * empty, and a value that already is one isolate (U+2066, U+2067 or U+2068 to U+2069) is kept
 * as it is.
 */
export function isolate(value: string | null | undefined): string {
  const s = value ?? '';
  if (s === '' || wholeIsolate(s)) return s;
  return FSI + s + PDI;
}
