// Layout direction and restart on the phone.
import { I18nManager } from 'react-native';
import { reloadAppAsync } from 'expo';

// Survives a JS reload but not a cold start, which is all the loop guard needs.
const g = globalThis as { __tolvaroDirRestart?: boolean };

export function isRTL(): boolean {
  return I18nManager.isRTL;
}

export function setRTL(rtl: boolean): void {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  I18nManager.swapLeftAndRightInRTL(true);
}

/** Restarts the app to apply a new direction; remembers that it did, for the loop guard. */
export function restartForDirection(): void {
  g.__tolvaroDirRestart = true;
  void reloadAppAsync('layout direction');
}

/** Restarts the app (language switch). */
export function restart(): void {
  void reloadAppAsync('language');
}

/** True once, on the first start after a restart made for the direction. */
export function takeDirectionRestartMark(): boolean {
  const was = g.__tolvaroDirRestart === true;
  g.__tolvaroDirRestart = false;
  return was;
}
