// Layout direction and restart on the phone.
import { I18nManager } from 'react-native';
import { reloadAppAsync } from 'expo';

import { deleteDoc, docExists, writeDoc } from './files';

// A reload starts a fresh JS runtime, so the loop guard's mark lives in a small file.
const MARK = 'dir-restart.txt';

export function isRTL(): boolean {
  return I18nManager.isRTL;
}

/** The phone lays out in the direction it started with: a change takes a restart. */
export function directionNeedsRestart(): boolean {
  return true;
}

export function setRTL(rtl: boolean): void {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  I18nManager.swapLeftAndRightInRTL(true);
}

/** The web page's language; the phone reads each text in the app's language already. */
export function setPageLang(_lang: 'en' | 'ar'): void {}

/** Restarts the app to apply a new direction; remembers that it did, for the loop guard. */
export function restartForDirection(): void {
  try {
    writeDoc(MARK, String(Date.now()));
  } catch {
    // Without the mark the next start may restart once more, then carries on.
  }
  void reloadAppAsync('layout direction');
}

/** Restarts the app (language switch). */
export function restart(): void {
  void reloadAppAsync('language');
}

/** Starts the app again (a screen's script that failed to load). */
export function reloadHere(): void {
  void reloadAppAsync('screen load');
}

/** True once, on the first start after a restart made for the direction. */
export function takeDirectionRestartMark(): boolean {
  try {
    if (!docExists(MARK)) return false;
    deleteDoc(MARK);
    return true;
  } catch {
    return false;
  }
}
