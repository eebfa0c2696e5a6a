// What a typed pass sends to the check-in call: the door screens and the scan call read it alike.
import type { ScanBody } from './records';

const CHECKIN_PATH = /\/checkin\//i;
const WEB_ADDRESS = /^https?:\/\//i;
const PASS_PREFIX = /^MEKSO:/i;

/** A typed pass: an address goes as `url`; a code as `token`, less one "MEKSO:" prefix. */
export function typedBody(text: string | null | undefined): ScanBody {
  const t = (text ?? '').trim();
  if (CHECKIN_PATH.test(t) || WEB_ADDRESS.test(t)) return { url: t };
  return { token: t.replace(PASS_PREFIX, '') };
}
