// The eight kinds of occasion: their shape on the card and their wording in both languages.
import type { Lang } from '@/core/i18n/types';
import { EVENT_TYPES, type EventType } from '@/core/util/eventTypes';

export { EVENT_TYPES, type EventType };

/**
 * Also the fallback for a missing or unknown type, through `parseEventType`.
 */
export const DEFAULT_EVENT_TYPE: EventType = 'WEDDING';

/**
 * `names` is how many personal names lead the headline. With 0 the title leads instead, which is
 * why the types with 0 in `SHAPES` are the ones that require a title.
 */
export type EventTypeShape = { names: 0 | 1 | 2; titleRequired: boolean };

type Labels = {
  typeName: string;
  primaryName: string;
  /**
   * Null for the types whose shape has fewer than two names. The two tables are separate, so a
   * change to `names` in `SHAPES` needs the matching change here in both languages.
   */
  secondaryName: string | null;
  date: string;
  title: string;
  /**
   * Worded to sit inside a sentence: lower case in English, and in Arabic the form that follows a
   * verb or preposition rather than the one for a subject.
   */
  hosts: string;
  card: string;
  bigDay: string;
};

type Phrases = {
  /**
   * Continues a sentence that the hosts' names begin, and expects the headline after it.
   * `invitePlain` needs no hosts in front of it.
   */
  inviteHosted: string;
  invitePlain: string;
  /**
   * Both functions insert `x` as given, so a caller with no name to show has to deal with that
   * before calling.
   */
  occasionOf: (x: string) => string;
  occasionPossessive: (x: string) => string;
};

export type EventTypeVocab = Labels & Phrases;

/**
 * The fields may be missing, null or blank; `headlineParts` trims them and treats the three cases
 * alike.
 */
export type HeadlineNames = {
  primaryName?: string | null;
  secondaryName?: string | null;
  title?: string | null;
};

const EN_LABELS: Record<EventType, Labels> = {
  WEDDING: {
    typeName: 'Wedding',
    primaryName: "Bride's name",
    secondaryName: "Groom's name",
    date: 'Wedding date',
    title: 'Wedding title (optional)',
    hosts: 'the couple',
    card: 'Wedding card',
    bigDay: 'the big day',
  },
  ENGAGEMENT: {
    typeName: 'Engagement',
    primaryName: "Bride-to-be's name",
    secondaryName: "Groom-to-be's name",
    date: 'Engagement date',
    title: 'Engagement title (optional)',
    hosts: 'the couple',
    card: 'Engagement card',
    bigDay: 'the big day',
  },
  ANNIVERSARY: {
    typeName: 'Anniversary',
    primaryName: 'First name',
    secondaryName: 'Second name',
    date: 'Celebration date',
    title: 'Celebration title (optional)',
    hosts: 'the couple',
    card: 'Invitation card',
    bigDay: 'the celebration',
  },
  BIRTHDAY: {
    typeName: 'Birthday',
    primaryName: 'Whose birthday it is',
    secondaryName: null,
    date: 'Celebration date',
    title: 'Celebration title (optional)',
    hosts: 'the family',
    card: 'Invitation card',
    bigDay: 'the celebration',
  },
  BABY_SHOWER: {
    typeName: 'Baby shower',
    primaryName: 'Guest of honour',
    secondaryName: null,
    date: 'Celebration date',
    title: 'Celebration title (optional)',
    hosts: 'the family',
    card: 'Invitation card',
    bigDay: 'the celebration',
  },
  GRADUATION: {
    typeName: 'Graduation',
    primaryName: "Graduate's name",
    secondaryName: null,
    date: 'Celebration date',
    title: 'Celebration title (optional)',
    hosts: 'the family',
    card: 'Invitation card',
    bigDay: 'the celebration',
  },
  CORPORATE: {
    typeName: 'Corporate event',
    primaryName: 'Guest of honour (optional)',
    secondaryName: null,
    date: 'Event date',
    title: 'Event name',
    hosts: 'the organisers',
    card: 'Invitation card',
    bigDay: 'the event',
  },
  OTHER: {
    typeName: 'Other occasion',
    primaryName: 'Guest of honour (optional)',
    secondaryName: null,
    date: 'Event date',
    title: 'Occasion name',
    hosts: 'the hosts',
    card: 'Invitation card',
    bigDay: 'the celebration',
  },
};
const EN_PHRASES: Record<EventType, Phrases> = {
  WEDDING: {
    inviteHosted: 'Request the honour of your presence at the wedding of',
    invitePlain: 'You are cordially invited to the wedding of',
    occasionOf: (x) => 'the wedding of ' + x,
    occasionPossessive: (x) => x + "'s wedding",
  },
  ENGAGEMENT: {
    inviteHosted: 'Request the honour of your presence at the engagement of',
    invitePlain: 'You are cordially invited to the engagement of',
    occasionOf: (x) => 'the engagement of ' + x,
    occasionPossessive: (x) => x + "'s engagement",
  },
  ANNIVERSARY: {
    inviteHosted: 'Request the pleasure of your company at the anniversary celebration of',
    invitePlain: 'You are cordially invited to the anniversary celebration of',
    occasionOf: (x) => 'the anniversary celebration of ' + x,
    occasionPossessive: (x) => x + "'s anniversary",
  },
  BIRTHDAY: {
    inviteHosted: 'Request the honour of your presence at the birthday celebration of',
    invitePlain: 'You are cordially invited to the birthday celebration of',
    // English puts the name first here: 'Sara' gives "Sara's birthday celebration", where the
    // wedding entry gives 'the wedding of Sara'.
    occasionOf: (x) => x + "'s birthday celebration",
    occasionPossessive: (x) => x + "'s birthday",
  },
  BABY_SHOWER: {
    inviteHosted: 'Request the pleasure of your company at the baby shower for',
    invitePlain: 'You are cordially invited to the baby shower for',
    occasionOf: (x) => 'the baby shower for ' + x,
    occasionPossessive: (x) => x + "'s baby shower",
  },
  GRADUATION: {
    inviteHosted: 'Request the honour of your presence at the graduation celebration of',
    invitePlain: 'You are cordially invited to the graduation celebration of',
    occasionOf: (x) => x + "'s graduation",
    occasionPossessive: (x) => x + "'s graduation",
  },
  CORPORATE: {
    inviteHosted: 'Request the pleasure of your company at',
    invitePlain: 'You are cordially invited to',
    // The headline of this type is normally the event's own title, so it is passed through without
    // a noun or a possessive: 'Annual Gala' stays 'Annual Gala'.
    occasionOf: (x) => x,
    occasionPossessive: (x) => x,
  },
  OTHER: {
    inviteHosted: 'Request the pleasure of your company at',
    invitePlain: 'You are cordially invited to',
    occasionOf: (x) => x,
    occasionPossessive: (x) => x,
  },
};
const AR_LABELS: Record<EventType, Labels> = {
  WEDDING: {
    typeName: 'زفاف',
    primaryName: 'اسم العروس',
    secondaryName: 'اسم العريس',
    date: 'تاريخ الزفاف',
    title: 'عنوان المناسبة (اختياري)',
    hosts: 'العروسين',
    card: 'بطاقة الزفاف',
    bigDay: 'اليوم الكبير',
  },
  ENGAGEMENT: {
    typeName: 'خطوبة',
    primaryName: 'اسم العروس',
    secondaryName: 'اسم العريس',
    date: 'تاريخ الخطوبة',
    title: 'عنوان المناسبة (اختياري)',
    hosts: 'الخطيبين',
    card: 'بطاقة الخطوبة',
    bigDay: 'اليوم الكبير',
  },
  ANNIVERSARY: {
    typeName: 'ذكرى زواج',
    primaryName: 'الاسم الأول',
    secondaryName: 'الاسم الثاني',
    date: 'تاريخ الاحتفال',
    title: 'عنوان المناسبة (اختياري)',
    hosts: 'الزوجين',
    card: 'بطاقة الدعوة',
    bigDay: 'الاحتفال',
  },
  BIRTHDAY: {
    typeName: 'عيد ميلاد',
    primaryName: 'اسم صاحب المناسبة',
    secondaryName: null,
    date: 'تاريخ الحفل',
    title: 'عنوان المناسبة (اختياري)',
    hosts: 'الأسرة',
    card: 'بطاقة الدعوة',
    bigDay: 'الاحتفال',
  },
  BABY_SHOWER: {
    typeName: 'استقبال مولود',
    primaryName: 'اسم صاحب المناسبة',
    secondaryName: null,
    date: 'تاريخ الحفل',
    title: 'عنوان المناسبة (اختياري)',
    hosts: 'الأسرة',
    card: 'بطاقة الدعوة',
    bigDay: 'الاحتفال',
  },
  GRADUATION: {
    typeName: 'تخرّج',
    primaryName: 'اسم الخرّيج',
    secondaryName: null,
    date: 'تاريخ الحفل',
    title: 'عنوان المناسبة (اختياري)',
    hosts: 'الأسرة',
    card: 'بطاقة الدعوة',
    bigDay: 'الاحتفال',
  },
  CORPORATE: {
    typeName: 'مناسبة مؤسسية',
    primaryName: 'ضيف الشرف (اختياري)',
    secondaryName: null,
    date: 'تاريخ الفعالية',
    title: 'اسم الفعالية',
    hosts: 'المنظّمين',
    card: 'بطاقة الدعوة',
    bigDay: 'الفعالية',
  },
  OTHER: {
    typeName: 'مناسبة أخرى',
    primaryName: 'ضيف الشرف (اختياري)',
    secondaryName: null,
    date: 'تاريخ المناسبة',
    title: 'اسم المناسبة',
    hosts: 'المضيفين',
    card: 'بطاقة الدعوة',
    bigDay: 'الاحتفال',
  },
};
/**
 * CORPORATE and OTHER have no entry on purpose of the lookup in `arPhrases`, which then adds no
 * noun and lets the event's title stand alone.
 */
const AR_ENDINGS: Partial<Record<EventType, string>> = {
  WEDDING: 'حفل زفاف',
  ENGAGEMENT: 'حفل خطوبة',
  ANNIVERSARY: 'حفل ذكرى زواج',
  BIRTHDAY: 'حفل عيد ميلاد',
  BABY_SHOWER: 'حفل استقبال المولود',
  GRADUATION: 'حفل تخرّج',
};
const SHAPES: Record<EventType, EventTypeShape> = {
  WEDDING: { names: 2, titleRequired: false },
  ENGAGEMENT: { names: 2, titleRequired: false },
  ANNIVERSARY: { names: 2, titleRequired: false },
  BIRTHDAY: { names: 1, titleRequired: false },
  BABY_SHOWER: { names: 1, titleRequired: false },
  GRADUATION: { names: 1, titleRequired: false },
  CORPORATE: { names: 0, titleRequired: true },
  OTHER: { names: 0, titleRequired: true },
};

const AR_HOSTED = 'يتشرفون بدعوتكم لحضور';
const AR_PLAIN = 'نتشرف بدعوتكم لحضور';

/**
 * Derives all four Arabic phrases from one noun phrase, where English spells out each one. For
 * WEDDING, `invitePlain` is `AR_PLAIN`, a space and 'حفل زفاف'; for OTHER it is `AR_PLAIN` alone.
 */
function arPhrases(t: EventType): Phrases {
  const ending = AR_ENDINGS[t];
  const withEnding = (lead: string) => (ending ? lead + ' ' + ending : lead);
  // Serves as both `occasionOf` and `occasionPossessive`, because Arabic puts the occasion before
  // the name in either case.
  const occasion = (x: string) => (ending ? ending + ' ' + x : x);
  return {
    inviteHosted: withEnding(AR_HOSTED),
    invitePlain: withEnding(AR_PLAIN),
    occasionOf: occasion,
    occasionPossessive: occasion,
  };
}

/**
 * Built once at load, so the label and phrase tables, `AR_ENDINGS` and the two Arabic leads have
 * to be declared above it; moving one below would throw a ReferenceError. `Object.fromEntries`
 * loses the key type, and the casts restore it on the condition that `EVENT_TYPES` lists every
 * `EventType`.
 */
const VOCAB: Record<Lang, Record<EventType, EventTypeVocab>> = {
  EN: Object.fromEntries(EVENT_TYPES.map((t) => [t, { ...EN_LABELS[t], ...EN_PHRASES[t] }])) as Record<
    EventType,
    EventTypeVocab
  >,
  AR: Object.fromEntries(EVENT_TYPES.map((t) => [t, { ...AR_LABELS[t], ...arPhrases(t) }])) as Record<
    EventType,
    EventTypeVocab
  >,
};

/**
 * The match is exact and case-sensitive. The list is widened to plain strings because `includes`
 * on the narrower type would not accept an arbitrary string.
 */
export function isEventType(t: unknown): t is EventType {
  return typeof t === 'string' && (EVENT_TYPES as readonly string[]).includes(t);
}

/**
 * Never throws: null, '' and an unknown value such as 'birthday' in lower case all become
 * 'WEDDING'. Code that must tell an unknown type from a wedding should ask `isEventType` first.
 */
export function parseEventType(t: string | null | undefined): EventType {
  return isEventType(t) ? t : DEFAULT_EVENT_TYPE;
}

/**
 * Returns the shared entry of `SHAPES`, not a copy, so callers must not change it.
 */
export function shape(t: string | null | undefined): EventTypeShape {
  return SHAPES[parseEventType(t)];
}

export function nameCount(t: string | null | undefined): 0 | 1 | 2 {
  return shape(t).names;
}

/**
 * A language other than 'AR' at run time gets the English wording, and an unknown type gets the
 * wedding's. The entry is shared between calls, so it is for reading only.
 */
export function vocab(t: string | null | undefined, lang: Lang): EventTypeVocab {
  return VOCAB[lang === 'AR' ? 'AR' : 'EN'][parseEventType(t)];
}

/**
 * Picks the parts of the headline in display order, without blanks. A birthday uses its primary
 * name and falls back to the title; a corporate event does the reverse. The result is empty when
 * nothing usable was filled in.
 */
export function headlineParts(t: string | null | undefined, parts: HeadlineNames): string[] {
  const primary = (parts.primaryName ?? '').trim();
  const secondary = (parts.secondaryName ?? '').trim();
  const title = (parts.title ?? '').trim();
  // Yields a list of one or none, so that each branch returns the same kind of value and blank
  // input never becomes an empty part.
  const first = (...xs: string[]) => {
    const x = xs.find((v) => v !== '');
    return x === undefined ? [] : [x];
  };
  switch (nameCount(t)) {
    case 0:
      return first(title, primary);
    case 1:
      return first(primary, title);
    default: {
      // One name is enough to keep the title out: 'Sara' with a blank second name gives ['Sara'],
      // and the title appears only when both names are blank.
      const both = [primary, secondary].filter((v) => v !== '');
      return both.length ? both : first(title);
    }
  }
}

export function ampersandFor(lang: Lang): string {
  return lang === 'AR' ? 'و' : '&';
}

/**
 * The joining sign shows up only between two parts: a wedding of 'Sara' and 'Omar' gives 'Sara &
 * Omar' in English, a single part stands alone, and no parts give ''.
 */
export function headline(t: string | null | undefined, parts: HeadlineNames, lang: Lang): string {
  return headlineParts(t, parts).join(' ' + ampersandFor(lang) + ' ');
}

/**
 * Options follow the order of `EVENT_TYPES` in both languages; only the label is translated, so a
 * stored `value` stays valid when the language changes.
 */
export function eventTypeOptions(lang: Lang): { value: EventType; label: string }[] {
  return EVENT_TYPES.map((t) => ({ value: t, label: vocab(t, lang).typeName }));
}
