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

/** Ready at once: the rules go in on the first call and the browser swaps faces in as they arrive. */
export function useAppFonts(lang: PageLang = 'EN'): [boolean, Error | null] {
  useState(() => loadFonts(lang));
  return [true, null];
}
