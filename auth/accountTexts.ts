// Texts of the profile menu, account deletion and billing pages. Counts are Western digits.
import { own } from '@/core/i18n/own';
import type { Dict, Lang } from '@/core/i18n/types';

/**
 * A missing tier gives an empty text instead of the word 'undefined'; 'pro' becomes 'PRO'.
 */
const upper = (tier: string): string => String(tier ?? '').toUpperCase();

/**
 * The English object sets the shape for both languages: the Arabic one is typed from it, so a key
 * added here without its translation fails to compile. The values are not `as const`, so they have
 * the type string and the translations fit.
 */
const MENU_EN = {
  signedInAs: 'Signed in as',
  billing: 'Billing',
  logOut: 'Log out',
  logOutTitle: 'Log out?',
  logOutBody: 'Your events and the cards saved to your account are there when you log in again.',
  cancel: 'Cancel',
};

const MENU_AR: typeof MENU_EN = {
  signedInAs: 'مسجّل الدخول باسم',
  billing: 'الفواتير والمدفوعات',
  logOut: 'تسجيل الخروج',
  logOutTitle: 'تسجيل الخروج؟',
  logOutBody: 'تجد مناسباتك والبطاقات المحفوظة في حسابك عند تسجيل الدخول مجددًا.',
  cancel: 'إلغاء',
};

export const MENU: Dict<typeof MENU_EN> = { EN: MENU_EN, AR: MENU_AR };

const DELETED_EN = {
  text: 'Your account has been deleted.',
  close: 'Close',
};

const DELETED_AR: typeof DELETED_EN = {
  text: 'تم حذف حسابك.',
  close: 'إغلاق',
};

export const DELETED: Dict<typeof DELETED_EN> = { EN: DELETED_EN, AR: DELETED_AR };

/**
 * `blockedHelp` and `noRefund` stop at 'at' without a full stop because a contact address has to
 * follow them; keep that ending when rewording. The keys under `errors` are short names of this
 * page's own, not the API codes used in the sign-in error texts.
 */
const DEL_EN = {
  title: 'Delete account',
  checking: 'Checking your account…',
  blockedTitle: "You can't delete your account yet",
  blockedBody:
    "These events haven't happened yet, and they have guests or a paid plan. Your guests' invitation links would stop working, so your account can be deleted once these dates have passed.",
  blockedHelp: 'Need to cancel one sooner? Delete it from My events, or contact us at',
  myEvents: 'Go to My events',
  close: 'Close',
  warning: "This permanently deletes your account. It can't be undone.",
  willDelete: 'What will be deleted',
  // The guest clause appears only when there are guests: (1, 3) gives '1 event, with 3 guests and
  // their replies', and (2, 0) gives '2 events'.
  events: (events: number, guests: number): string =>
    (events === 1 ? '1 event' : String(events) + ' events') +
    (guests !== 0
      ? ', with ' + (guests === 1 ? '1 guest' : String(guests) + ' guests') + ' and their replies'
      : ''),
  // Only exactly one takes the singular, so zero reads '0 saved cards'.
  cards: (n: number): string => (n === 1 ? '1 saved card' : String(n) + ' saved cards'),
  // The loose comparison treats undefined like null, a plan that does not end. Zero is a real
  // count and takes the other branch: ('pro', 0) gives 'Your Design plan (PRO), with 0 days left'.
  planFor: (tier: string, days: number | null): string =>
    days == null
      ? 'Your Design plan (' + upper(tier) + '), which you have for good'
      : 'Your Design plan (' +
        upper(tier) +
        '), with ' +
        (days === 1 ? '1 day' : String(days) + ' days') +
        ' left',
  login: 'Your sign-in and profile',
  paymentsTitle: 'Payments',
  noRefund: "Payments aren't refunded when you delete your account. Want a refund? Contact us first at",
  records:
    'Your invoices and receipts stay in the emails Stripe sent you. We keep a record of each payment, without your name or event details, as the law requires.',
  emailLabel: 'To confirm, type your email address:',
  password: 'Your password',
  useCode: 'Signed up with Google, or forgot your password? Get a code by email instead',
  usePassword: 'Use my password instead',
  sendCode: (email: string): string => 'Send a code to ' + email,
  sending: 'Sending…',
  codeLabel: '6-digit code from your email',
  resend: 'Send a new code',
  submit: 'Delete my account',
  deleting: 'Deleting your account…',
  cancel: 'Cancel',
  errors: {
    auth: "Your account couldn't be deleted. Please log in again and retry.",
    email: "That isn't your account's email address.",
    wrong: "That password isn't right.",
    code: "That code isn't right.",
    expired: 'That code has expired. Send a new one.',
    limit: 'Too many tries. Please wait a few minutes and try again.',
    failed: "Your account couldn't be deleted. Please try again, or contact us.",
    send: "The code couldn't be sent. Please try again.",
  },
};

/**
 * Functions must keep the English parameters, since a caller picks the language first and then
 * passes the same arguments to either version. The contact lines again end where the address
 * follows.
 */
const DEL_AR: typeof DEL_EN = {
  title: 'حذف الحساب',
  checking: 'جارٍ التحقق من حسابك…',
  blockedTitle: 'لا يمكنك حذف حسابك الآن',
  blockedBody:
    'هذه المناسبات لم تُقم بعد، وفيها ضيوف أو باقة مدفوعة. ستتوقف روابط دعوات ضيوفك عن العمل، لذا يمكن حذف حسابك بعد مرور هذه التواريخ.',
  blockedHelp: 'تحتاج إلى إلغاء إحداها قبل ذلك؟ احذفها من مناسباتي، أو تواصل معنا على',
  myEvents: 'الذهاب إلى مناسباتي',
  close: 'إغلاق',
  warning: 'سيؤدي هذا إلى حذف حسابك نهائياً، ولا يمكن التراجع عنه.',
  willDelete: 'ما سيتم حذفه',
  // A single event or guest is written in words without a digit; other counts put the number
  // before the noun. As in English, zero guests drops the whole clause.
  events: (events: number, guests: number): string =>
    (events === 1 ? 'مناسبة واحدة' : String(events) + ' مناسبات') +
    (guests !== 0 ? '، مع ' + (guests === 1 ? 'ضيف واحد' : String(guests) + ' ضيوف') + ' وردودهم' : ''),
  cards: (n: number): string => (n === 1 ? 'بطاقة محفوظة واحدة' : String(n) + ' بطاقات محفوظة'),
  // The tier stays in Latin capitals inside the Arabic sentence, and null or undefined again
  // selects the wording for a plan without end.
  planFor: (tier: string, days: number | null): string =>
    days == null
      ? 'باقة التصميم (' + upper(tier) + ') التي تملكها بشكل دائم'
      : 'باقة التصميم (' +
        upper(tier) +
        ')، ومتبقٍ منها ' +
        (days === 1 ? 'يوم واحد' : String(days) + ' يوماً'),
  login: 'بيانات تسجيل الدخول وملفك الشخصي',
  paymentsTitle: 'المدفوعات',
  noRefund: 'لا تُسترد المبالغ المدفوعة عند حذف حسابك. تريد استرداد مبلغ؟ تواصل معنا أولاً على',
  records:
    'تبقى فواتيرك وإيصالاتك في رسائل البريد التي أرسلتها لك Stripe. نحتفظ بسجل لكل عملية دفع، دون اسمك أو تفاصيل مناسبتك، كما يقتضي القانون.',
  emailLabel: 'للتأكيد، اكتب بريدك الإلكتروني:',
  password: 'كلمة المرور',
  useCode: 'سجّلت عبر Google أو نسيت كلمة المرور؟ احصل على رمز عبر البريد الإلكتروني',
  usePassword: 'استخدم كلمة المرور بدلاً من ذلك',
  sendCode: (email: string): string => 'أرسل رمزاً إلى ' + email,
  sending: 'جارٍ الإرسال…',
  codeLabel: 'الرمز المكوّن من 6 أرقام من بريدك',
  resend: 'أرسل رمزاً جديداً',
  submit: 'احذف حسابي',
  deleting: 'جارٍ حذف حسابك…',
  cancel: 'إلغاء',
  errors: {
    auth: 'تعذّر حذف حسابك. سجّل الدخول مجدداً ثم أعد المحاولة.',
    email: 'هذا ليس البريد الإلكتروني لحسابك.',
    wrong: 'كلمة المرور غير صحيحة.',
    code: 'الرمز غير صحيح.',
    expired: 'انتهت صلاحية الرمز. أرسل رمزاً جديداً.',
    limit: 'محاولات كثيرة. انتظر بضع دقائق ثم حاول مجدداً.',
    failed: 'تعذّر حذف حسابك. حاول مجدداً أو تواصل معنا.',
    send: 'تعذّر إرسال الرمز. حاول مجدداً.',
  },
};

/** The deletion page; `planFor` takes days left, or null for a plan without end. */
export const DEL: Dict<typeof DEL_EN> = { EN: DEL_EN, AR: DEL_AR };

/**
 * The keys under `plans` and `status` are matched exactly against values from the server, so they
 * are data and not free names: changing 'qr_bouncer' or the capitals of 'PAID' would make the page
 * show the raw value.
 */
const BILL_EN = {
  title: 'Billing',
  subtitle: 'Every payment on your account, with its invoice and receipt.',
  totalPaid: 'Total paid',
  // Zero takes the plural: '0 payments'.
  payments: (n: number): string => (n === 1 ? '1 payment' : String(n) + ' payments'),
  emptyTitle: 'No payments yet',
  emptyBody: 'When you buy a plan for an event or a Design plan, its invoice and receipt appear here.',
  eventPlan: 'Invitation plan',
  designPlan: 'Design plan',
  plans: {
    basic: 'Send',
    qr: 'Send + QR',
    qr_bouncer: 'Send + QR + door staff',
    pro: 'PRO',
    max: 'MAX',
  },
  status: {
    PAID: 'Paid',
    PROCESSING: 'Processing',
    FAILED: 'Failed',
  },
  details: 'Transaction details',
  invoiceNumber: 'Invoice number',
  paidOn: 'Paid on',
  startedOn: 'Started on',
  method: 'Payment method',
  reference: 'Transaction ID',
  items: 'Invoice items',
  total: 'Total',
};

/**
 * The keys inside `plans` and `status` are part of the type as well, so a plan or status added in
 * English must be named here too. PRO and MAX stay in Latin letters.
 */
const BILL_AR: typeof BILL_EN = {
  title: 'الفواتير والمدفوعات',
  subtitle: 'كل عملية دفع في حسابك، مع فاتورتها وإيصالها.',
  totalPaid: 'إجمالي المدفوع',
  // Arabic changes the noun with the count, so the order of these tests matters. One and two are
  // words without a digit, 3 to 10 take the plural noun, and from 11 on the singular noun returns
  // after the number. Zero falls under `n <= 10` and takes the plural.
  payments: (n: number): string =>
    n === 1
      ? 'عملية دفع واحدة'
      : n === 2
        ? 'عمليتا دفع'
        : n <= 10
          ? String(n) + ' عمليات دفع'
          : String(n) + ' عملية دفع',
  emptyTitle: 'لا توجد مدفوعات بعد',
  emptyBody: 'عند شراء باقة لمناسبة أو باقة التصميم، تظهر فاتورتها وإيصالها هنا.',
  eventPlan: 'باقة الدعوات',
  designPlan: 'باقة التصميم',
  plans: {
    basic: 'إرسال',
    qr: 'إرسال + رمز QR',
    qr_bouncer: 'إرسال + رمز QR + فريق الاستقبال',
    pro: 'PRO',
    max: 'MAX',
  },
  status: {
    PAID: 'مدفوع',
    PROCESSING: 'قيد المعالجة',
    FAILED: 'فشل الدفع',
  },
  details: 'تفاصيل العملية',
  invoiceNumber: 'رقم الفاتورة',
  paidOn: 'تاريخ الدفع',
  startedOn: 'تاريخ البدء',
  method: 'طريقة الدفع',
  reference: 'رقم العملية',
  items: 'بنود الفاتورة',
  total: 'الإجمالي',
};

/** The billing page; `plans` by plan id, `status` by payment status. */
export const BILL: Dict<typeof BILL_EN> = { EN: BILL_EN, AR: BILL_AR };

/**
 * Anything but 'AR' gets English, so an unexpected language value at run time still finds a text.
 */
const billOf = (lang: Lang) => BILL[lang === 'AR' ? 'AR' : 'EN'];

/** A plan id from the server by its BILL name, else the id itself. */
export function billPlanName(lang: Lang, plan: string): string {
  // The id comes from the server, so `own` is used in place of plain indexing, where 'constructor'
  // would find an inherited function. 'qr' gives 'Send + QR' in English; a plan that has no name
  // here, say 'gold', is shown as 'gold'.
  return own<string>(billOf(lang).plans, plan) ?? plan;
}

/** A payment status from the server by its BILL name, else the status itself. */
export function billStatusName(lang: Lang, status: string): string {
  // Letter case counts: 'PAID' gives 'Paid' in English, while 'paid' matches no key and comes back
  // unchanged.
  return own<string>(billOf(lang).status, status) ?? status;
}
