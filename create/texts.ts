// Texts of the create-event wizard, its plan step, the guided setup after it, and the date, time
// and map pickers. Both languages hold the same keys; variable texts are functions of texts that
// callers have already formatted, unless an entry says it formats a number itself.
import type { Lang } from '@/core/i18n/types';

/**
 * The position of each character is the digit it stands for, so ARABIC_DIGITS[7] is '٧'. The order
 * from zero to nine must not change.
 */
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** The text of `n` with every digit 0-9 as its Arabic-Indic digit, whatever the language. */
export function toArabicDigits(n: number | string): string {
  // Only 0-9 are matched, so signs, points and letters stay as they are: 1250.5 becomes '١٢٥٠.٥'.
  // Digits that are already Arabic-Indic don't match either, so passing a text through twice gives
  // the same result as once.
  return String(n).replace(/[0-9]/g, (d) => ARABIC_DIGITS[Number(d)]);
}

/** The text of `n`, in Arabic-Indic digits for Arabic. Digits only: no grouping, no separators. */
export function num(n: number | string, lang: Lang): string {
  // Callers use this to prepare the numbers they hand to the text functions below: num(12, 'AR')
  // gives '١٢' and num(12, 'EN') gives '12'.
  return lang === 'AR' ? toArabicDigits(n) : String(n);
}

// Keeps a money amount in its own order inside right-to-left text.
const iso = (amount: string) => `\u2066${amount}\u2069`;

/**
 * A value that is put into a sentence as it stands. A bare number is accepted, but it prints with
 * 0-9 even in an Arabic sentence, so Arabic callers should pass the result of num.
 */
type Txt = string | number;

/**
 * The event types that have a label. Occasion.eventType is limited to these keys, so a type added
 * here needs a label in both `occ` tables before the code compiles.
 */
type Occ = Record<
  | 'WEDDING'
  | 'ENGAGEMENT'
  | 'ANNIVERSARY'
  | 'BIRTHDAY'
  | 'BABY_SHOWER'
  | 'GRADUATION'
  | 'CORPORATE'
  | 'OTHER',
  string
>;

/**
 * The English pack also sets the shape of the Arabic one, through `typeof WIZ_EN`. It is not
 * declared `as const`, so its texts have the type string and a translation may differ from them;
 * only the keys and the function signatures are fixed.
 */
const WIZ_EN = {
  createEvent: 'Create event',
  close: 'Close',
  back: 'Back',
  next: 'Next',
  continue: 'Continue',
  creating: 'Creating your event…',
  translating: 'Translating your invitation…',
  cancel: 'Cancel',
  changeOccasion: 'Change occasion',
  startOver: 'Start over',
  startOverConfirm: 'Erase and start over?',
  pickEyebrow: 'Start your story',
  occasionQ: 'What are we celebrating?',
  mineEyebrow: 'Welcome back',
  mineChoose: 'Choose a card',
  mineTitle: 'Invite with a card you designed',
  mineSub: 'Choose the card you want to invite with.',
  mineCustomised: 'Customised',
  minePreparing: 'Preparing…',
  otherCard: 'Other',
  mineNone: "You haven't designed a card yet.",
  mineFailed: "That card couldn't be prepared. Try again, or choose another card.",
  hosts: 'Who is inviting? (optional)',
  namesQ: 'Whose celebration is it?',
  titleQ: "What's the event called?",
  firstName: 'First name',
  secondName: 'Second name',
  honoreeName: 'Whose celebration?',
  eventTitle: 'Event title',
  storyDate: 'And a moment to remember.',
  whenQ: 'When is it?',
  theDate: 'The date',
  chooseDate: 'Choose your date',
  timeOptional: 'Time (optional)',
  chooseTime: 'Choose a time',
  eventDate: 'Date',
  eventTime: 'Time',
  storyVenue: 'A place to gather.',
  whereQ: "Where's it happening?",
  venue: 'Venue',
  venuePh: 'Emirates Palace',
  city: 'City (optional)',
  cityPh: 'Abu Dhabi',
  landmark: 'Landmark (optional)',
  landmarkPh: 'Behind Dubai Mall',
  pinLocation: 'Pin the location',
  pinLocationHint: 'This is the location link guests get on WhatsApp — separate from the venue name above.',
  pinHint:
    'Pin the location on the map: this is the location link guests get on WhatsApp, separate from the venue name above.',
  pickOnMap: 'Pick on map',
  storyVows: 'A few words for your guests.',
  noteQ: 'A note to share',
  yourNote: 'Your note',
  notePh: "We can't wait to celebrate with you…",
  noteHint: 'keeps the note inside the card',
  eventMessage: 'Message to guests',
  eventMessagePh: 'A few words for your guests (optional)',
  storyExtras: 'One more thing, so your guests are looked after.',
  helpQ: 'On the day',
  assistQ: 'Provide an assistance number for guest queries',
  helpHint:
    "We'll send this to guests who accept, so they have someone to call about directions or parking. Leave blank to skip it.",
  helpName: 'Who should they ask for?',
  helpPhone: 'Assistance number',
  countryCode: 'Code',
  helpPhoneBad: 'Enter a valid phone number with its country code, for example +9715XXXXXXXX.',
  langEyebrow: 'One choice first',
  langQ: 'What language is your invitation?',
  langDesc: "We'll build your invitation in this language. You can change it later.",
  reviewEyebrow: 'Before we build it',
  reviewTitle: 'Check the Arabic',
  reviewDesc:
    "We wrote your details in Arabic. Please look over the ones marked — we spelled those by how they sound — and fix anything that's wrong.",
  reviewConfirm: 'Looks right',
  reviewCheck: 'Please check',
  rvHosts: 'Who is inviting',
  rvVenue: 'Venue',
  rvCity: 'City',
  rvLandmark: 'Landmark',
  rvNote: 'Your note',
  reviewAgain: 'Check the Arabic wording',
  cardTitle: 'Upload your invitation',
  cardDesc: 'Add the finished invitation design your guests will receive on WhatsApp.',
  cardUpload: 'Upload your invitation',
  cardReplace: 'Replace invitation',
  cardUploading: 'Uploading…',
  cardFromFiles: 'Choose from Files',
  yourCard: 'Your card',
  cardNeed: 'Please upload your invitation design to continue.',
  cardImageOnly: "Please upload an image (JPG, PNG or WebP). A PDF can't be sent as a WhatsApp invitation.",
  cardTooLarge: 'That file is too large. Please use an image under 4 MB.',
  studioCardTitle: 'Your card from the studio is attached',
  studioCardBody: 'We filled in what you already wrote there. Only the details your guests need are left.',
  studioCardRemove: 'Remove',
  planEyebrow: 'Last step before we save it.',
  planTitle: 'Guests, door and reminders',
  titleRequired: 'Please enter a title',
  nameRequired: 'Please enter a name',
  dateRequired: 'Please choose a date',
  venueNeeded: 'Please enter the venue',
  pinNeeded: 'Pin the venue on the map. Guests get this location link on WhatsApp.',
  noteNeeded: 'Write a few words for your guests.',
  editEvent: 'Edit event',
  saveChanges: 'Save changes',
  saved: 'Saved',
  // Both numbers arrive formatted, and the function neither counts nor checks them. step(2, 9)
  // gives 'Step 2 of 9'.
  step: (n: Txt, total: Txt) => `Step ${n} of ${total}`,
  chapter: (n: Txt, total: Txt) => `Chapter ${n} of ${total}`,
  // The language name is inserted untranslated, so the caller has to pass it in the language of
  // the sentence.
  cardLanguage: (language: string) => `Card language: ${language}`,
  occ: {
    WEDDING: 'Wedding',
    ENGAGEMENT: 'Engagement',
    ANNIVERSARY: 'Anniversary',
    BIRTHDAY: 'Birthday',
    BABY_SHOWER: 'Baby shower',
    GRADUATION: 'Graduation',
    CORPORATE: 'Corporate',
    OTHER: 'Other',
  } as Occ,
  // A missing name and an empty one both count as no name and give the general title.
  boxTitle: (name?: string) => (name ? `${name}'s cards` : 'Your cards'),
  // Takes a real number, not a formatted text, because the singular is chosen by comparing with 1.
  // Zero takes the plural: '0 cards'.
  boxCount: (count: number) => (count === 1 ? '1 card' : `${count} cards`),
  hostsPh: 'Mr & Mrs Al Mansoori and Mr & Mrs Al Hashimi',
  // The phrase is quoted inside the hint, so it should be the same wording that is printed on the
  // card after the hosts; pass it without quotation marks of its own.
  hostsHint: (phrase: string) =>
    `Printed above the names, followed by “${phrase}”. Write it exactly as you want it to appear.`,
  helpNamePh: 'Aisha (Family Coordinator)',
};

/**
 * Arabic counts need more forms than English ones: one and two are words without a digit, then the
 * noun changes with the number. Unlike most texts here it formats the number itself, so the caller
 * passes a plain count.
 */
function arCards(count: number): string {
  if (count === 1) return 'بطاقة واحدة';
  // The dual form already says "two", so no digit is printed with it.
  if (count === 2) return 'بطاقتان';
  // From 11 up the noun is singular, below that it is plural: 5 gives '٥ بطاقات' and 12 gives '١٢
  // بطاقة'. Zero also lands here and gives '٠ بطاقات'.
  return `${toArabicDigits(count)} ${count >= 11 ? 'بطاقة' : 'بطاقات'}`;
}

/**
 * The annotation makes the compiler reject a key that is missing here or that English doesn't
 * have. It also types the parameters of the functions below, which is why they carry no types of
 * their own.
 */
const WIZ_AR: typeof WIZ_EN = {
  createEvent: 'إنشاء مناسبة',
  close: 'إغلاق',
  back: 'رجوع',
  next: 'التالي',
  continue: 'متابعة',
  creating: 'جارٍ إنشاء مناسبتك…',
  translating: 'جارٍ ترجمة دعوتك…',
  cancel: 'إلغاء',
  changeOccasion: 'تغيير المناسبة',
  startOver: 'البدء من جديد',
  startOverConfirm: 'مسح كل شيء والبدء من جديد؟',
  pickEyebrow: 'ابدأ قصتك',
  occasionQ: 'بماذا نحتفل؟',
  mineEyebrow: 'مرحباً بعودتك',
  mineChoose: 'اختر بطاقة',
  mineTitle: 'ادعُ ببطاقة صمّمتها',
  mineSub: 'اختر البطاقة التي تريد الدعوة بها.',
  mineCustomised: 'معدّلة',
  minePreparing: 'جارٍ التجهيز…',
  otherCard: 'أخرى',
  mineNone: 'لم تصمّم أي بطاقة بعد.',
  mineFailed: 'تعذّر تجهيز هذه البطاقة. حاول مرة أخرى، أو اختر بطاقة أخرى.',
  hosts: 'من يوجّه الدعوة؟ (اختياري)',
  namesQ: 'لمن هذا الاحتفال؟',
  titleQ: 'ما اسم الفعالية؟',
  firstName: 'الاسم الأول',
  secondName: 'الاسم الثاني',
  honoreeName: 'لمن الاحتفال؟',
  eventTitle: 'عنوان المناسبة',
  storyDate: 'ولحظة لا تُنسى.',
  whenQ: 'متى المناسبة؟',
  theDate: 'التاريخ',
  chooseDate: 'اختر التاريخ',
  timeOptional: 'الوقت (اختياري)',
  chooseTime: 'اختر الوقت',
  eventDate: 'التاريخ',
  eventTime: 'الوقت',
  storyVenue: 'مكانٌ يجمعنا.',
  whereQ: 'أين تقام المناسبة؟',
  venue: 'المكان',
  venuePh: 'قصر الإمارات',
  city: 'المدينة (اختياري)',
  cityPh: 'أبوظبي',
  landmark: 'معلم قريب (اختياري)',
  landmarkPh: 'خلف دبي مول',
  pinLocation: 'حدّد الموقع',
  pinLocationHint: 'هذا هو رابط الموقع الذي يصل إلى الضيوف على واتساب — وهو منفصل عن اسم المكان أعلاه.',
  pinHint:
    'حدّد الموقع على الخريطة: هذا هو رابط الموقع الذي يصل إلى الضيوف على واتساب، وهو منفصل عن اسم المكان أعلاه.',
  pickOnMap: 'اختر من الخريطة',
  storyVows: 'كلمات قليلة لضيوفك.',
  noteQ: 'رسالة للمشاركة',
  yourNote: 'رسالتك',
  notePh: 'لا نطيق الانتظار للاحتفال معكم…',
  noteHint: 'تبقي الرسالة داخل البطاقة',
  eventMessage: 'رسالة إلى الضيوف',
  eventMessagePh: 'كلمات قليلة لضيوفك (اختياري)',
  storyExtras: 'أمر أخير، كي يجد ضيوفك من يهتم بهم.',
  helpQ: 'في يوم المناسبة',
  assistQ: 'أضف رقماً للمساعدة في استفسارات الضيوف',
  helpHint:
    'سنرسله إلى الضيوف الذين يقبلون الدعوة، ليجدوا من يتصلون به بشأن الطريق أو المواقف. اتركه فارغاً لتخطيه.',
  helpName: 'من يسألون عنه؟',
  helpPhone: 'رقم المساعدة',
  countryCode: 'الرمز',
  helpPhoneBad: 'أدخل رقم هاتف صحيحاً مع رمز الدولة، مثل +9715XXXXXXXX.',
  langEyebrow: 'اختيار واحد أولاً',
  langQ: 'ما لغة دعوتك؟',
  langDesc: 'سنصمّم دعوتك بهذه اللغة. يمكنك تغييرها لاحقاً.',
  reviewEyebrow: 'قبل أن نصمّمها',
  reviewTitle: 'راجع النص العربي',
  reviewDesc: 'كتبنا تفاصيلك بالعربية. يرجى مراجعة الحقول المعلّمة — كتبناها كما تُلفظ — وتصحيح أي خطأ.',
  reviewConfirm: 'يبدو صحيحاً',
  reviewCheck: 'يرجى التحقق',
  rvHosts: 'من يوجّه الدعوة',
  rvVenue: 'المكان',
  rvCity: 'المدينة',
  rvLandmark: 'معلم قريب',
  rvNote: 'رسالتك',
  reviewAgain: 'راجع الصياغة العربية',
  cardTitle: 'ارفع دعوتك',
  cardDesc: 'أضف تصميم الدعوة النهائي الذي سيستلمه ضيوفك على واتساب.',
  cardUpload: 'ارفع دعوتك',
  cardReplace: 'استبدال الدعوة',
  cardUploading: 'جارٍ الرفع…',
  cardFromFiles: 'اختر من الملفات',
  yourCard: 'بطاقتك',
  cardNeed: 'يرجى رفع تصميم دعوتك للمتابعة.',
  cardImageOnly: 'يرجى رفع صورة (JPG أو PNG أو WebP). لا يمكن إرسال ملف PDF كدعوة على واتساب.',
  cardTooLarge: 'الملف كبير جداً. يرجى استخدام صورة أصغر من ٤ ميغابايت.',
  studioCardTitle: 'بطاقتك من الاستوديو مرفقة',
  studioCardBody: 'ملأنا ما كتبته هناك. بقيت فقط التفاصيل التي يحتاجها ضيوفك.',
  studioCardRemove: 'إزالة',
  planEyebrow: 'الخطوة الأخيرة قبل الحفظ.',
  planTitle: 'الضيوف والباب والتذكيرات',
  titleRequired: 'يرجى إدخال العنوان',
  nameRequired: 'يرجى إدخال الاسم',
  dateRequired: 'يرجى اختيار التاريخ',
  venueNeeded: 'يرجى إدخال المكان',
  pinNeeded: 'حدّد المكان على الخريطة. يستلم الضيوف رابط هذا الموقع على واتساب.',
  noteNeeded: 'اكتب كلمات قليلة لضيوفك.',
  editEvent: 'تعديل المناسبة',
  saveChanges: 'حفظ التغييرات',
  saved: 'تم الحفظ',
  // The numbers must already be in Arabic-Indic digits. With num(2, 'AR') and num(9, 'AR') the
  // text is 'الخطوة ٢ من ٩'; bare numbers would leave 2 and 9 in the sentence.
  step: (n, total) => `الخطوة ${n} من ${total}`,
  chapter: (n, total) => `الفصل ${n} من ${total}`,
  cardLanguage: (language) => `لغة البطاقة: ${language}`,
  occ: {
    WEDDING: 'زفاف',
    ENGAGEMENT: 'خطوبة',
    ANNIVERSARY: 'ذكرى زواج',
    BIRTHDAY: 'عيد ميلاد',
    BABY_SHOWER: 'استقبال مولود',
    GRADUATION: 'تخرّج',
    CORPORATE: 'مناسبة عمل',
    OTHER: 'أخرى',
  },
  // Follows the English rule: without a name, or with an empty one, the title speaks to the owner
  // of the cards.
  boxTitle: (name) => (name ? `بطاقات ${name}` : 'بطاقاتك'),
  boxCount: arCards,
  hostsPh: 'السيد والسيدة المنصوري والسيد والسيدة الهاشمي',
  // The phrase stands in Arabic quotation marks here, so the same bare phrase can be passed to
  // either language.
  hostsHint: (phrase) => `يُطبع فوق الأسماء، ويليه «${phrase}». اكتبوه تماماً كما تريدونه أن يظهر.`,
  helpNamePh: 'عائشة (منسقة العائلة)',
};

/**
 * Screens pick a pack by language and then read keys from it, as in WIZ[lang].next. The Record
 * type demands an entry for each Lang, so a new language can't compile until its pack is added.
 */
export const WIZ: Record<Lang, typeof WIZ_EN> = { EN: WIZ_EN, AR: WIZ_AR };

/**
 * Wording that changes with the occasion: the question, the line of story, and a label (n1, n2)
 * with its placeholder (ph1, ph2) for each name field. The second pair is optional because an
 * occasion with fewer than two names has no second field.
 */
type Words = { q: string; story: string; n1: string; n2?: string; ph1: string; ph2?: string };

/**
 * One choice on the occasion step. The type doesn't tie `names` to `words`, so whoever adds an
 * occasion has to keep the two in agreement by hand.
 */
export type Occasion = {
  /**
   * Identifies the occasion apart from its event type, and the two are not always the same word:
   * 'baby' goes with BABY_SHOWER. Keep the keys unique and unchanged, since a draft holds on to
   * one as evKey.
   */
  key: string;
  /**
   * Also the key of the label, so WIZ[lang].occ[eventType] always finds a text.
   */
  eventType: keyof Occ;
  /**
   * How many people the occasion is named after. With 2 the words give n2 and ph2 as well; with 1
   * they give only the first pair; with 0 that first pair asks for the name of the event instead
   * of a person's.
   */
  names: 0 | 1 | 2;
  words: Record<Lang, Words>;
};

/**
 * Lets the table below list its wording by position. The English words come before the Arabic
 * ones, and both have the same type, so the compiler would not notice a swap.
 */
const occasion = (key: string, eventType: keyof Occ, names: 0 | 1 | 2, en: Words, ar: Words): Occasion => ({
  key,
  eventType,
  names,
  words: { EN: en, AR: ar },
});

/**
 * Each event type appears once. Entries with names set to 2 carry n2 and ph2 in both languages and
 * the others leave them out; keep that when adding one, or a second name field would have no
 * label. The array is readonly, so callers that want another order must copy it first.
 */
export const SEND_OCCASIONS: readonly Occasion[] = [
  occasion(
    'wedding',
    'WEDDING',
    2,
    {
      q: 'Who are the two hearts?',
      story: 'Every great love has a beginning.',
      n1: 'Groom',
      n2: 'Bride',
      ph1: 'Omar',
      ph2: 'Layla',
    },
    {
      q: 'من هما القلبان؟',
      story: 'لكل حب عظيم بداية.',
      n1: 'العريس',
      n2: 'العروس',
      ph1: 'عمر',
      ph2: 'ليلى',
    },
  ),
  occasion(
    'engagement',
    'ENGAGEMENT',
    2,
    {
      q: "Who's getting engaged?",
      story: 'It started with a yes.',
      n1: 'One name',
      n2: 'The other',
      ph1: 'Sara',
      ph2: 'Khalid',
    },
    {
      q: 'من يحتفل بالخطوبة؟',
      story: 'بدأت بـ نعم.',
      n1: 'الاسم الأول',
      n2: 'الاسم الآخر',
      ph1: 'سارة',
      ph2: 'خالد',
    },
  ),
  occasion(
    'baby',
    'BABY_SHOWER',
    1,
    {
      q: 'Who are we celebrating?',
      story: 'Something tiny is on the way.',
      n1: 'Guest of honour',
      ph1: 'Baby Adam',
    },
    { q: 'بمن نحتفل؟', story: 'قادمٌ صغير في الطريق.', n1: 'ضيف الشرف', ph1: 'آدم' },
  ),
  occasion(
    'birthday',
    'BIRTHDAY',
    1,
    { q: "Who's celebrating?", story: 'Another trip around the sun.', n1: "Who's the star?", ph1: 'Mariam' },
    { q: 'من يحتفل؟', story: 'عامٌ جديد يستحق الاحتفال.', n1: 'من صاحب المناسبة؟', ph1: 'مريم' },
  ),
  occasion(
    'anniversary',
    'ANNIVERSARY',
    2,
    {
      q: "Who's celebrating?",
      story: 'Years together, and still counting.',
      n1: 'One name',
      n2: 'The other',
      ph1: 'Noor',
      ph2: 'Ahmed',
    },
    {
      q: 'من يحتفل؟',
      story: 'سنواتٌ معًا، وما زلنا نعدّ.',
      n1: 'الاسم الأول',
      n2: 'الاسم الآخر',
      ph1: 'نور',
      ph2: 'أحمد',
    },
  ),
  occasion(
    'graduation',
    'GRADUATION',
    1,
    { q: "Who's the graduate?", story: 'All that hard work paid off.', n1: 'The graduate', ph1: 'Fatima' },
    { q: 'من الخرّيج؟', story: 'كل هذا الجهد أثمر.', n1: 'الخرّيج', ph1: 'فاطمة' },
  ),
  occasion(
    'corporate',
    'CORPORATE',
    0,
    {
      q: "What's the event called?",
      story: 'Every occasion deserves a proper invitation.',
      n1: 'Event name',
      ph1: 'Annual Partners Dinner',
    },
    {
      q: 'ما اسم الفعالية؟',
      story: 'كل مناسبة تستحق دعوة لائقة.',
      n1: 'اسم الفعالية',
      ph1: 'العشاء السنوي للشركاء',
    },
  ),
  occasion(
    'other',
    'OTHER',
    0,
    {
      q: 'What are we celebrating?',
      story: 'Every occasion deserves a proper invitation.',
      n1: 'Occasion name',
      ph1: 'Our Housewarming',
    },
    { q: 'بماذا نحتفل؟', story: 'كل مناسبة تستحق دعوة لائقة.', n1: 'اسم المناسبة', ph1: 'حفل منزلنا الجديد' },
  ),
];

/**
 * Texts shared by the date, time and map pickers. They are all fixed strings, so a picker has to
 * format its own hours, minutes and days, for example with num.
 */
const PICK_EN = {
  hour: 'Hour',
  min: 'Min',
  period: 'Period',
  am: 'AM',
  pm: 'PM',
  pickTime: 'Pick a time',
  done: 'Done',
  prevMonth: 'Previous month',
  nextMonth: 'Next month',
  mapSearch: 'Search for a venue or area',
  search: 'Search',
  mapTapHint: 'Tap the map to drop a pin',
  pinSet: 'Pin set on the map',
  noResults: 'No places found',
  mapUnavailable: 'The map couldn’t load. Check your internet connection.',
  loading: 'Loading…',
  useMyLocation: 'Use my location',
  clearPin: 'Remove pin',
  confirmLocation: 'Confirm location',
};

/**
 * Checked against PICK_EN in the same way as the wizard texts. The two halves of the day are
 * single letters here, so they are much shorter than the hour and minute labels beside them.
 */
const PICK_AR: typeof PICK_EN = {
  hour: 'الساعة',
  min: 'الدقيقة',
  period: 'الفترة',
  am: 'ص',
  pm: 'م',
  pickTime: 'اختر الوقت',
  done: 'تم',
  prevMonth: 'الشهر السابق',
  nextMonth: 'الشهر التالي',
  mapSearch: 'ابحث عن قاعة أو منطقة',
  search: 'بحث',
  mapTapHint: 'انقر على الخريطة لتحديد الموقع',
  pinSet: 'تم تحديد الموقع على الخريطة',
  noResults: 'لم يتم العثور على أماكن',
  mapUnavailable: 'تعذّر تحميل الخريطة. تحقّق من اتصالك بالإنترنت.',
  loading: 'جارٍ التحميل…',
  useMyLocation: 'استخدم موقعي',
  clearPin: 'إزالة الموقع',
  confirmLocation: 'تأكيد الموقع',
};

/**
 * Kept apart from WIZ, so a picker can be given its texts without depending on the wizard's pack.
 */
export const PICK: Record<Lang, typeof PICK_EN> = { EN: PICK_EN, AR: PICK_AR };

/**
 * A choice on the plan step: its short name and the sentence that explains it.
 */
type NameBody = { name: string; body: string };

/**
 * Texts of the plan step. The three days of t3 and the two days of nudge are written into the
 * wording and follow no setting, so a change in when those messages go out needs an edit here and
 * in PLAN_AR.
 */
const PLAN_EN = {
  guestsQ: 'How many guests are you expecting?',
  // `block` is the size of one paid group of extra guests, and `price` is for the whole group, not
  // for one guest. With 100, a price P and 50 it reads '100 guests are included, then P per extra
  // 50'.
  guestsHint: (base: Txt, price: string, block: Txt) =>
    `${base} guests are included, then ${price} per extra ${block}. A rough number is fine — you can change your list any time.`,
  guestsLess: 'Fewer guests',
  guestsMore: 'More guests',
  guestsAria: 'Number of guests',
  doorQ: 'How will guests be checked in at the door?',
  plans: {
    basic: { name: 'No check-in', body: 'Guests just arrive. No QR pass is sent.' },
    qr: { name: 'QR check-in', body: 'Every guest who says yes gets a QR pass and scans in themselves.' },
    qr_bouncer: { name: 'QR + door staff', body: 'As above, plus our staff scan guests in at the door.' },
  } as Record<'basic' | 'qr' | 'qr_bouncer', NameBody>,
  staff: 'Door staff',
  shift: 'Shift length',
  // `price` covers one person for the first `hours` hours; `extra` is what each hour after those
  // adds. Both are finished money texts, currency included.
  staffHint: (price: string, hours: Txt, extra: string) =>
    `${price} per person for ${hours} hours, then ${extra} per extra hour. You choose the start time at checkout.`,
  remindQ: 'Which messages should we send for you?',
  // The price is for one kind of message, which is why the sentence ends in 'each'. When there is
  // no price to show, remindHintNoPrice says the same without one.
  remindHint: (price: string) => `Sent automatically after your invitations go out. ${price} each.`,
  // Shows a sum but does not work it out, so the caller must pass a capacity that agrees with the
  // rest. A base of 100 with 3 blocks of 50 needs 250: '100 included + 3 × 50 extra = room for 250
  // guests'.
  capacity: (base: Txt, blocks: Txt, block: Txt, capacity: Txt) =>
    `${base} included + ${blocks} × ${block} extra = room for ${capacity} guests`,
  t3: { name: '3 days before', body: 'A reminder to guests who said yes.' } as NameBody,
  day: { name: 'On the day', body: 'A morning message on the day itself.' } as NameBody,
  nudge: {
    name: "Invite again those who haven't replied",
    body: 'Your invitation again, with Yes/No buttons, after 2 days.',
  } as NameBody,
  howAdds: 'See how this adds up',
  estimateNote: 'You pay on the next screen, right after you sign in.',
  // The variant that doesn't mention paying for guests beyond the free ones. Its first sentence
  // matches freeNote, so change the two together.
  freeNoteNoSale: (n: Txt) => `Your first event is free for up to ${n} guests, reminders included.`,
  // `n` is the number of guests the free event covers, already formatted; the second sentence
  // tells the host that only guests above it are charged.
  freeNote: (n: Txt) =>
    `Your first event is free for up to ${n} guests, reminders included. Past that you pay only for the rest.`,
  remindFree: 'Free on your first event.',
  total: 'Estimated total',
  // The server's description is English already and comes back unchanged. The two numbers are
  // unused here but must stay in the signature, because PLAN_AR takes its type from this one and
  // needs them.
  line: (description: string, base: number, block: number) => description,
  hours: (n: Txt) => `${n} hours`,
  hoursLess: 'Fewer hours',
  hoursMore: 'More hours',
  remindHintNoPrice: 'Sent automatically after your invitations go out.',
};

// The server's English price lines, by their beginning, in the order they are tried.
const AR_LINES: [string, (base: number, block: number) => string][] = [
  ['Guest capacity', (base) => `سعة الضيوف — حتى ${toArabicDigits(base)} ضيفًا`],
  ['QR', () => 'تسجيل الدخول برمز QR'],
  ['Additional', (_base, block) => `ضيوف إضافيون (كل ${toArabicDigits(block)})`],
  ['Bouncer', () => 'موظف الباب (للشخص)'],
  ['Reminder — 3', () => 'تذكير قبل ٣ أيام'],
  ['Reminder — on', () => 'تذكير يوم المناسبة'],
  ['Reminder — invitation', () => 'إعادة الدعوة لمن لم يردّوا'],
  ['Free launch credit', () => 'رصيد الإطلاق المجاني'],
];

/**
 * Shares the shape of PLAN_EN, functions included. Digits inside its fixed sentences are typed as
 * Arabic-Indic ones, while values that come in as parameters must be formatted before the call,
 * except in `line`.
 */
const PLAN_AR: typeof PLAN_EN = {
  guestsQ: 'كم عدد الضيوف المتوقع؟',
  // The price is isolated so that its currency and digits keep their order between Arabic words.
  // Base and block are plain numbers in Arabic digits and need no isolation.
  guestsHint: (base, price, block) =>
    `يشمل السعر ${base} ضيفًا، ثم ${iso(price)} لكل ${block} إضافية. يكفي رقم تقريبي — يمكنك تعديل قائمتك في أي وقت.`,
  guestsLess: 'ضيوف أقل',
  guestsMore: 'ضيوف أكثر',
  guestsAria: 'عدد الضيوف',
  doorQ: 'كيف سيتم تسجيل دخول الضيوف عند الباب؟',
  plans: {
    basic: { name: 'بدون تسجيل دخول', body: 'يصل الضيوف مباشرة. لا يُرسل رمز QR.' },
    qr: { name: 'تسجيل دخول برمز QR', body: 'كل ضيف يؤكد حضوره يستلم رمز QR ويمسحه بنفسه.' },
    qr_bouncer: { name: 'رمز QR + موظفو الباب', body: 'كما سبق، ويقوم موظفونا بمسح رموز الضيوف عند الباب.' },
  },
  staff: 'موظفو الباب',
  shift: 'مدة الدوام',
  // Both amounts are isolated separately; one isolate around the whole sentence would make the
  // Arabic words run left to right as well.
  staffHint: (price, hours, extra) =>
    `${iso(price)} للشخص لمدة ${hours} ساعات، ثم ${iso(extra)} لكل ساعة إضافية. تحدّدون وقت البدء عند الدفع.`,
  remindQ: 'ما الرسائل التي نرسلها نيابةً عنك؟',
  // The caller passes the bare price, the same text as for English, and the isolation is added
  // here.
  remindHint: (price) => `تُرسل تلقائياً بعد إرسال الدعوات. ${iso(price)} لكل رسالة.`,
  // As in English, nothing is calculated. All four values should come through num, otherwise Latin
  // and Arabic-Indic digits would mix within one sum.
  capacity: (base, blocks, block, capacity) =>
    `${base} مشمولة + ${blocks} × ${block} إضافية = تتسع لـ ${capacity} ضيف`,
  t3: { name: 'قبل ٣ أيام', body: 'تذكير للضيوف الذين أكدوا حضورهم.' },
  day: { name: 'يوم المناسبة', body: 'رسالة صباحية في يوم المناسبة نفسه.' },
  nudge: { name: 'إعادة الدعوة لمن لم يردّوا', body: 'نرسل دعوتك مرة أخرى مع زري نعم/لا بعد يومين.' },
  howAdds: 'كيف يُحسب السعر',
  estimateNote: 'ستدفع في الشاشة التالية، مباشرةً بعد تسجيل الدخول.',
  // Pairs with freeNoteNoSale in English: the free allowance is stated and paying for more is left
  // out.
  freeNoteNoSale: (n) => `مناسبتك الأولى مجانية لما يصل إلى ${n} ضيف، والتذكيرات مشمولة.`,
  freeNote: (n) =>
    `مناسبتك الأولى مجانية لما يصل إلى ${n} ضيف، والتذكيرات مشمولة. وبعد ذلك تدفع عن الباقي فقط.`,
  remindFree: 'مجانية في مناسبتك الأولى.',
  total: 'الإجمالي التقديري',
  // Here base and block are real numbers, not formatted texts, because the chosen rule writes
  // their digits itself. Each rule uses at most one of them: the capacity line takes base, the
  // extra guests line takes block.
  line: (description, base, block) => {
    // The comparison is case-sensitive and looks only at the beginning, so the rest of the
    // server's line may vary. The first match wins: a shorter prefix such as 'Reminder' placed
    // above the three reminder rules would take all their lines.
    const rule = AR_LINES.find(([prefix]) => description.startsWith(prefix));
    // A description that starts with 'Additional', with a block of 50, becomes 'ضيوف إضافيون (كل
    // ٥٠)'. One that no rule knows is shown in English rather than dropped, so when the server
    // rewords a line its prefix must be updated in AR_LINES too.
    return rule ? rule[1](base, block) : description;
  },
  hours: (n) => `${n} ساعات`,
  hoursLess: 'ساعات أقل',
  hoursMore: 'ساعات أكثر',
  remindHintNoPrice: 'تُرسل تلقائياً بعد إرسال الدعوات.',
};

/**
 * `line` can be called the same way for either language: English returns the description and
 * Arabic translates it, so the caller needs no branch of its own.
 */
export const PLAN: Record<Lang, typeof PLAN_EN> = { EN: PLAN_EN, AR: PLAN_AR };

/**
 * Texts of the guided setup that follows the wizard: paying, then testing and sending. The keys
 * ending in NoSale say the same steps without asking for payment, and payIntroEmail goes with the
 * link sent by email.
 */
const SETUP_EN = {
  // The total is part of the sentence, so adding a setup step means changing the 2 here and the
  // '٢' in SETUP_AR.
  step: (n: Txt) => `Step ${n} of 2`,
  payTitle: 'Review and pay',
  payIntro:
    'Here is what you chose. Pay below, then you can test your invitation and send it to your guests.',
  payTitleNoSale: 'Review your plan',
  payIntroNoSale:
    'Here is what you chose. Once its plan is active, you can test your invitation and send it to your guests.',
  sendTitle: 'Test it, then send it',
  sendIntro:
    'Send the invitation to your own WhatsApp first. Then add your guests — upload a list or add numbers one by one — and press Send.',
  later: "I'll do this later — take me to the dashboard",
  leaving: 'One moment…',
  doneTitle: 'Your invitations are on their way',
  // Sent, queued and failed each have a sentence of their own, so a result can show any mix of
  // them. None treats zero specially: 0 would read '0 sent to WhatsApp now', so leaving out empty
  // counts is up to the caller.
  doneSent: (n: Txt) => `${n} sent to WhatsApp now`,
  doneQueued: (n: Txt) => `${n} more are queued and go out automatically`,
  doneFailed: (n: Txt) => `${n} could not be sent — you can see which on your dashboard`,
  doneBody: 'Replies will appear on your dashboard as your guests answer.',
  dashboard: 'Go to dashboard',
  // `n` is the whole capacity, included and extra guests together, not just the extra ones.
  room: (n: Txt) => `Room for ${n} guests`,
  staffN: (n: Txt) => `${n} door staff`,
  totalLabel: 'Total',
  // Needs an amount; payPlain is the label that does without one.
  payOnWebsite: (amount: string) => `Pay ${amount} on the website`,
  payPlain: 'Continue to payment on the website',
  payNote: 'Opens the Tolvaro website in your browser, signed in. Pay there, then come back to send.',
  notActiveBody: 'Its plan isn’t active yet. Once it’s active, you can send from here.',
  payIntroEmail:
    'Here is what you chose. We’ll email you the link to pay; once it’s paid, you can test your invitation and send it to your guests.',
  payByEmail: 'Email me the link to pay',
};

/**
 * Held to the keys of SETUP_EN by its type, so a text added for one language has to be added for
 * the other.
 */
const SETUP_AR: typeof SETUP_EN = {
  // Only `n` comes from the caller, and it should be formatted with num to match the Arabic digit
  // already typed at the end.
  step: (n) => `الخطوة ${n} من ٢`,
  payTitle: 'راجع وادفع',
  payIntro: 'هذا ما اخترته. ادفع أدناه، ثم يمكنك تجربة دعوتك وإرسالها إلى ضيوفك.',
  payTitleNoSale: 'راجع باقتك',
  payIntroNoSale: 'هذا ما اخترته. بعد تفعيل باقتها يمكنك تجربة دعوتك وإرسالها إلى ضيوفك.',
  sendTitle: 'جرّبها ثم أرسلها',
  sendIntro:
    'أرسل الدعوة أولاً إلى واتساب الخاص بك. ثم أضف ضيوفك — ارفع قائمة أو أضف الأرقام واحداً واحداً — واضغط إرسال.',
  later: 'سأفعل ذلك لاحقاً — خذني إلى لوحة التحكم',
  leaving: 'لحظة…',
  doneTitle: 'دعواتك في طريقها',
  // The count stands in the middle of an Arabic sentence and is inserted as given, so pass it
  // through num first; the same holds for the two below.
  doneSent: (n) => `تم إرسال ${n} إلى واتساب الآن`,
  doneQueued: (n) => `${n} أخرى في قائمة الانتظار وتُرسل تلقائياً`,
  doneFailed: (n) => `تعذّر إرسال ${n} — يمكنك معرفة التفاصيل في لوحة التحكم`,
  doneBody: 'ستظهر الردود في لوحة التحكم عند إجابة ضيوفك.',
  dashboard: 'الذهاب إلى لوحة التحكم',
  room: (n) => `تتسع لـ ${n} ضيف`,
  staffN: (n) => `${n} من موظفي الباب`,
  totalLabel: 'الإجمالي',
  // The one text in this pack that takes money, and so the one that isolates its value. Pass the
  // amount without marks, as for English.
  payOnWebsite: (amount) => `ادفع ${iso(amount)} على الموقع`,
  payPlain: 'المتابعة إلى الدفع على الموقع',
  payNote: 'يفتح موقع Tolvaro في متصفحك وأنت مسجّل الدخول. ادفع هناك ثم عد للإرسال.',
  notActiveBody: 'باقتها غير مفعّلة بعد. وبعد تفعيلها يمكنك الإرسال من هنا.',
  payIntroEmail:
    'هذا ما اخترته. سنرسل إليك رابط الدفع بالبريد الإلكتروني، وبعد الدفع يمكنك تجربة دعوتك وإرسالها إلى ضيوفك.',
  payByEmail: 'أرسل لي رابط الدفع بالبريد',
};

/**
 * The guided setup reads its texts from here by language, just as the wizard and its plan step do
 * from WIZ and PLAN.
 */
export const SETUP: Record<Lang, typeof SETUP_EN> = { EN: SETUP_EN, AR: SETUP_AR };
