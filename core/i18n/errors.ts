// What a failed server call says to the user, in both languages, by error code.
import { isApiError } from '@/core/api/apiError';
import { fill, type FillValues } from '@/core/i18n/fill';
import { own } from '@/core/i18n/own';
import type { Dict, Lang } from '@/core/i18n/types';
import { numberFormat } from '@/core/util/formatters';

const EN = {
  errGeneric: 'Something went wrong. Please try again.',
  errNetwork: "Can't reach Tolvaro. Check your connection.",
  invalid_credentials: 'Invalid email or password',
  email_invalid: 'Please enter a valid email address.',
  name_required: 'Please enter your name.',
  password_too_short: 'Password must be at least 8 characters.',
  password_same: 'Choose a new password',
  password_wrong: 'Your current password is wrong',
  account_exists: "There's already an account with this email.",
  code_invalid: "That code isn't correct.",
  code_expired: 'That code has expired. Request a new one.',
  code_attempts_exceeded: 'Too many attempts. Please request a new code.',
  signup_restart: 'Please start sign-up again.',
  reset_restart: 'Please start again.',
  verification_required: 'Please verify your email first.',
  email_not_verified: 'Please verify your email first.',
  account_not_allowed: "This account can't sign in to the app.",
  email_send_failed: "Couldn't send the code. Try again.",
  rate_limited: 'Too many requests. Please try again in a few minutes.',
  unauthorized: 'Please sign in again.',
  auth_required: 'Please sign in first.',
  token_revoked: 'Please sign in again.',
  forbidden: "This account can't open that.",
  upstream_failed: "That service didn't answer. Please try again in a moment.",
  not_found: 'Not found. It may have been deleted.',
  validation_failed: 'Please check the details.',
  conflict: 'Something changed. Try again.',
  precondition_failed: 'Someone changed this meanwhile. Reload and try again.',
  invalid_phone: "That phone number doesn't look right",
  duplicate_guest: '{name} already has this number',
  payment_required: "Your plan doesn't cover this guest list yet.",
  test_invite_unconfirmed: 'Send yourself a test invite first.',
  scanner_setup_required: 'Add a door scanner before sending.',
  whatsapp_not_configured: "WhatsApp sending isn't set up yet.",
  whatsapp_template_missing: "There's no approved WhatsApp invitation for this occasion yet.",
  whatsapp_failed: "WhatsApp didn't accept the message.",
  test_phone_invalid: 'Enter your number with the country code',
  event_delete_blocked: "This event can't be deleted yet.",
  account_delete_blocked: "Your account can't be deleted yet.",
  api_disabled: 'The app service is paused. Please try again later.',
  api_unavailable: "This isn't available yet.",
  upstream_unreachable: "Can't reach Tolvaro. Check your connection.",
  refresh_in_progress: 'One moment, then try again.',
  scanner_not_listed: "This email isn't on the door list for this event. Ask the host to add it.",
  scanner_wrong_event: 'This pass is for a different event.',
  file_too_large: 'The file is larger than {limit}.',
  errFileTooLarge: 'The file is too large.',
  errRateLimitedWait: 'Too many requests. Please try again in {wait}.',
};

const AR: typeof EN = {
  errGeneric: 'حدث خطأ ما. يرجى المحاولة مرة أخرى.',
  errNetwork: 'تعذّر الوصول إلى Tolvaro. تحقق من اتصالك.',
  invalid_credentials: 'البريد الإلكتروني وكلمة المرور غير متطابقين.',
  email_invalid: 'أدخل بريدًا إلكترونيًا صالحًا',
  name_required: 'يرجى إدخال اسمك',
  password_too_short: 'استخدم 8 أحرف على الأقل',
  password_same: 'اختر كلمة مرور جديدة',
  password_wrong: 'كلمة المرور الحالية غير صحيحة',
  account_exists: 'يوجد حساب بهذا البريد الإلكتروني.',
  code_invalid: 'الرمز غير صحيح',
  code_expired: 'انتهت صلاحية الرمز. اطلب رمزًا جديدًا.',
  code_attempts_exceeded: 'محاولات كثيرة. اطلب رمزًا جديدًا.',
  signup_restart: 'يرجى البدء من جديد.',
  reset_restart: 'يرجى البدء من جديد.',
  verification_required: 'أكّد بريدك الإلكتروني أولًا.',
  email_not_verified: 'أكّد بريدك الإلكتروني أولًا.',
  account_not_allowed: 'لا يمكن لهذا الحساب الدخول إلى التطبيق.',
  email_send_failed: 'تعذّر إرسال البريد. حاول مرة أخرى.',
  rate_limited: 'محاولات كثيرة. انتظر قليلًا ثم حاول مرة أخرى.',
  unauthorized: 'يرجى تسجيل الدخول مرة أخرى.',
  auth_required: 'يرجى تسجيل الدخول أولاً.',
  token_revoked: 'يرجى تسجيل الدخول مرة أخرى.',
  forbidden: 'لا يمكن لهذا الحساب فتح ذلك.',
  upstream_failed: 'لم تستجب الخدمة. يرجى المحاولة بعد قليل.',
  not_found: 'غير موجود. ربما حُذف.',
  validation_failed: 'يرجى مراجعة البيانات.',
  conflict: 'حدث تغيير. حاول مرة أخرى.',
  precondition_failed: 'غيّر شخص آخر هذا في الأثناء. أعد التحميل وحاول مرة أخرى.',
  invalid_phone: 'رقم الهاتف غير صحيح',
  duplicate_guest: 'هذا الرقم مسجّل باسم {name}',
  payment_required: 'باقتك لا تغطي قائمة الضيوف هذه بعد.',
  test_invite_unconfirmed: 'أرسل لنفسك دعوة تجريبية أولًا.',
  scanner_setup_required: 'أضف ماسحًا للباب قبل الإرسال.',
  whatsapp_not_configured: 'لم يُفعَّل الإرسال عبر واتساب بعد.',
  whatsapp_template_missing: 'لا توجد دعوة واتساب معتمدة لهذه المناسبة بعد.',
  whatsapp_failed: 'لم يقبل واتساب الرسالة.',
  test_phone_invalid: 'أدخل رقمك مع رمز الدولة',
  event_delete_blocked: 'لا يمكن حذف هذه المناسبة بعد.',
  account_delete_blocked: 'لا يمكن حذف حسابك بعد.',
  api_disabled: 'خدمة التطبيق متوقفة مؤقتًا. حاول لاحقًا.',
  api_unavailable: 'غير متاح بعد.',
  upstream_unreachable: 'تعذّر الوصول إلى Tolvaro. تحقق من اتصالك.',
  refresh_in_progress: 'لحظة، ثم حاول مرة أخرى.',
  scanner_not_listed: 'هذا البريد ليس في قائمة الباب لهذه المناسبة. اطلب من المضيف إضافته.',
  scanner_wrong_event: 'هذه البطاقة لمناسبة أخرى.',
  file_too_large: 'الملف أكبر من {limit}.',
  errFileTooLarge: 'الملف كبير جدًا.',
  errRateLimitedWait: 'محاولات كثيرة. حاول مرة أخرى بعد {wait}.',
};

/**
 * Texts by error code. Besides the service's codes: errGeneric (no readable code), errNetwork
 * (no answer or a time-out), unauthorized (also every session the client ends),
 * refresh_in_progress (token renewal still busy), errFileTooLarge (a file_too_large refusal that
 * names no limit) and errRateLimitedWait (a rate_limited refusal told with its wait).
 */
export const ERROR_TEXTS: Dict<typeof EN> = { EN, AR };

const MB = 1024 * 1024;

/** A number in the language's digits: Arabic-Indic in Arabic. */
function digits(n: number, lang: Lang): string {
  return numberFormat(lang === 'AR' ? 'ar-AE' : 'en-GB', {
    maximumFractionDigits: 1,
    useGrouping: false,
    ...(lang === 'AR' ? { numberingSystem: 'arab' } : {}),
  }).format(n);
}

/** A size limit as people read it: "4 MB", "500 KB". */
function sizeText(bytes: number, lang: Lang): string {
  const ar = lang === 'AR';
  if (bytes >= MB) return `${digits(Math.floor((bytes / MB) * 10) / 10, lang)} ${ar ? 'ميجابايت' : 'MB'}`;
  return `${digits(Math.max(1, Math.floor(bytes / 1024)), lang)} ${ar ? 'كيلوبايت' : 'KB'}`;
}

/** A wait in whole seconds or, from a minute on, whole minutes rounded up: "30 seconds", "دقيقتين". */
function waitText(seconds: number, lang: Lang): string {
  const s = Math.max(1, Math.ceil(seconds));
  const minutes = s >= 60;
  const n = minutes ? Math.ceil(s / 60) : s;
  if (lang !== 'AR') return `${digits(n, lang)} ${minutes ? 'minute' : 'second'}${n === 1 ? '' : 's'}`;
  const [one, two, few, many] = minutes
    ? ['دقيقة', 'دقيقتين', 'دقائق', 'دقيقة']
    : ['ثانية', 'ثانيتين', 'ثوانٍ', 'ثانية'];
  if (n === 1) return one;
  if (n === 2) return two;
  return `${digits(n, lang)} ${n <= 10 ? few : many}`;
}

const positive = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

/**
 * The words for a failure: the text of its code ("errGeneric" for a code without one and for
 * anything that is not an ApiError), with {word} placeholders filled from `values`. A file that is
 * too large is told with the limit the service gave. Never empty.
 */
export function errorText(err: unknown, lang: Lang, values?: FillValues | null): string {
  const table = ERROR_TEXTS[lang === 'AR' ? 'AR' : 'EN'];
  const code = isApiError(err) ? err.code : 'errGeneric';
  if (code === 'file_too_large' && isApiError(err)) {
    const max = err.details?.maxBytes;
    if (!positive(max)) return table.errFileTooLarge;
    return fill(table.file_too_large, { limit: sizeText(max, lang), ...values });
  }
  const text = fill(own(table, code) ?? table.errGeneric, values);
  return text.trim() === '' ? table.errGeneric : text;
}

/** As `errorText`, with a rate-limit refusal naming the wait the service gave. */
export function errorTextWithWait(err: unknown, lang: Lang): string {
  if (isApiError(err) && err.code === 'rate_limited' && positive(err.retryAfter)) {
    return fill(ERROR_TEXTS[lang === 'AR' ? 'AR' : 'EN'].errRateLimitedWait, { wait: waitText(err.retryAfter, lang) });
  }
  return errorText(err, lang);
}

/** The request id a screen shows under the words, for support; only server answers have one. */
export { errorRequestId } from '@/core/api/apiError';
