// Texts of the Home tab, the Cards tab and the custom-products page, in both languages.
import type { Dict } from '@/core/i18n/types';
import { CONTACT_AREA } from './contact';

/**
 * Both language blocks of DESIGN are written to this shape, so a new key needs its wording in
 * English and in Arabic.
 */
type DesignTexts = {
  cardsTitle: string;
  cardsSub: string;
  cardsNew: string;
  cardsEdit: string;
  cardsUse: string;
  /**
   * Carries the mark {when}, which nothing in this file fills. Whoever shows the text has to
   * replace it, and the mark must stay spelled the same in both languages: with "today" put in,
   * the English reads "Edited today".
   */
  cardsEdited: string;
  cardsCustomised: string;
  cardsDelete: string;
  /**
   * Says only "it", so it makes sense only next to the card it asks about.
   */
  cardsDeleteConfirm: string;
  cancel: string;
  cardsEmptyTitle: string;
  /**
   * Repeats the limit given in cardsSub, that cards are kept while signed in. If that rule
   * changes, both texts change, in both languages.
   */
  cardsEmptyBody: string;
  cardsEmptyCta: string;
  /**
   * Kept apart from the three empty texts above: a list that failed to load must not tell people
   * they have no cards.
   */
  cardsFailed: string;
  cardsRetry: string;
  occOther: string;
};

/**
 * Plain data with no logic. The Arabic strings are stored in reading order, and {when} stays in
 * Latin letters inside them because it is a mark to be replaced, not a word to translate.
 */
export const DESIGN: Dict<DesignTexts> = {
  EN: {
    cardsTitle: 'My cards',
    cardsSub: 'Every card you have made or changed while signed in.',
    cardsNew: 'Design a new card',
    cardsEdit: 'Continue editing',
    cardsUse: 'Use for invitations',
    cardsEdited: 'Edited {when}',
    cardsCustomised: 'Customised',
    cardsDelete: 'Delete',
    cardsDeleteConfirm: 'Delete it?',
    cancel: 'Cancel',
    cardsEmptyTitle: 'Your cards will live here',
    cardsEmptyBody: 'Nothing here yet. Cards you make while signed in are kept here, as you work on them.',
    cardsEmptyCta: 'Design your first card',
    cardsFailed: 'Your cards could not be loaded.',
    cardsRetry: 'Try again',
    occOther: 'Other',
  },
  AR: {
    cardsTitle: 'بطاقاتي',
    cardsSub: 'كل بطاقة صمّمتها أو عدّلتها وأنت مسجّل الدخول.',
    cardsNew: 'صمّم بطاقة جديدة',
    cardsEdit: 'متابعة التعديل',
    cardsUse: 'استخدمها للدعوات',
    cardsEdited: 'عُدّلت {when}',
    cardsCustomised: 'مخصّصة',
    cardsDelete: 'حذف',
    cardsDeleteConfirm: 'حذفها؟',
    cancel: 'إلغاء',
    cardsEmptyTitle: 'ستُحفظ بطاقاتك هنا',
    cardsEmptyBody: 'لا شيء هنا بعد. البطاقات التي تصمّمها وأنت مسجّل الدخول تُحفظ هنا أثناء العمل عليها.',
    cardsEmptyCta: 'صمّم بطاقتك الأولى',
    cardsFailed: 'تعذّر تحميل بطاقاتك.',
    cardsRetry: 'حاول مرة أخرى',
    occOther: 'أخرى',
  },
};

/**
 * These codes are the keys of the interests record, so the compiler asks for a label in each
 * language when one is added. Code and label are independent: EINVITE reads "Designing a card",
 * and rewording that leaves the code as it is.
 */
export type InterestCode = 'CARDS' | 'TISSUES' | 'BOXES' | 'EINVITE' | 'RSVP' | 'OTHER';
/**
 * Keys two records, vias and phoneHints. A fourth way to be reached would therefore need four new
 * strings: a name and a phone hint, each in English and Arabic.
 */
export type ViaCode = 'WHATSAPP' | 'CALL' | 'EMAIL';

type CustomTexts = {
  interests: Record<InterestCode, string>;
  vias: Record<ViaCode, string>;
  /**
   * The hint depends on the chosen way of contact, not on the phone field alone. For WHATSAPP and
   * CALL the number is where the reply goes; for EMAIL it is described as a fallback.
   */
  phoneHints: Record<ViaCode, string>;
  yourEnquiry: string;
  interest: string;
  message: string;
  messagePh: string;
  optional: string;
  required: string;
  yourDetails: string;
  name: string;
  phone: string;
  email: string;
  eventDate: string;
  via: string;
  send: string;
  sending: string;
  /**
   * A promise to the person filling in the form. Using the details for anything beyond a reply
   * would make it untrue, in both languages.
   */
  privacy: string;
  sent: string;
  sentSub: string;
  /**
   * Has two marks, {via} and {to}, to be replaced before it is shown. With vias.WHATSAPP and a
   * phone number it reads "Expect our reply by WhatsApp at" and then the number, so {to} has to
   * match the way that was chosen.
   */
  sentReach: string;
  again: string;
  errName: string;
  errPhone: string;
  errEmail: string;
  /**
   * For an address that is missing when the reply is to go by email; errEmail above is for one
   * that was typed but looks wrong.
   */
  errEmailNeeded: string;
  errDate: string;
  errGeneric: string;
  /**
   * Separate from errGeneric because the advice differs: here the person should wait a few
   * minutes, while the general text suggests trying again or turning to WhatsApp.
   */
  errRate: string;
};

/**
 * The keys inside interests, vias and phoneHints are codes and stay the same in both blocks; only
 * the values are translated.
 */
export const CUSTOM: Dict<CustomTexts> = {
  EN: {
    interests: {
      CARDS: 'Emirati invitation cards',
      TISSUES: 'Customised paper tissues',
      BOXES: 'Customised boxes',
      EINVITE: 'Designing a card',
      RSVP: 'Sending invitations (RSVP)',
      OTHER: 'Something else',
    },
    vias: { WHATSAPP: 'WhatsApp', CALL: 'Phone call', EMAIL: 'Email' },
    phoneHints: {
      WHATSAPP: "We'll message you on this number.",
      CALL: "We'll call you on this number.",
      EMAIL: "Only used if we can't reach you by email.",
    },
    yourEnquiry: 'About your enquiry',
    interest: 'I am interested in',
    message: 'Tell us more',
    messagePh: 'Event type, date, quantity, anything that helps',
    optional: 'optional',
    required: 'required',
    yourDetails: 'About you',
    name: 'Your name',
    phone: 'Phone or WhatsApp',
    email: 'Email',
    eventDate: 'Event date',
    via: 'Best way to reach you',
    send: 'Send',
    sending: 'Sending…',
    privacy: 'We only use your details to reply to this message.',
    sent: 'Thank you',
    sentSub: 'We have your message and will be in touch soon.',
    sentReach: 'Expect our reply by {via} at {to}.',
    again: 'Send another message',
    errName: 'Please enter your name.',
    errPhone: 'Please enter a phone number we can reach you on.',
    errEmail: "That email address doesn't look right.",
    errEmailNeeded: 'Add your email so we can reach you there.',
    errDate: 'Please choose a valid date.',
    errGeneric: 'Something went wrong. Please try again or use WhatsApp.',
    errRate: 'Too many requests. Please try again in a few minutes.',
  },
  AR: {
    interests: {
      CARDS: 'بطاقات دعوة إماراتية',
      TISSUES: 'مناديل ورقية مخصصة',
      BOXES: 'صناديق مخصصة',
      EINVITE: 'تصميم بطاقة',
      RSVP: 'إرسال الدعوات (تأكيد الحضور)',
      OTHER: 'شيء آخر',
    },
    vias: { WHATSAPP: 'واتساب', CALL: 'اتصال هاتفي', EMAIL: 'بريد إلكتروني' },
    phoneHints: {
      WHATSAPP: 'سنراسلك على هذا الرقم.',
      CALL: 'سنتصل بك على هذا الرقم.',
      EMAIL: 'يُستخدم فقط إن تعذّر الوصول إليك عبر البريد.',
    },
    yourEnquiry: 'عن طلبك',
    interest: 'أنا مهتم بـ',
    message: 'أخبرنا المزيد',
    messagePh: 'نوع المناسبة، التاريخ، الكمية، وأي تفصيل يساعدنا',
    optional: 'اختياري',
    required: 'مطلوب',
    yourDetails: 'عنك',
    name: 'اسمك',
    phone: 'الهاتف أو واتساب',
    email: 'البريد الإلكتروني',
    eventDate: 'تاريخ المناسبة',
    via: 'أفضل طريقة للتواصل معك',
    send: 'إرسال',
    sending: 'جارٍ الإرسال…',
    privacy: 'نستخدم بياناتك فقط للرد على هذه الرسالة.',
    sent: 'شكراً لك',
    sentSub: 'وصلتنا رسالتك وسنتواصل معك قريباً.',
    sentReach: 'ترقّب ردّنا عبر {via} على {to}.',
    again: 'إرسال رسالة أخرى',
    errName: 'الرجاء إدخال اسمك.',
    errPhone: 'الرجاء إدخال رقم هاتف نستطيع الوصول إليك عليه.',
    errEmail: 'عنوان البريد الإلكتروني غير صحيح.',
    errEmailNeeded: 'أضف بريدك الإلكتروني لنتمكن من التواصل معك عليه.',
    errDate: 'الرجاء اختيار تاريخ صحيح.',
    errGeneric: 'حدث خطأ ما. حاول مرة أخرى أو استخدم واتساب.',
    errRate: 'طلبات كثيرة. حاول مرة أخرى بعد دقائق.',
  },
};

type ServicesTexts = {
  /**
   * The English wording matches the contact heading below, but the two are separate strings, so
   * changing one leaves the other as it was.
   */
  showcase: { custom: { cta: string } };
  custom: { eyebrow: string; title: string; sub: string; caption: string };
  contact: {
    eyebrow: string;
    title: string;
    /**
     * Second half of the heading that title begins, kept apart so it can be styled differently.
     * Neither half has a space at the join, so the layout must supply it: "Let's" and "talk".
     */
    titleEm: string;
    sub: string;
    /**
     * Here location is a caption, "Visit us"; the location beside labels is the area itself.
     */
    labels: { email: string; location: string; phone: string };
    location: string;
  };
};

// The office area comes from the build's settings.
const AREA_EN = CONTACT_AREA.EN;
/**
 * Read once when this module loads, like the English one, so SERVICES keeps these values for the
 * whole run. The contact module must be ready by then, so it should not import this one back.
 */
const AREA_AR = CONTACT_AREA.AR;

/**
 * The contact location is the one value not written out here; it comes from the two constants
 * above, each in its own language.
 */
export const SERVICES: Dict<ServicesTexts> = {
  EN: {
    showcase: { custom: { cta: "Let's talk" } },
    custom: {
      eyebrow: 'Custom products',
      title: 'Need something special for your event?',
      sub: 'Whatever the occasion, we are here, with the finest design and print, made to be remembered.',
      caption: 'A few pieces from events we have designed and produced.',
    },
    contact: {
      eyebrow: 'Get in touch',
      title: "Let's",
      titleEm: 'talk',
      sub: 'Planning an event, or want something printed for it? Tell us a little and we will get back to you.',
      labels: { email: 'Email', location: 'Visit us', phone: 'Call us' },
      location: AREA_EN,
    },
  },
  AR: {
    showcase: { custom: { cta: 'تواصل معنا' } },
    custom: {
      eyebrow: 'منتجات مخصصة',
      title: 'تبحث عن شيء مميّز لمناسبتك؟',
      sub: 'أياً كانت المناسبة، نحن هنا بأفضل تصميم وطباعة، لتبقى في الذاكرة.',
      caption: 'بعض القطع من مناسبات صمّمناها ونفّذناها.',
    },
    contact: {
      eyebrow: 'ابقَ على تواصل',
      title: 'تواصل',
      titleEm: 'معنا',
      sub: 'تخطط لمناسبة، أو تريد شيئاً مطبوعاً لها؟ أخبرنا بالقليل وسنعود إليك.',
      labels: { email: 'البريد الإلكتروني', location: 'زورونا', phone: 'اتصل بنا' },
      location: AREA_AR,
    },
  },
};

/**
 * Wording meant for screen readers, so it has to name the action by itself, without help from an
 * icon.
 */
export const HOME: Dict<{ a11y: { whatsappChat: string } }> = {
  EN: { a11y: { whatsappChat: 'Chat on WhatsApp' } },
  AR: { a11y: { whatsappChat: 'الدردشة عبر واتساب' } },
};
