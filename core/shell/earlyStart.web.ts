// Reads the first screen waits for, started from the entry before the router mounts, so
// they travel while the rest of the program loads. The gate takes the answer from the cache.
// On the web the faces of the start screen are asked for here too: the page is already
// loaded by then, so they share the line with nothing the first text needs.
import { queryClient } from '@/core/api/cache';
import { configQuery } from '@/core/api/queries';
import { initialLang } from '@/core/i18n/language';
import type { Lang } from '@/core/i18n/types';
import { FACE_FILES } from '@/core/theme/fontFiles';
import { Asset } from 'expo-asset';

/** The faces the start screen draws with, per language (the browser test holds this to the page). */
export const START_FACES: Record<Lang, { family: string; weight: number }[]> = {
  EN: [
    { family: 'Inter', weight: 400 },
    { family: 'Inter', weight: 500 },
    { family: 'Inter', weight: 600 },
    { family: 'CormorantGaramond', weight: 500 },
    // the language switch names Arabic in its own script
    { family: 'Tajawal', weight: 700 },
  ],
  AR: [
    { family: 'Tajawal', weight: 400 },
    { family: 'Tajawal', weight: 500 },
    { family: 'Tajawal', weight: 700 },
    { family: 'Inter', weight: 600 },
  ],
};

function preloadFaces(lang: Lang): void {
  if (typeof document === 'undefined') return;
  for (const want of START_FACES[lang]) {
    const face = FACE_FILES.find((f) => f.family === want.family && f.weight === want.weight && !f.italic);
    if (!face) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/ttf';
    link.crossOrigin = 'anonymous';
    // The very address the @font-face rule names, so the browser uses this download.
    link.href = Asset.fromModule(face.file).uri;
    document.head.appendChild(link);
  }
}

/** Starts the config read into the one query cache (same client, headers and retry rule). */
export function startEarlyReads(): void {
  void queryClient.prefetchQuery(configQuery);
  try {
    preloadFaces(initialLang());
  } catch {
    // the faces then arrive when text first asks for them
  }
}
