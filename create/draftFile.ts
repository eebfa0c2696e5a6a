// The wizard's saved draft file, as read at start-up (the wizard itself keeps it up to date).
import { readDoc } from '@/core/platform/files';

export const DRAFT_FILE = 'send-draft.json';

export type StoredDraft = Record<string, unknown> & {
  pickingCard?: { from?: 'photos' | 'files'; at?: unknown };
};

/** The stored draft, or null when there is none or it cannot be read. */
export function readDraft(): StoredDraft | null {
  try {
    const text = readDoc(DRAFT_FILE);
    if (!text) return null;
    const v = JSON.parse(text) as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as StoredDraft) : null;
  } catch {
    return null;
  }
}
