// Which text a failed WhatsApp-alerts call shows.
import { isApiError } from '@/core/api/apiError';
import type { HostWaErrorKey } from './texts/guestMessages';

const BY_CODE: Record<string, HostWaErrorKey> = {
  validation_failed: 'invalid_phone',
  precondition_failed: 'test_needed',
  forbidden: 'opted_out',
  rate_limited: 'rate_limited',
  upstream_failed: 'send_failed',
  unauthorized: 'not_signed_in',
  auth_required: 'not_signed_in',
  token_revoked: 'not_signed_in',
};

export function hostWaErrorKey(failure: unknown): HostWaErrorKey {
  if (!isApiError(failure)) return 'send_failed';
  if (failure.code === 'conflict') {
    // A refusal without a message is not about the number.
    const message = typeof failure.message === 'string' ? failure.message : '';
    return /phone number/i.test(message) ? 'no_phone' : 'unavailable';
  }
  return BY_CODE[failure.code] ?? 'send_failed';
}
