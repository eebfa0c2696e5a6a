// The wizard's saved draft file, as read at start-up (the wizard itself keeps it up to date).
import { readDoc } from '@/core/platform/files';

export const DRAFT_FILE = 'send-draft.json';
export const DRAFT_VERSION = 1;

export type StoredDraft = Record<string, unknown> & {
  pickingCard?: { from?: 'photos' | 'files'; at?: unknown };
};

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * The stored draft, or null when there is none or it cannot be read. The file holds
 * { v: 1, draft }; any other shape is unusable.
 */
export function readDraft(): StoredDraft | null {
  try {
    const text = readDoc(DRAFT_FILE);
    if (!text) return null;
    const file = JSON.parse(text) as unknown;
    if (!isRecord(file) || file.v !== DRAFT_VERSION || !isRecord(file.draft)) return null;
    return file.draft as StoredDraft;
  } catch {
    return null;
  }
}
