// On the web each family is one CSS family with real weights: @font-face rules under
// the plain name, one per face and script. The browser fetches a file only when text uses
// its face and script, so nothing waits and an English page loads no Arabic file. Where two
// files of a face hold a character, the rule written last is tried first: the page's own
// script goes last, and on an Arabic page its file also draws the spaces between words,
// which would otherwise fetch the Latin file of the face for them alone.
import { useState } from 'react';
import { Asset } from 'expo-asset';
import { SCRIPT_RANGES, WEB_FACES, type Script, type WebFace } from './webFaces';

const STYLE_ID = 'tolvaro-fonts';

function uriOf(file: number): string {
  return Asset.fromModule(file).uri;
}

type PageLang = 'EN' | 'AR';

// The space and the no-break space, which every subset file carries.
const SPACES = 'U+0020,U+00A0';

const own = (lang: PageLang, script: Script) => (lang === 'AR') === (script === 'arabic');

function range(f: WebFace, lang: PageLang): string {
  return f.script === 'arabic' && lang === 'AR'
    ? `${SPACES},${SCRIPT_RANGES.arabic}`
    : SCRIPT_RANGES[f.script];
}

/** The @font-face rules of every shipped face and script, the page language's script last. */
export function fontFaceCss(lang: PageLang = 'EN'): string {
  const faces = [
    ...WEB_FACES.filter((f) => !own(lang, f.script)),
    ...WEB_FACES.filter((f) => own(lang, f.script)),
  ];
  return faces
    .map(
      (f) =>
        `@font-face{font-family:"${f.family}";src:url("${uriOf(f.file)}") format("woff2");` +
        `font-weight:${f.weight};font-style:${f.italic ? 'italic' : 'normal'};font-display:swap;` +
        `unicode-range:${range(f, lang)}}`,
    )
    .join('\n');
}

export function loadFonts(lang: PageLang = 'EN'): Promise<void> {
  if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = fontFaceCss(lang);
    document.head.appendChild(style);
  }
  return Promise.resolve();
}

/** The faces the first screen draws with, per page language (the text picks each file by script). */
export const FIRST_FACES: Readonly<Record<PageLang, readonly { family: string; weight: number; text: string }[]>> = {
  EN: [
    { family: 'CormorantGaramond', weight: 500, text: 'A' },
    { family: 'Inter', weight: 400, text: 'A' },
    { family: 'Inter', weight: 500, text: 'A' },
    { family: 'Inter', weight: 600, text: 'A' },
    // The language switch's own label.
    { family: 'Tajawal', weight: 700, text: '\u0639' },
  ],
  AR: [
    { family: 'Tajawal', weight: 400, text: 'A\u0639' },
    { family: 'Tajawal', weight: 500, text: 'A\u0639' },
    { family: 'Tajawal', weight: 700, text: 'A\u0639' },
    { family: 'Inter', weight: 600, text: 'A' },
  ],
};

/**
 * Asks for the first screen's faces as the entry starts to run: the line is idle while the
 * program evaluates, so they are in by the first text, which then draws in its own faces
 * with no swap and relayout later. The others still load when text first uses them.
 */
export function warmFirstFaces(lang: PageLang): void {
  if (typeof document === 'undefined' || !document.fonts?.load) return;
  void loadFonts(lang);
  for (const f of FIRST_FACES[lang]) void document.fonts.load(`${f.weight} 16px "${f.family}"`, f.text).catch(() => {});
}

/** Ready at once: the rules go in on the first call and the browser swaps faces in as they arrive. */
export function useAppFonts(lang: PageLang = 'EN'): [boolean, Error | null] {
  useState(() => loadFonts(lang));
  return [true, null];
}
