// Texts of the developer check screens.
import type { Dict } from '@/core/i18n/types';

/**
 * English texts, and the model for the shape of the Arabic table. Names in braces are filled in at
 * run time and must match the values the screens pass: name for signedInAs, n and total for
 * passed. The native and final texts also become test ids in IntlCheck, so rewording them breaks
 * lookups in its tests. The language entry names the other language, in that language's own
 * script.
 */
const EN = {
  language: 'العربية',
  checksTitle: 'Phase 0 checks',
  checksBody: 'Proof that the new app works before anything else is built.',
  intlCheck: 'Dates and numbers',
  intlCheckBody: "The website's own date helpers, run on this phone and compared with the website.",
  signInCheck: 'Sign in',
  signInCheckBody: 'Email and password against the server this build talks to.',
  studioCheck: 'Design studio',
  studioCheckBody: "The website's studio inside the app, handing a card back.",
  signedInAs: 'Signed in as {name}',
  signedOut: 'Not signed in',
  email: 'Email',
  password: 'Password',
  signIn: 'Sign in',
  signOut: 'Sign out',
  passed: '{n} of {total} match the website',
  native: "This phone's own engine",
  final: 'What the app uses',
  addOnsOn: 'Intl add-ons switched on',
  addOnsOff: 'Not needed on this phone',
  back: 'Back',
  handedBack: 'Card handed back',
  openStudio: 'Open the studio',
  error: 'Something went wrong',
  details: 'Details',
  server: 'Server',
};

/**
 * The type makes a missing or misspelt key a compile error. It does not look inside the strings,
 * so a placeholder such as {total} must be kept by hand when a text is translated.
 */
const AR: typeof EN = {
  language: 'English',
  checksTitle: 'فحوصات المرحلة الأولى',
  checksBody: 'إثبات أن التطبيق الجديد يعمل قبل بناء أي شيء آخر.',
  intlCheck: 'التواريخ والأرقام',
  intlCheckBody: 'دوال التاريخ في الموقع نفسها، تعمل على هذا الهاتف وتُقارن بالموقع.',
  signInCheck: 'تسجيل الدخول',
  signInCheckBody: 'البريد الإلكتروني وكلمة المرور على الخادم الذي يتصل به هذا الإصدار.',
  studioCheck: 'استوديو التصميم',
  studioCheckBody: 'استوديو الموقع داخل التطبيق، ويعيد البطاقة إليه.',
  signedInAs: 'تم تسجيل الدخول باسم {name}',
  signedOut: 'لم يتم تسجيل الدخول',
  email: 'البريد الإلكتروني',
  password: 'كلمة المرور',
  signIn: 'تسجيل الدخول',
  signOut: 'تسجيل الخروج',
  passed: '{n} من {total} تطابق الموقع',
  native: 'محرك هذا الهاتف',
  final: 'ما يستخدمه التطبيق',
  addOnsOn: 'تم تشغيل إضافات التنسيق',
  addOnsOff: 'غير مطلوبة على هذا الهاتف',
  back: 'رجوع',
  handedBack: 'أُعيدت البطاقة',
  openStudio: 'افتح الاستوديو',
  error: 'حدث خطأ ما',
  details: 'التفاصيل',
  server: 'الخادم',
};

/**
 * The keys of the English table, each with a plain string, so that either language can be passed
 * where texts are expected, as in failureOf.
 */
export type AppTexts = typeof EN;

/** Read as APP[lang].key. */
export const APP: Dict<AppTexts> = { EN, AR };

export { fill } from '@/core/i18n/fill';
