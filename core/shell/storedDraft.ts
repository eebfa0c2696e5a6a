// The saved draft's file as stored, before any repair: small enough for the start-up check that
// looks at it, which must not pull the wizard's rules (prices, occasions) into the first load.
import { readDoc } from '@/core/platform/files';

export const DRAFT_FILE = 'send-draft.json';
export const DRAFT_VERSION = 1;

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;

/** The stored draft record of this file version, or null (no file, broken JSON, another version). */
export function readDraftFile(): Record<string, unknown> | null {
  try {
    const text = readDoc(DRAFT_FILE);
    if (!text) return null;
    const file = JSON.parse(text) as unknown;
    return isRecord(file) && file.v === DRAFT_VERSION && isRecord(file.draft) ? file.draft : null;
  } catch {
    return null;
  }
}
