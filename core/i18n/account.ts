// Texts of the Profile tab and the account pages, and the payment-method names of billing.
import { own } from '@/core/i18n/own';
import type { Dict, Lang } from '@/core/i18n/types';
import { ACCOUNT_START } from './accountStart';

/**
 * The key set of this table is the contract for the Arabic one. Entries starting with tier_,
 * planEvent_ and pay_ are looked up by names put together at run time in the label functions
 * below. The compiler therefore can't notice when one of them is renamed; the label would just
 * fall back to the raw code. `ACCOUNT_START` is spread first, so a key repeated below it would
 * replace the shared text.
 */
const EN = {
  ...ACCOUNT_START.EN,
  profile: 'Profile',
  groupPlan: 'Plan and billing',
  billing: 'Billing',
  yourPlan: 'Your plan',
  groupSecurity: 'Account and security',
  activity: 'Activity',
  devices: 'Signed-in devices',
  changePassword: 'Change password',
  groupApp: 'App',
  privacyPolicy: 'Privacy policy',
  about: 'About',
  marketingEmails: 'Offers and tips by email',
  marketingEmailsBody: 'Now and then, from Tolvaro. Switch off at any time.',
  logOut: 'Log out',
  deleteAccount: 'Delete account',
  appName: 'Tolvaro',
  aboutText: 'The host app for Tolvaro: your events, guests, replies and door check-in.',
  close: 'Close',
  cancel: 'Cancel',
  done: 'Done',
  tier_free: 'Free',
  tier_pro: 'PRO',
  tier_max: 'MAX',
  devChecks: 'Developer checks',
  devChecksBody: 'Dates and money, sign-in, the studio',
  chooseLanguage: 'Choose your language',
  continue: 'Continue',
  englishSub: 'English',
  arabicSub: 'Arabic',
  planDesign: 'Design plan {tier}',
  planEvent_basic: 'Send',
  planEvent_qr: 'Send + QR',
  planEvent_qr_bouncer: 'Send + QR + door staff',
  planNone: 'No plan yet',
  planPaid: 'Paid',
  planFreeChip: 'Free',
  planCovered: 'Covered',
  planFirstFree: 'Free first event',
  planNotCovered: 'Not covered yet',
  guestsUsed: '{used} of {cap} guests',
  eventPlans: 'Your events’ plans',
  noUpcomingPlans: 'No upcoming events.',
  paymentHistory: 'Payment history',
  totalPaid: 'Total paid',
  pay_PAID: 'Paid',
  pay_PROCESSING: 'Processing',
  pay_FAILED: 'Failed',
  invoiceNumber: 'Invoice number',
  noPayments: 'No payments yet.',
  invoiceFailed: 'The invoice couldn’t be opened. Please try again.',
  downloadPdf: 'Download PDF',
  viewInvoice: 'View invoice',
  receipt: 'Receipt',
  noInvoiceFree: 'No invoice, nothing was charged.',
  noInvoiceYet: 'The invoice is still being prepared. Check back in a minute.',
  noInvoiceLookup: 'The invoice can’t be shown here right now. A copy was emailed to you when you paid.',
  noInvoiceFailed: 'Nothing was charged.',
  designPlan: 'Design plan',
  planUntil: 'Until {date}',
  designFreeNote: 'You’re on the free Design plan.',
  designPaidNote: 'Your Design plan is active.',
  freeOfferTitle: 'Your first event is free',
  freeOfferBody: 'Up to {n} guests, with nothing to pay.',
  seeBilling: 'See billing',
  deviceApp: 'App',
  devicesSub: 'Phones signed in to your account. Sign out any you don’t recognise.',
  thisDevice: 'This phone',
  lastUsed: 'Last used {when}',
  signOutDevice: 'Sign out',
  signOutEverywhere: 'Sign out everywhere',
  signOutEverywhereConfirm: 'Sign out of Tolvaro on every phone, including this one?',
  actYes: '{name} is coming',
  actYesParty: '{name} is coming (party of {n})',
  actNo: '{name} can’t come',
  actIn: '{name} checked in',
  noActivity: 'No replies yet. They’ll show here as guests answer.',
  currentPassword: 'Current password',
  newPassword: 'New password',
  passwordHint: 'At least 8 characters.',
  save: 'Save',
  passwordTooShort: 'Use at least 8 characters',
  passwordChanged: 'Password changed',
  accountDeleteBlocked:
    'Your account can’t be deleted while these upcoming events have guests or a paid plan:',
  deleteAccountWhat: 'This deletes your account, {events} events and {guests} guests, for good.',
  deleteKeepsPaid: 'Payments aren’t refunded. We keep a record of each payment, as the law requires.',
  password: 'Password',
  deleteUseCode: 'Get a code by email instead',
  emailCode: '6-digit code from your email',
  deleteAccountForever: 'Delete my account for good',
  codeSentEmail: 'We emailed you a code.',
  passwordRequired: 'Enter your password',
  deleteAccountConfirm: 'Delete your account? This can’t be undone.',
  logOutTitle: 'Log out?',
  logOutBody: 'Your events and the cards saved to your account are there when you log in again.',
};

/**
 * `typeof EN` makes a missing or additional key a compile error, but it doesn't look inside the
 * strings. Placeholder names have to match the English ones by hand: `fill` leaves an unknown name
 * standing, so a misspelt {cap} would show up on screen with its braces. Their position is free,
 * as in `actIn`, where {name} comes first in English and last in Arabic.
 */
const AR: typeof EN = {
  ...ACCOUNT_START.AR,
  profile: 'حسابي',
  groupPlan: 'الباقة والفواتير',
  billing: 'الفواتير والمدفوعات',
  yourPlan: 'باقتك',
  groupSecurity: 'الحساب والأمان',
  activity: 'النشاط',
  devices: 'الأجهزة المسجّلة',
  changePassword: 'تغيير كلمة المرور',
  groupApp: 'التطبيق',
  privacyPolicy: 'سياسة الخصوصية',
  about: 'حول التطبيق',
  marketingEmails: 'العروض والنصائح عبر البريد الإلكتروني',
  marketingEmailsBody: 'من حين لآخر، من Tolvaro. يمكنك إيقافها في أي وقت.',
  logOut: 'تسجيل الخروج',
  deleteAccount: 'حذف الحساب',
  appName: 'Tolvaro',
  aboutText: 'تطبيق المضيف لـ Tolvaro: مناسباتك وضيوفك والردود وتسجيل الحضور عند الباب.',
  close: 'إغلاق',
  cancel: 'إلغاء',
  done: 'تم',
  tier_free: 'مجانية',
  tier_pro: 'PRO',
  tier_max: 'MAX',
  devChecks: 'فحوصات المطوّر',
  devChecksBody: 'التواريخ والمبالغ، تسجيل الدخول، الاستوديو',
  chooseLanguage: 'اختر لغتك',
  continue: 'متابعة',
  englishSub: 'English',
  arabicSub: 'Arabic',
  planDesign: 'باقة التصميم {tier}',
  planEvent_basic: 'إرسال',
  planEvent_qr: 'إرسال + رمز QR',
  planEvent_qr_bouncer: 'إرسال + رمز QR + فريق الاستقبال',
  planNone: 'لا توجد باقة بعد',
  planPaid: 'مدفوعة',
  planFreeChip: 'مجانية',
  planCovered: 'مغطاة',
  planFirstFree: 'المناسبة الأولى مجانًا',
  planNotCovered: 'غير مغطاة بعد',
  guestsUsed: '{used} من {cap} ضيوف',
  eventPlans: 'باقات مناسباتك',
  noUpcomingPlans: 'لا توجد مناسبات قادمة.',
  paymentHistory: 'سجل المدفوعات',
  totalPaid: 'إجمالي المدفوع',
  pay_PAID: 'مدفوعة',
  pay_PROCESSING: 'قيد المعالجة',
  pay_FAILED: 'فشلت',
  invoiceNumber: 'رقم الفاتورة',
  noPayments: 'لا توجد مدفوعات بعد.',
  invoiceFailed: 'تعذّر فتح الفاتورة. حاول مرة أخرى.',
  downloadPdf: 'تنزيل PDF',
  viewInvoice: 'عرض الفاتورة',
  receipt: 'الإيصال',
  noInvoiceFree: 'لا توجد فاتورة، لم يُخصم أي مبلغ.',
  noInvoiceYet: 'الفاتورة قيد الإعداد. تحقّق بعد دقيقة.',
  noInvoiceLookup: 'لا يمكن عرض الفاتورة هنا الآن. أُرسلت نسخة منها إلى بريدك الإلكتروني عند الدفع.',
  noInvoiceFailed: 'لم يُخصم أي مبلغ.',
  designPlan: 'باقة التصميم',
  planUntil: 'حتى {date}',
  designFreeNote: 'أنت على باقة التصميم المجانية.',
  designPaidNote: 'باقة التصميم لديك مفعّلة.',
  freeOfferTitle: 'مناسبتك الأولى مجانية',
  freeOfferBody: 'حتى {n} ضيف، دون أي دفع.',
  seeBilling: 'عرض الفواتير',
  deviceApp: 'التطبيق',
  devicesSub: 'الهواتف المسجّلة في حسابك. سجّل الخروج من أي هاتف لا تعرفه.',
  thisDevice: 'هذا الهاتف',
  lastUsed: 'آخر استخدام {when}',
  signOutDevice: 'تسجيل الخروج',
  signOutEverywhere: 'تسجيل الخروج من كل الأجهزة',
  signOutEverywhereConfirm: 'تسجيل الخروج من Tolvaro على كل الهواتف، بما فيها هذا الهاتف؟',
  actYes: '{name} سيحضر',
  actYesParty: '{name} سيحضر ({n} أشخاص)',
  actNo: '{name} اعتذر',
  actIn: 'سُجّل حضور {name}',
  noActivity: 'لا توجد ردود بعد. ستظهر هنا عند إجابة الضيوف.',
  currentPassword: 'كلمة المرور الحالية',
  newPassword: 'كلمة المرور الجديدة',
  passwordHint: '8 أحرف على الأقل.',
  save: 'حفظ',
  passwordTooShort: 'استخدم 8 أحرف على الأقل',
  passwordChanged: 'تم تغيير كلمة المرور',
  accountDeleteBlocked: 'لا يمكن حذف حسابك ما دامت لهذه المناسبات القادمة ضيوف أو باقة مدفوعة:',
  deleteAccountWhat: 'سيُحذف حسابك و{events} مناسبات و{guests} ضيوف نهائيًا.',
  deleteKeepsPaid: 'لا تُسترد المبالغ المدفوعة. نحتفظ بسجل لكل عملية دفع، كما يقتضي القانون.',
  password: 'كلمة المرور',
  deleteUseCode: 'احصل على رمز عبر البريد الإلكتروني بدلاً من ذلك',
  emailCode: 'الرمز المكوّن من 6 أرقام من بريدك',
  deleteAccountForever: 'احذف حسابي نهائيًا',
  codeSentEmail: 'أرسلنا إليك رمزًا عبر البريد الإلكتروني.',
  passwordRequired: 'أدخل كلمة المرور',
  deleteAccountConfirm: 'حذف حسابك؟ لا يمكن التراجع عن ذلك.',
  logOutTitle: 'تسجيل الخروج؟',
  logOutBody: 'تجد مناسباتك والبطاقات المحفوظة في حسابك عند تسجيل الدخول مجددًا.',
};

/**
 * The values are typed as plain strings, not as the literal English texts, because `EN` isn't
 * declared `as const`. That is what lets the Arabic table satisfy the same type. The keys of
 * `ACCOUNT_START` are included through the spread.
 */
export type AccountTexts = typeof EN;

/** Entries with {placeholders} are completed with `fill`. */
export const ACCOUNT: Dict<AccountTexts> = { EN, AR };

/** Card brand names by brand code, the same in both languages. */
export const BRANDS: Readonly<Record<string, string>> = {
  visa: 'Visa',
  mastercard: 'Mastercard',
  amex: 'American Express',
  discover: 'Discover',
  diners: 'Diners Club',
  jcb: 'JCB',
  unionpay: 'UnionPay',
};

/** Wallet names by wallet code. */
export const WALLETS: Readonly<Record<string, string>> = {
  apple_pay: 'Apple Pay',
  google_pay: 'Google Pay',
  samsung_pay: 'Samsung Pay',
  link: 'Link',
};

/** Payment method names by method type. */
export const METHODS: Readonly<Record<string, string>> = {
  link: 'Link',
  card: 'Card',
  apple_pay: 'Apple Pay',
  google_pay: 'Google Pay',
};

// Codes below come from the server, so every lookup takes only a table's own entries.

function accountEntry(lang: Lang, key: string): string | undefined {
  // Any language value other than 'AR' reads the English table. A key the table lacks gives
  // undefined, and the three label functions build their `??` fallbacks on that. They also put a
  // prefix before the code, so a server code such as 'profile' can't pick up the unrelated entry
  // of that name.
  return own<string>(ACCOUNT[lang === 'AR' ? 'AR' : 'EN'], key);
}

/** A design plan tier ("free" when there is none) as its tier_ text, else in capitals. */
export function tierLabel(lang: Lang, tier: string | null | undefined): string {
  // `||` rather than `??`, so an empty string counts as no tier just like null and undefined.
  const t = tier || 'free';
  // 'pro' finds tier_pro and gives 'PRO', while an unlisted 'team' has no entry and gives 'TEAM'.
  // The lookup itself is case-sensitive; capitals are applied only to the fallback.
  return accountEntry(lang, 'tier_' + t) ?? t.toUpperCase();
}

/** An event plan id as its planEvent_ text, else the id itself. */
export function eventPlanLabel(lang: Lang, planId: string): string {
  // 'qr' becomes planEvent_qr and reads 'Send + QR' in English. An id without an entry is shown
  // unchanged, so a new plan on the server still gets a label before its text is added here.
  return accountEntry(lang, 'planEvent_' + planId) ?? planId;
}

/** A payment status as its pay_ text, else the status itself. */
export function payStatusLabel(lang: Lang, status: string): string {
  // Statuses are matched in capitals, as the keys are written: 'PAID' gives 'Paid', while 'paid'
  // finds no entry and comes back as it is.
  return accountEntry(lang, 'pay_' + status) ?? status;
}

/** How a payment was made, as the server describes it; every field may be missing. */
export type PaymentMethod = {
  /**
   * Decides how the rest is read: `methodLabel` looks at brand, digits and wallet only when this
   * is exactly 'card'.
   */
  type?: string | null;
  /**
   * A key of `BRANDS`, such as 'amex'. Codes outside that table are allowed and shown as they
   * come.
   */
  brand?: string | null;
  /**
   * Kept as text, so leading zeros survive: '0042' must not turn into 42.
   */
  last4?: string | null;
  /**
   * A key of `WALLETS`. It adds to the card's label and doesn't replace it.
   */
  wallet?: string | null;
};

/**
 * The space at the end sets the digits apart from the dots; `methodLabel` adds only the one before
 * them.
 */
const CARD_MARK = '•••• ';
const WALLET_SEP = ' · ';

/**
 * A card reads as its brand name (the code when unknown, "Card" without one) and the masked
 * last four digits, behind the wallet's name when it was paid through one; any other type
 * reads as its METHODS name, or the type with "_" shown as spaces.
 */
export function methodLabel(m: PaymentMethod): string {
  // A missing type becomes '', which has no entry in `METHODS`, so the label of such a payment is
  // the empty string. Callers that need visible text have to handle that themselves. No language
  // is passed in because these names read the same in both.
  const type = m.type ?? '';
  // 'link' gives 'Link', and an unlisted 'bank_transfer' gives 'bank transfer'. The g flag matters
  // for codes with more than one underscore. Cards never reach this lookup; their `METHODS` entry
  // serves as the fallback on the next line.
  if (type !== 'card') return own(METHODS, type) ?? type.replace(/_/g, ' ');
  // Tested for truth, so an empty brand counts as missing and reads 'Card'. A brand that is
  // present but not in the table, say 'elo', is shown as 'elo'.
  const brand = m.brand ? (own(BRANDS, m.brand) ?? m.brand) : METHODS.card;
  // Brand 'visa' with last4 '4242' gives 'Visa •••• 4242'. Without digits the dots are left out
  // too, so the label is just 'Visa'.
  const card = m.last4 ? brand + ' ' + CARD_MARK + m.last4 : brand;
  // With wallet 'apple_pay' the same card reads 'Apple Pay · Visa •••• 4242'. An unknown wallet
  // code is shown as it is, and a null or empty one adds neither name nor separator.
  return m.wallet ? (own(WALLETS, m.wallet) ?? m.wallet) + WALLET_SEP + card : card;
}
