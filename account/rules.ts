// Pure rules of the account pages: names, deletion, devices, passwords and activity lines.
import type { Lang } from '@/core/i18n/types';
import { ACCOUNT } from '@/core/i18n/account';
import { fill } from '@/core/i18n/fill';
import { DEL } from '@/auth/accountTexts';
import { isApiError } from '@/core/api/apiError';

const DAY_MS = 86_400_000;

/** The trimmed name, else the e-mail's local part, else "". */
export function displayName(me: { name?: string | null; email?: string | null } | null | undefined): string {
  const name = (me?.name ?? '').trim();
  if (name) return name;
  const email = me?.email ?? '';
  const at = email.indexOf('@');
  return at >= 0 ? email.slice(0, at) : email;
}

// ---- deletion ----

export type DeletionBlocker = { id: string; name?: string; date?: string | null };
export type DeletionCheck = {
  blocking?: DeletionBlocker[];
  events?: number;
  guests?: number;
  cards?: number;
  payments?: number;
  plan?: { tier: string; until: string | null } | null;
};

/** Whole days left until `until`, rounded up and never below 0; null without an end. */
export function daysLeft(until: string | null | undefined, now: number = Date.now()): number | null {
  if (!until) return null;
  const end = Date.parse(until);
  if (!Number.isFinite(end)) return null;
  return Math.max(0, Math.ceil((end - now) / DAY_MS));
}

/** The typed e-mail, trimmed, equals the account's in any letter case. */
export function emailConfirmed(accountEmail: string | null | undefined, typed: string): boolean {
  const mine = (accountEmail ?? '').toLowerCase();
  return mine !== '' && typed.trim().toLowerCase() === mine;
}

/** What a deletion removes, one line each, without the bullet. */
export function deletionBullets(check: DeletionCheck, lang: Lang, now: number = Date.now()): string[] {
  const t = DEL[lang];
  const out: string[] = [];
  if ((check.events ?? 0) > 0) out.push(t.events(check.events ?? 0, check.guests ?? 0));
  if ((check.cards ?? 0) > 0) out.push(t.cards(check.cards ?? 0));
  if (check.plan) out.push(t.planFor(check.plan.tier, daysLeft(check.plan.until, now)));
  out.push(t.login);
  return out;
}

export type DeleteMode = 'password' | 'code';

/** The body of DELETE /me: the e-mail as typed, trimmed, and the one secret of the mode. */
export function deleteBody(mode: DeleteMode, typed: string, password: string, code: string) {
  const email = typed.trim();
  return mode === 'password' ? { email, password } : { email, code };
}

export type DeleteErrorKey = keyof (typeof DEL)['EN']['errors'];

const codeOf = (e: unknown) => (isApiError(e) ? e.code : '');

/** The error line of a failed deletion; null when the account became blocked (the check is read again). */
export function deleteErrorKey(error: unknown): DeleteErrorKey | null {
  const code = codeOf(error);
  switch (code) {
    case 'account_delete_blocked':
      return null;
    case 'email_mismatch':
      return 'email';
    case 'password_wrong':
      return 'wrong';
    case 'code_invalid':
      return 'code';
    case 'code_expired':
    case 'otpExpired':
      return 'expired';
    case 'rate_limited':
      return 'limit';
  }
  return isApiError(error) && error.status === 401 ? 'auth' : 'failed';
}

// ---- devices ----

export type SessionItem = {
  id: string;
  deviceName?: string | null;
  platform?: string;
  current?: boolean;
  lastUsedAt?: string;
  appVersion?: string | null;
};

export function deviceLabel(s: Pick<SessionItem, 'deviceName' | 'platform'>, lang: Lang): string {
  if (s.deviceName) return s.deviceName;
  if (s.platform === 'android') return 'Android';
  if (s.platform === 'ios') return 'iPhone';
  return ACCOUNT[lang].deviceApp;
}

// ---- passwords ----

export const MIN_PASSWORD = 8;
export type PasswordCheck = 'short' | 'mismatch' | null;

/** The current-password form: the length first, then the match. */
export function formPasswordError(next: string, confirm: string): PasswordCheck {
  if (next.length < MIN_PASSWORD) return 'short';
  return next !== confirm ? 'mismatch' : null;
}

/** The code way: the match first, then the length. */
export function resetPasswordError(next: string, confirm: string): PasswordCheck {
  if (next !== confirm) return 'mismatch';
  return next.length < MIN_PASSWORD ? 'short' : null;
}

export type PasswordErrorKey = 'wrong' | 'short' | 'same' | 'limit' | 'failed';

export function passwordErrorKey(error: unknown): PasswordErrorKey {
  switch (codeOf(error)) {
    case 'password_wrong':
      return 'wrong';
    case 'password_too_short':
      return 'short';
    case 'password_same':
      return 'same';
    case 'rate_limited':
      return 'limit';
  }
  return 'failed';
}

// ---- activity ----

export type ActivityItem = { kind: 'yes' | 'no' | 'in'; name: string; n: number; at: string; eventId: string; event: string };

export function activityTitle(item: Pick<ActivityItem, 'kind' | 'name' | 'n'>, lang: Lang): string {
  const t = ACCOUNT[lang];
  if (item.kind === 'in') return fill(t.actIn, { name: item.name });
  if (item.kind === 'no') return fill(t.actNo, { name: item.name });
  return item.n > 1 ? fill(t.actYesParty, { name: item.name, n: String(item.n) }) : fill(t.actYes, { name: item.name });
}
