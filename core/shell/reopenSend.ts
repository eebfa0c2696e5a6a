// Back into the wizard when the app was killed while its picture picker was open.
import { readDraft } from '@/create/draft';

export const REOPEN_WINDOW = 900000;

/** True when the saved draft's picker mark is a time within the last 15 minutes (never one from the future). */
export function shouldReopenSend(now: number = Date.now()): boolean {
  const at = readDraft()?.pickingCard?.at;
  if (typeof at !== 'number' || !Number.isFinite(at)) return false;
  const age = now - at;
  return age >= 0 && age < REOPEN_WINDOW;
}
