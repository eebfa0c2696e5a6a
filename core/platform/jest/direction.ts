// A spy for the layout direction and restarts.
export const fakeDirection = {
  rtl: false,
  restartMark: false,
  /** False as on the web, which takes a new direction without a restart. */
  needsRestart: true,
  calls: [] as string[],
  pageLang: 'en' as 'en' | 'ar',
  reset() {
    this.rtl = false;
    this.pageLang = 'en';
    this.restartMark = false;
    this.needsRestart = true;
    this.calls = [];
  },
};

export function isRTL(): boolean {
  return fakeDirection.rtl;
}

export function directionNeedsRestart(): boolean {
  return fakeDirection.needsRestart;
}

/**
 * Logs the value with the call, as `setRTL:true`, and changes what `isRTL` answers at once.
 */
export function setRTL(rtl: boolean): void {
  fakeDirection.calls.push(`setRTL:${rtl}`);
  fakeDirection.rtl = rtl;
}

/**
 * Leaves no entry in `calls`; a test reads `pageLang` itself.
 */
export function setPageLang(lang: 'en' | 'ar'): void {
  fakeDirection.pageLang = lang;
}

/**
 * Sets the mark that `takeDirectionRestartMark` finds, while a plain `restart` only logs its call.
 */
export function restartForDirection(): void {
  fakeDirection.calls.push('restartForDirection');
  fakeDirection.restartMark = true;
}

export function restart(): void {
  fakeDirection.calls.push('restart');
}

export function reloadHere(): void {
  fakeDirection.calls.push('reloadHere');
}

export function takeDirectionRestartMark(): boolean {
  // Reading uses up the mark: after one `restartForDirection` the first call gives true and the
  // next false.
  const was = fakeDirection.restartMark;
  fakeDirection.restartMark = false;
  return was;
}
