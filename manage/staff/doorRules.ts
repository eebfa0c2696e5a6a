// Door-staff editor rules: which text an add refusal shows, and when the service staffs the door.
import { isApiError } from '@/core/api/apiError';
import type { DoorScannerList, EventBilling } from '@/events/records';
import type { EventKey } from '@/events/texts';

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

/** The dashboard gives way to a note when the service staffs the door; the popup never does. */
export function isStaffed(
  list: Pick<DoorScannerList, 'managedByHalvenor'> | undefined,
  billing: Pick<EventBilling, 'planId'> | undefined,
  popup: boolean,
): boolean {
  if (popup) return false;
  return list?.managedByHalvenor === true || billing?.planId === 'qr_bouncer';
}
