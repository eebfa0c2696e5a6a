// On the web each family is one CSS family with real weights: @font-face rules under
// the plain name. The browser fetches a face only when text uses it, so nothing waits.
import { useState } from 'react';
import { Asset } from 'expo-asset';
import { FACE_FILES } from './fontFiles';

const STYLE_ID = 'tolvaro-fonts';

function uriOf(file: number): string {
  return Asset.fromModule(file).uri;
}

/** The @font-face rules of every shipped face. */
export function fontFaceCss(): string {
  return FACE_FILES.map(
    (f) =>
      `@font-face{font-family:"${f.family}";src:url("${uriOf(f.file)}") format("truetype");` +
      `font-weight:${f.weight};font-style:${f.italic ? 'italic' : 'normal'};font-display:swap}`,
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
