// Text direction of the service's own pages. A page takes its direction from its language; a
// name, an address, a reference or an amount put into it sits in its own isolate (FSI … PDI),
// so a value of the other script keeps its own order and leaves the words around it in theirs.

import bidiFactory from 'bidi-js';
import { isolate as isolateText } from '../../../core/i18n/isolate';

const bidi = bidiFactory();

export type PageLang = 'en' | 'ar';

const pageDir = (lang: PageLang): 'rtl' | 'ltr' => (lang === 'ar' ? 'rtl' : 'ltr');

/** The page's opening tag, in its language and direction. */
export const htmlOpen = (lang: PageLang): string => `<html lang="${lang}" dir="${pageDir(lang)}">`;

/** The value isolated as the app's screens isolate it; a missing value is the empty text. */
export const isolate = (value: string | null | undefined): string => isolateText(value ?? '');

export type Run = { text: string; rtl: boolean };

/**
 * The line's runs of one direction, left to right as they appear on the page. Within a
 * right-to-left run the text stays in logical order (the shaper reverses it) with its
 * brackets mirrored.
 */
export function visualRuns(text: string, rtl: boolean): Run[] {
  if (!text) return [];
  const emb = bidi.getEmbeddingLevels(text, rtl ? 'rtl' : 'ltr');
  const levels = emb.levels;
  const mirrors = bidi.getMirroredCharactersMap(text, levels);
  const at = (i: number) => mirrors.get(i) ?? text[i];
  const runs: { text: string; level: number }[] = [];
  for (let i = 0; i < text.length; i++) {
    const level = levels[i];
    const last = runs[runs.length - 1];
    if (last && last.level === level) last.text += at(i);
    else runs.push({ text: at(i), level });
  }
  // Reverse every stretch of runs at or above each level, from the highest odd level down.
  const max = Math.max(...runs.map((r) => r.level));
  const minOdd = Math.min(...runs.map((r) => r.level).filter((l) => l % 2 === 1), max + 1);
  for (let lvl = max; lvl >= minOdd && lvl > 0; lvl--) {
    for (let i = 0; i < runs.length; ) {
      if (runs[i].level < lvl) {
        i++;
        continue;
      }
      let j = i;
      while (j < runs.length && runs[j].level >= lvl) j++;
      const slice = runs.slice(i, j).reverse();
      runs.splice(i, j - i, ...slice);
      i = j;
    }
  }
  return runs.map((r) => ({ text: r.text, rtl: r.level % 2 === 1 }));
}
