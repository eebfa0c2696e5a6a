// Start-time labels: after one of the daily prayers, or the host's own short words,
// shown in place of the clock time or beside it.
import type { Lang } from '@/core/i18n/types';
import { formatTime } from '@/core/util/dates';
import { safeTimeZone } from '@/core/util/zones';

export const PRAYER_KINDS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export const TIME_KINDS = [...PRAYER_KINDS, 'custom'] as const;
/**
 * Counted in UTF-16 code units, so an emoji outside the basic plane takes two.
 */
export const TIME_TEXT_MAX = 30;

export type PrayerKind = (typeof PRAYER_KINDS)[number];
export type TimeKind = (typeof TIME_KINDS)[number];

/**
 * The form `normaliseTimeSpec` returns: `timeText` is set only for the custom kind, and a null
 * `timeKind` means no label, with the other two fields null and false.
 */
export type TimeSpec = {
  timeKind: TimeKind | null;
  timeText: string | null;
  timeWithClock: boolean;
};

/** A record carrying the label fields, as the API or a form gives them (any of them may be missing). */
export type TimeSpecLike = {
  timeKind?: unknown;
  timeText?: unknown;
  timeWithClock?: unknown;
};

const PRAYER_LABELS: Record<PrayerKind, Record<Lang, string>> = {
  fajr: { EN: 'After Fajr', AR: 'بعد صلاة الفجر' },
  dhuhr: { EN: 'After Dhuhr', AR: 'بعد صلاة الظهر' },
  asr: { EN: 'After Asr', AR: 'بعد صلاة العصر' },
  maghrib: { EN: 'After Maghrib', AR: 'بعد صلاة المغرب' },
  isha: { EN: 'After Isha', AR: 'بعد صلاة العشاء' },
};

const SEP = ' · ';
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;
/**
 * Kept as a string so that both patterns below share one set; the doubled backslashes become
 * single ones when `RegExp` reads it.
 */
const WS = '[ \\t\\n\\v\\f\\r\\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff]';
const WS_RUN = new RegExp(WS + '+', 'g');
const WS_EDGES = new RegExp('^' + WS + '+|' + WS + '+$', 'g');

/**
 * Callers are given a spread copy, so changing a result cannot alter this shared value.
 */
const NO_LABEL: TimeSpec = { timeKind: null, timeText: null, timeWithClock: false };

export function isTimeKind(value: unknown): value is TimeKind {
  return typeof value === 'string' && (TIME_KINDS as readonly string[]).includes(value);
}

const isPrayer = (k: TimeKind): k is PrayerKind => k !== 'custom';

/** Cuts at `max` code units, stepping back rather than splitting a surrogate pair. */
function cutUnits(s: string, max: number): string {
  if (s.length <= max) return s;
  let end = max;
  const before = s.charCodeAt(end - 1);
  const after = s.charCodeAt(end);
  // With `max` 30, a pair on indexes 29 and 30 would be halved, so the cut moves to 29 and drops
  // the whole character.
  if (before >= 0xd800 && before <= 0xdbff && after >= 0xdc00 && after <= 0xdfff) end -= 1;
  return s.slice(0, end);
}

export function cleanTimeText(value: unknown): string {
  if (typeof value !== 'string') return '';
  // Controls turn into spaces first, so the run pattern folds them in with their neighbours:
  // "a\n\n b" becomes "a b".
  const spaced = value.replace(CONTROL, ' ').replace(WS_RUN, ' ').replace(WS_EDGES, '');
  // Trimmed again because the cut can end on a space: 29 letters, a space and more text leaves
  // just the 29 letters.
  return cutUnits(spaced, TIME_TEXT_MAX).replace(WS_EDGES, '');
}

/**
 * Takes untyped form or record values. An unknown kind, or a custom one whose text is blank after
 * cleaning, gives no label at all, and then the clock wish is dropped too.
 */
export function normaliseTimeSpec(input: { kind?: unknown; text?: unknown; withClock?: unknown }): TimeSpec {
  const kind = input?.kind;
  if (!isTimeKind(kind)) return { ...NO_LABEL };
  const w = input.withClock;
  // Accepts the texts "true" and "on" besides the boolean; anything else means no clock.
  const timeWithClock = w === true || w === 'true' || w === 'on';
  // A prayer's wording comes from the table, so text sent along with it is discarded.
  if (isPrayer(kind)) return { timeKind: kind, timeText: null, timeWithClock };
  const text = cleanTimeText(input.text);
  if (!text) return { ...NO_LABEL };
  return { timeKind: 'custom', timeText: text, timeWithClock };
}

export function timeLabelText(spec: TimeSpecLike | null | undefined, lang: Lang): string {
  if (!spec) return '';
  // Normalising here lets raw records be passed in. The clock flag is left out because it has no
  // bearing on the label.
  const n = normaliseTimeSpec({ kind: spec.timeKind, text: spec.timeText });
  if (!n.timeKind) return '';
  if (n.timeKind === 'custom') return n.timeText ?? '';
  return PRAYER_LABELS[n.timeKind][lang === 'AR' ? 'AR' : 'EN'];
}

export function hasTimeLabel(spec: TimeSpecLike | null | undefined): boolean {
  // Either language would do: every prayer has a label in both, and custom text is the same in
  // both.
  return timeLabelText(spec, 'EN') !== '';
}

export function composeTime(spec: TimeSpecLike | null | undefined, lang: Lang, clock: string): string {
  const label = timeLabelText(spec, lang);
  if (!label) return clock;
  // Label "After Asr" with clock "17:00" gives "After Asr · 17:00". An empty clock leaves the
  // label alone, without a dangling separator.
  if (spec?.timeWithClock === true) return clock ? label + SEP + clock : label;
  return label;
}

/** The time text of an event with its clock in `zone` (the phone's zone when none is given). */
export function eventTimeText(
  iso: string | null | undefined,
  lang: Lang,
  zone: string | null | undefined,
  spec: TimeSpecLike | null | undefined,
): string {
  // An event without a readable start gets no time text, even if it carries a label.
  if (typeof iso !== 'string' || !Number.isFinite(Date.parse(iso))) return '';
  const clock = formatTime(iso, lang, zone ? safeTimeZone(zone) : undefined);
  return composeTime(spec, lang, clock);
}

/**
 * The venue's own label wins, then the fallback if allowed. Both are returned as the same object,
 * not normalised, and a fallback without a label is passed on as it is; `composeTime` then shows
 * the plain clock.
 */
export function venueTimeSpec<A extends TimeSpecLike, B extends TimeSpecLike>(
  spec: A,
  fallback: B | null | undefined,
  allowed: boolean,
): A | B | TimeSpec {
  if (hasTimeLabel(spec)) return spec;
  if (allowed && fallback) return fallback;
  return { ...NO_LABEL };
}
