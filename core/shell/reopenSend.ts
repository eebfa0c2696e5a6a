// Back into the wizard when the app was killed while its picture picker was open.
// The raw file, not the wizard's draft reader: that one brings the wizard's rules into the entry.
import { readDraftFile } from './storedDraft';

export const REOPEN_WINDOW = 900000;

/** True when the saved draft's picker mark is a time within the last 15 minutes (never one from the future). */
export function shouldReopenSend(now: number = Date.now()): boolean {
  const mark = readDraftFile()?.pickingCard;
  const at = mark && typeof mark === 'object' ? (mark as { at?: unknown }).at : undefined;
  if (typeof at !== 'number' || !Number.isFinite(at)) return false;
  const age = now - at;
  return age >= 0 && age < REOPEN_WINDOW;
}
