// Registers the app's font faces on the phone; the root layout waits for them.
import { useEffect, useState } from 'react';
import * as Font from 'expo-font';
import { nativeFontMap } from './fontFiles';

let loading: Promise<void> | null = null;

/** Loads every face once; later calls share the first load (a failed one is tried again). */
export function loadFonts(): Promise<void> {
  if (!loading) {
    loading = Font.loadAsync(nativeFontMap()).catch((e: unknown) => {
      loading = null;
      throw e;
    });
  }
  return loading;
}

/** The phone registers every face before its first screen (see useAppFonts): nothing to warm. */
export function warmFirstFaces(_lang: 'EN' | 'AR'): void {}

/**
 * [ready, error]: ready once the faces are in, or once loading failed — the app then
 * draws with the system fonts rather than staying blank.
 */
export function useAppFonts(_lang?: 'EN' | 'AR'): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let live = true;
    loadFonts().then(
      () => live && setState([true, null]),
      (e: unknown) => live && setState([true, e instanceof Error ? e : new Error(String(e))]),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}
