// Failures of the sign-in screens in words: the sign-in tables first, then the general texts.
import type { Lang } from '@/core/i18n/types';
import { errorText } from '@/core/i18n/errors';
import { own } from '@/core/i18n/own';
import { APP_ERRORS, WEB_AUTH_ERRORS_EN } from '@/auth/errorTexts';

function codeOf(error: unknown): string {
  const code = error && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : '';
}

/** The sign-in text of the failure's code, else the general error text. */
export function authError(error: unknown, lang: Lang): string {
  const code = codeOf(error);
  const text = code ? own<string>(APP_ERRORS[lang === 'AR' ? 'AR' : 'EN'], code) : undefined;
  return text || errorText(error, lang);
}

/** As authError, but English screens prefer the e-mail forms' own wording. */
export function webAuthError(error: unknown, lang: Lang): string {
  if (lang === 'EN') {
    const text = own(WEB_AUTH_ERRORS_EN, codeOf(error));
    if (text) return text;
  }
  return authError(error, lang);
}
