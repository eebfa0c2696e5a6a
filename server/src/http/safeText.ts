// The one rule for every name and text the service stores: control characters, direction
// overrides and embeddings, unpaired isolates and lone surrogates are refused, so no stored text
// can hide, reorder or spill into what is drawn around it.
import { z } from 'zod';

// C0 controls other than tab, line feed and carriage return; DEL; embeddings and overrides.
const FORBIDDEN = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f\u202a-\u202e]/;
const OPENER = /[\u2066-\u2068]/;
const CLOSER = '\u2069';

function pairedIsolates(s: string): boolean {
  let open = 0;
  for (const ch of s) {
    if (OPENER.test(ch)) open += 1;
    else if (ch === CLOSER) {
      if (open === 0) return false;
      open -= 1;
    }
  }
  return open === 0;
}

/** True when the text may be stored. */
export function safeText(s: string): boolean {
  return !FORBIDDEN.test(s) && s.isWellFormed() && pairedIsolates(s);
}

/** A text field held to `safeText`; a refusal is validation_failed naming the field. */
export const safeString = (max: number) => z.string().max(max).refine(safeText, 'Holds characters that cannot be stored');
