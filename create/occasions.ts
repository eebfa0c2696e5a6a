// The wizard's eight occasions: event type, how many names, and the names step's own words.
// Kept apart from the other texts so the saved-draft check at start-up loads only these.
import type { Lang } from '@/core/i18n/types';

/**
 * The keys are the event types and the values their display texts, so a table of this type must
 * have a text for every event type, and `keyof Occ` serves as the list of valid types.
 */
export type Occ = Record<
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
 * `n1` and `n2` label the name fields, `ph1` and `ph2` are their placeholders. The second pair is
 * filled only where `names` is 2. The type does not tie the two together, so a two-name entry
 * without `n2` would still compile and show a field with no label.
 */
type Words = { q: string; story: string; n1: string; n2?: string; ph1: string; ph2?: string };

export type Occasion = {
  /**
   * Stored in the draft as `evKey` and used to find the photo and the selected tile. It is not the
   * event type in lower case: 'baby' goes with BABY_SHOWER.
   */
  key: string;
  eventType: keyof Occ;
  /**
   * With 0 the names step still shows one field, but it holds the event's own name and takes 120
   * characters, where a person's name takes 100. Only 2 adds the second field.
   */
  names: 0 | 1 | 2;
  words: Record<Lang, Words>;
};

/**
 * Both word sets have the same type, so swapping the English and Arabic arguments would compile
 * and show each language the other's text.
 */
const occasion = (key: string, eventType: keyof Occ, names: 0 | 1 | 2, en: Words, ar: Words): Occasion => ({
  key,
  eventType,
  names,
  words: { EN: en, AR: ar },
});

/**
 * The first page draws its tiles in this order. Keys must stay unique, since each one is also a
 * React key, and two entries sharing a key would both show as selected.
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
