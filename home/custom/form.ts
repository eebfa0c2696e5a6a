// The enquiry form's record, its rules and the in-memory slot that outlives the screen.
import { isApiError } from '@/core/api/apiError';
import { errorText } from '@/core/i18n/errors';
import { fill } from '@/core/i18n/fill';
import type { Lang } from '@/core/i18n/types';
import type { IconName } from '@/core/ui/Icon';
import { isCalendarDate } from '../dateRules';
import { CUSTOM, type InterestCode, type ViaCode } from '../texts';

export const INTERESTS: readonly { code: InterestCode; icon: IconName }[] = [
  { code: 'CARDS', icon: 'doc' },
  { code: 'TISSUES', icon: 'gift' },
  { code: 'BOXES', icon: 'gift' },
  { code: 'EINVITE', icon: 'sparkle' },
  { code: 'RSVP', icon: 'send' },
  { code: 'OTHER', icon: 'chat' },
];

export const VIAS: readonly { code: ViaCode }[] = [{ code: 'WHATSAPP' }, { code: 'CALL' }, { code: 'EMAIL' }];

export type TouchedField = 'name' | 'phone' | 'email';
export type FormField = TouchedField | 'date';

export type EnquiryForm = {
  interest: InterestCode;
  message: string;
  name: string;
  phone: string;
  email: string;
  date: string;
  via: ViaCode;
  touched: readonly TouchedField[];
  attempted: boolean;
  sent: null | { via: ViaCode; to: string };
};

export type ErrorKey = 'errName' | 'errPhone' | 'errEmail' | 'errEmailNeeded' | 'errDate';

export function freshEnquiry(interest: InterestCode = 'OTHER'): EnquiryForm {
  return { interest, message: '', name: '', phone: '', email: '', date: '', via: 'WHATSAPP', touched: [], attempted: false, sent: null };
}

// Western digits only: Arabic-Indic digits refuse the number, as the service does.
const PHONE_RE = /^[+0-9][0-9\s().-]*$/;
const EMAIL_RE = /^[^@\s]+@([^@\s]+)$/;

export function phoneOk(p: string): boolean {
  const t = p.trim();
  return PHONE_RE.test(t) && (t.match(/[0-9]/g) || []).length >= 7;
}

export function emailOk(e: string): boolean {
  const m = EMAIL_RE.exec(e.trim());
  return !!m && m[1].slice(1, -1).includes('.');
}

/** The error key of each field in error. */
export function enquiryErrors(form: EnquiryForm): Partial<Record<FormField, ErrorKey>> {
  const out: Partial<Record<FormField, ErrorKey>> = {};
  if (!form.name.trim()) out.name = 'errName';
  if (!phoneOk(form.phone)) out.phone = 'errPhone';
  const email = form.email.trim();
  if (email && !emailOk(email)) out.email = 'errEmail';
  else if (!email && form.via === 'EMAIL') out.email = 'errEmailNeeded';
  if (form.date && !isCalendarDate(form.date)) out.date = 'errDate';
  return out;
}

const ORDER: readonly FormField[] = ['name', 'phone', 'email', 'date'];

export function firstInvalid(form: EnquiryForm): FormField | null {
  const errs = enquiryErrors(form);
  return ORDER.find((f) => errs[f]) ?? null;
}

export function enquiryBody(form: EnquiryForm): Record<string, string> {
  const body: Record<string, string> = {
    interest: form.interest,
    name: form.name.trim(),
    phone: form.phone.trim(),
    via: form.via,
    message: form.message.trim(),
  };
  const email = form.email.trim();
  if (email) body.email = email;
  if (form.date) body.eventDate = form.date;
  return body;
}

export function enquiryPath(lang: Lang): string {
  return '/enquiry?lang=' + (lang === 'AR' ? 'ar' : 'en');
}

/** The thank-you line; in Arabic the address sits inside an isolate so a number keeps its order. */
export function sentReachLine(lang: Lang, sent: { via: ViaCode; to: string }): string {
  const T = CUSTOM[lang];
  const via = lang === 'EN' ? T.vias[sent.via].toLowerCase() : T.vias[sent.via];
  const to = lang === 'AR' ? `\u2066${sent.to}\u2069` : sent.to;
  return fill(T.sentReach, { via, to });
}

export type EnquiryFailure = { kind: 'signIn' } | { kind: 'sessionEnded' } | { kind: 'line'; text: string };

/**
 * What a failed send leads to. A 401 with the host's token: the client already ended the
 * session and moved to sign-in, so no second sign-in is asked for.
 */
export function enquiryFailure(error: unknown, lang: Lang, withToken: boolean): EnquiryFailure {
  const T = CUSTOM[lang];
  if (!isApiError(error)) return { kind: 'line', text: T.errGeneric };
  if (error.status === 401) return withToken ? { kind: 'sessionEnded' } : { kind: 'signIn' };
  const msg = error.details?.message;
  if (typeof msg === 'string' && msg.trim() !== '') return { kind: 'line', text: msg };
  if (error.status === 429) return { kind: 'line', text: T.errRate };
  if (error.status === 0) return { kind: 'line', text: errorText(error, lang) };
  return { kind: 'line', text: T.errGeneric };
}

/** The one app-wide slot holding the latest form, in memory only. */
let kept: EnquiryForm | null = null;
export const keptEnquiry = {
  get: (): EnquiryForm | null => kept,
  set: (f: EnquiryForm | null): void => {
    kept = f;
  },
};
