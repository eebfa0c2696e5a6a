/*
 * Builds the English and Arabic texts of the Events tab as one dictionary keyed by language. The
 * English table comes first and its type is the pattern for the Arabic one, so a key missing from
 * the Arabic fails to compile. Both tables spread in the occasion names taken from the shell's
 * dictionary, and all of this happens once, when the module loads.
 */
import type { Dict, Lang } from '@/core/i18n/types';
import { SHELL } from '@/core/i18n/shell';

// The studio occasions' names are the shell's: one table for both screens.
const occasions = (lang: Lang) => {
  // The names are picked one by one so that the shell's other texts stay out of `EvlistKey`. An
  // occasion added to the shell reaches this tab only when it is listed here too.
  const t = SHELL[lang];
  return {
    socc_wedding: t.socc_wedding,
    socc_aqd: t.socc_aqd,
    socc_henna: t.socc_henna,
    socc_engagement: t.socc_engagement,
    socc_baby: t.socc_baby,
    socc_aqiqah: t.socc_aqiqah,
    socc_birthday: t.socc_birthday,
    socc_anniversary: t.socc_anniversary,
    socc_graduation: t.socc_graduation,
    socc_eid: t.socc_eid,
    socc_iftar: t.socc_iftar,
    socc_corporate: t.socc_corporate,
    socc_other: t.socc_other,
  };
};

// Texts of the Events tab. `goingOf` is filled with numbers already written in the screen's digits.
const en = {
  myEvents: 'My events',
  segUpcoming: 'Upcoming',
  segPast: 'Past',
  evPastEmpty: 'Events you have hosted will appear here.',
  goingOf: '{n} of {total} going',
  noGuestsYet: 'No guests yet',
  profile: 'Profile',
  evEmptyTitle: 'Your first event starts here',
  evEmptyBody: 'Set up the day, add your guests and send your card on WhatsApp. Replies come back here.',
  evEmptyInvite: 'Start inviting',
  evEmptyDesign: 'Design a card first',
  showHowTitle: 'How Tolvaro works',
  showHow1: 'Design your card',
  showHow1Body: 'Choose a frame and add your names in English and Arabic.',
  showHow2: 'Send it on WhatsApp',
  showHow2Body: 'Each guest gets your card and replies with one tap.',
  showHow3: 'Welcome them at the door',
  showHow3Body: 'Guests show their pass, and you see who has arrived.',
  showYes: 'I’ll be there',
  showNo: 'Can’t make it',
  showOccTitle: 'Every occasion',
  showOccBody: 'From the milcha to the graduation, with designs made for each.',
  ...occasions('EN'),
};

/**
 * The texts written above widen to string because `en` is not `as const`, so a translation may
 * differ in wording but not in its keys.
 */
export type EvlistTexts = Readonly<typeof en>;
export type EvlistKey = keyof EvlistTexts;

/**
 * `{n}` and `{total}` have to stay as they are in a translation, since they are filled by name.
 * The type sees only a string and cannot check that.
 */
const ar: EvlistTexts = {
  myEvents: 'مناسباتي',
  segUpcoming: 'القادمة',
  segPast: 'السابقة',
  evPastEmpty: 'ستظهر هنا المناسبات التي استضفتها.',
  goingOf: 'يحضر {n} من {total}',
  noGuestsYet: 'لا ضيوف بعد',
  profile: 'حسابي',
  evEmptyTitle: 'مناسبتك الأولى تبدأ هنا',
  evEmptyBody: 'جهّز اليوم وأضف ضيوفك وأرسل بطاقتك عبر واتساب. تصلك الردود هنا.',
  evEmptyInvite: 'ابدأ الدعوة',
  evEmptyDesign: 'صمّم بطاقة أولاً',
  showHowTitle: 'كيف يعمل Tolvaro',
  showHow1: 'صمّم بطاقتك',
  showHow1Body: 'اختر إطاراً وأضف الأسماء بالعربية والإنجليزية.',
  showHow2: 'أرسلها عبر واتساب',
  showHow2Body: 'يصل كل ضيف بطاقتك ويرد بضغطة واحدة.',
  showHow3: 'استقبلهم عند الباب',
  showHow3Body: 'يُظهر الضيوف بطاقة الدخول، وترى من وصل.',
  showYes: 'سأحضر',
  showNo: 'لن أتمكن',
  showOccTitle: 'لكل مناسبة',
  showOccBody: 'من الملكة إلى التخرّج، بتصاميم مصنوعة لكل مناسبة.',
  ...occasions('AR'),
};

export const EVLIST: Dict<EvlistTexts> = { EN: en, AR: ar };
