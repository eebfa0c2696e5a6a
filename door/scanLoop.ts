// The scan loop both scanners share: the lock, the camera cool-down, the call and its outcome.
// The screens differ only in what they pass in.
import type { Feel } from '@/core/platform/haptics';
import type { ScanBody, ScanResult } from '@/events/records';
import {
  acceptRead,
  alreadyOutcome,
  cameraBody,
  inOutcome,
  scanVerdict,
  typedBody,
  type Digits,
  type InTexts,
  type LastRead,
  type ScanOutcome,
} from './rules';

export const RELEASE_AFTER_SCAN_MS = 900;
export const RELEASE_AFTER_SHEET_MS = 400;

export type { Feel };

export type ScanTexts = InTexts & { ticketNotFound: string; checkinFailed: string; invalidQr: string };

export type ScanLoopDeps = {
  post: (body: ScanBody) => Promise<ScanResult>;
  /** Runs after a "checked_in" answer with a guest, before the sheet opens. */
  checkedIn: (answer: ScanResult) => void;
  /** The reason a failed call gives, in the screen's wording. */
  reason: (err: unknown) => string;
  texts: ScanTexts;
  digits: Digits;
  toast: (message: string, bad: boolean) => void;
  feel: (kind: Feel) => void;
  show: (outcome: ScanOutcome | null) => void;
  now?: () => number;
};

export type ScanLoop = {
  /** A camera read; true when it was taken. */
  read: (text: string) => boolean;
  /** A typed code; the lock does not hold it back. */
  typed: (text: string) => Promise<void> | undefined;
  /** The sheet closed by any means. */
  next: () => void;
  /** Frees the lock now (the host's camera start). */
  release: () => void;
  locked: () => boolean;
  /** Unmounted: timers cleared, late answers dropped. */
  stop: () => void;
};

/** `deps` is read on every scan, so a screen can pass its latest texts and callbacks. */
export function createScanLoop(deps: () => ScanLoopDeps): ScanLoop {
  let lock = false;
  let sheet = false;
  let last: LastRead = null;
  let stopped = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const later = (ms: number, fn: () => void) => {
    const id = setTimeout(() => {
      timers.delete(id);
      if (!stopped) fn();
    }, ms);
    timers.add(id);
  };
  const releaseLater = (ms: number) => later(ms, () => (lock = false));

  async function scan(text: string, camera: boolean): Promise<void> {
    lock = true;
    const d = deps();
    let opened = false;
    try {
      const body = camera ? cameraBody(text) : typedBody(text);
      if (!body) {
        d.feel('error');
        d.toast(d.texts.invalidQr, true);
        return;
      }
      let answer: ScanResult;
      try {
        answer = await d.post(body);
      } catch (err) {
        const now = deps();
        now.toast(`${now.texts.checkinFailed}: ${now.reason(err)}`, true);
        return;
      }
      if (stopped) return;
      const v = deps();
      const verdict = scanVerdict(answer);
      if (verdict === 'in') {
        v.checkedIn(answer);
        v.feel('success');
        opened = true;
        sheet = true;
        v.show(inOutcome(answer.guest!, v.texts, v.digits));
      } else if (verdict === 'already') {
        v.feel('warning');
        opened = true;
        sheet = true;
        v.show(alreadyOutcome(answer));
      } else {
        v.toast(v.texts.ticketNotFound, true);
      }
    } finally {
      if (!opened) releaseLater(RELEASE_AFTER_SCAN_MS);
    }
  }

  return {
    read(text) {
      if (lock || sheet || stopped) return false;
      const now = (deps().now ?? Date.now)();
      if (!acceptRead(last, text, now)) return false;
      // Recorded before anything is sent, whatever comes of it.
      last = { text, at: now };
      void scan(text, true);
      return true;
    },
    typed(text) {
      const t = text.trim();
      if (!t || stopped) return undefined;
      return scan(t, false);
    },
    next() {
      sheet = false;
      deps().show(null);
      releaseLater(RELEASE_AFTER_SHEET_MS);
    },
    release() {
      lock = false;
    },
    locked: () => lock || sheet,
    stop() {
      stopped = true;
      for (const id of timers) clearTimeout(id);
      timers.clear();
    },
  };
}
