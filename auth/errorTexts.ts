// Sign-in wording of API error codes, consulted before the general error texts.
// Look codes up with `own` from '@/core/i18n/own': they come from the server.
import type { Dict } from '@/core/i18n/types';

/**
 * The keys are error codes and must match them letter for letter; a renamed key sends its code on
 * to the general texts. On English screens the e-mail forms look in `WEB_AUTH_ERRORS_EN` first and
 * use this table for the rest. So invalid_credentials reads 'Invalid email or password' there and
 * 'That email and password don’t match.' elsewhere, while password_same has no entry in that table
 * and reads 'Choose a new password' in both. Several codes share one wording on purpose of
 * meaning, such as signup_restart and reset_restart, but each needs its own key.
 */
const APP_EN = {
  invalid_credentials: 'That email and password don’t match.',
  email_invalid: 'Enter a valid email address',
  name_required: 'Please enter your name',
  password_too_short: 'Use at least 8 characters',
  password_same: 'Choose a new password',
  password_wrong: 'Your current password is wrong',
  account_exists: 'There’s already an account with this email.',
  code_invalid: 'That code isn’t right',
  code_expired: 'That code has expired. Ask for a new one.',
  code_attempts_exceeded: 'Too many tries. Ask for a new code.',
  signup_restart: 'Please start again.',
  reset_restart: 'Please start again.',
  verification_required: 'Confirm your email first.',
  email_not_verified: 'Confirm your email first.',
  account_not_allowed: 'This account can’t sign in to the app.',
  email_send_failed: 'We couldn’t send the email. Try again.',
  rate_limited: 'Too many tries. Wait a moment and try again.',
  unauthorized: 'Please sign in again.',
  not_found: 'Not found. It may have been deleted.',
  validation_failed: 'Please check the details.',
  otpExpired: 'Code expired. Request a new one.',
  scanner_not_listed: 'This email isn’t on the door list for this event. Ask the host to add it.',
  account_delete_blocked: 'Your account can’t be deleted yet.',
  errGeneric: 'Something went wrong. Please try again.',
};

/**
 * The type demands a text for every English key, so a new code cannot be added in one language
 * alone. `WEB_AUTH_ERRORS_EN` has no such check: a code absent from it compiles and falls back to
 * the table above. It also has no Arabic counterpart, so Arabic e-mail forms take their wording
 * from here, for instance for invalid_credentials. The Google button replaces some of these texts
 * with a message of its own, among them those for email_not_verified and account_not_allowed, but
 * shows the one for rate_limited.
 */
const APP_AR: typeof APP_EN = {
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
  not_found: 'غير موجود. ربما حُذف.',
  validation_failed: 'يرجى مراجعة البيانات.',
  otpExpired: 'انتهت صلاحية الرمز. اطلب رمزًا جديدًا.',
  scanner_not_listed: 'هذا البريد ليس في قائمة الباب لهذه المناسبة. اطلب من المضيف إضافته.',
  account_delete_blocked: 'لا يمكن حذف حسابك بعد.',
  errGeneric: 'حدث خطأ ما. يرجى المحاولة مرة أخرى.',
};

/** Sign-in error texts by code, both languages. */
export const APP_ERRORS: Dict<typeof APP_EN> = { EN: APP_EN, AR: APP_AR };

/** English texts of the e-mail sign-in forms, preferred on English screens. */
export const WEB_AUTH_ERRORS_EN: Readonly<Record<string, string>> = {
  invalid_credentials: 'Invalid email or password',
  email_invalid: 'Please enter a valid email address.',
  name_required: 'Please enter your name.',
  rate_limited: 'Too many requests. Please try again in a few minutes.',
  code_invalid: "That code isn't correct.",
  code_expired: 'That code has expired. Request a new one.',
  code_attempts_exceeded: 'Too many attempts. Please request a new code.',
  signup_restart: 'Please start sign-up again.',
  reset_restart: 'Please start again.',
  password_too_short: 'Password must be at least 8 characters.',
  verification_required: 'Please verify your email first.',
  email_send_failed: "Couldn't send the code. Try again.",
  account_exists: 'An account with this email already exists.',
};
