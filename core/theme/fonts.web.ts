// On the web each family is one CSS family with real weights: @font-face rules under
// the plain name, one per face and script. The browser fetches a file only when text uses
// its face and script, so nothing waits and an English page loads no Arabic file.
import { useState } from 'react';
import { Asset } from 'expo-asset';
import { SCRIPT_RANGES, WEB_FACES } from './webFaces';

const STYLE_ID = 'tolvaro-fonts';

function uriOf(file: number): string {
  return Asset.fromModule(file).uri;
}

/** The @font-face rules of every shipped face and script. */
export function fontFaceCss(): string {
  return WEB_FACES.map(
    (f) =>
      `@font-face{font-family:"${f.family}";src:url("${uriOf(f.file)}") format("woff2");` +
      `font-weight:${f.weight};font-style:${f.italic ? 'italic' : 'normal'};font-display:swap;` +
      `unicode-range:${SCRIPT_RANGES[f.script]}}`,
  ).join('\n');
}

export function loadFonts(): Promise<void> {
  if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = fontFaceCss();
    document.head.appendChild(style);
  }
  return Promise.resolve();
}

/** Ready at once: the rules go in on the first call and the browser swaps faces in as they arrive. */
export function useAppFonts(): [boolean, Error | null] {
  useState(() => loadFonts());
  return [true, null];
}
