// Door-staff editor rules: which text an add refusal shows, and when the service staffs the door.
import { isApiError } from '@/core/api/apiError';
import { errorTextWithWait } from '@/core/i18n/errors';
import type { Lang } from '@/core/i18n/types';
import type { DoorScannerList, EventBilling } from '@/events/records';
import { EVENT, type EventKey } from '@/events/texts';

const ADD_ERRORS: Record<string, EventKey> = {
  email_invalid: 'dbScErrEmail',
  validation_failed: 'dbScErrEmail',
  scanner_admin_managed: 'dbScErrManaged',
  scanner_duplicate: 'dbScErrDup',
};

/** The event text of a refused add; anything unknown, a network failure included, is the generic one. */
export function scannerErrorKey(error: unknown): EventKey {
  return (isApiError(error) && ADD_ERRORS[error.code]) || 'dbScErrGeneric';
}

/** The words of a refused add; too many adds in a row say how long to wait. */
export function scannerErrorText(error: unknown, lang: Lang): string {
  if (isApiError(error) && error.code === 'rate_limited') return errorTextWithWait(error, lang);
  return EVENT[lang][scannerErrorKey(error)];
}

/** The dashboard gives way to a note when the service staffs the door; the popup never does. */
export function isStaffed(
  list: Pick<DoorScannerList, 'managedByHalvenor'> | undefined,
  billing: Pick<EventBilling, 'planId'> | undefined,
  popup: boolean,
): boolean {
  if (popup) return false;
  return list?.managedByHalvenor === true || billing?.planId === 'qr_bouncer';
}
