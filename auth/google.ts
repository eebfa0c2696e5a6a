// The pieces of Google sign-in that are not drawing: the nonce, the request body, the failure words.
import { randomBytes } from '@/core/platform/random';
import { isApiError } from '@/core/api/apiError';
import type { Lang } from '@/core/i18n/types';
import { AUTH } from '@/auth/texts';
import { authError } from '@/auth/errors';

/** 24 random bytes as 48 lower-case hexadecimal characters. */
export function makeNonce(): string {
  return Array.from(randomBytes(24), (b) => b.toString(16).padStart(2, '0')).join('');
}

export type GoogleBody = {
  idToken: string;
  nonce: string;
  name?: string;
  device: unknown;
};

/** The body of POST /auth/google: the name only when there is one, cut to 80 characters. */
export function googleBody(result: { idToken: string; name?: string | null }, nonce: string, device: unknown): GoogleBody {
  const body: GoogleBody = { idToken: result.idToken, nonce, device };
  if (result.name) body.name = result.name.slice(0, 80);
  return body;
}

/**
 * What the Google block says about a failure: nothing for a closed sheet, the sign-in text for
 * the service's own refusals, and the Google failure line for the rest (no network, the native
 * sign-in, or an account Google cannot be used for).
 */
export function googleFailureText(error: unknown, lang: Lang): string {
  const code = error && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  if (code === 'google_cancelled') return '';
  if (isApiError(error) && error.status !== 0 && code !== 'email_not_verified' && code !== 'account_not_allowed') {
    return authError(error, lang);
  }
  return AUTH[lang].common.googleFailed;
}
