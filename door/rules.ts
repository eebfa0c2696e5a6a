// The door's pure rules: door links, scan bodies, cool-down, outcomes and the written check-in.
import { fill } from '@/core/i18n/fill';
import type { Lang } from '@/core/i18n/types';
import { dateFormat } from '@/core/util/formatters';
import { locale } from '@/core/util/format';
import type { Arrival, CheckinStats, ScanBody, ScanResult } from '@/events/records';
import { typedBody } from '@/events/scanBody';

export const COOL_DOWN_MS = 4000;

const ID_RUN = /\/scan\/([A-Za-z0-9_-]{8,})/;
const BARE_ID = /^[A-Za-z0-9_-]{8,64}$/;

/** The event id a door link or bare id names; "" when it names none. */
export function eventIdFrom(text: string | null | undefined): string {
  const t = (text ?? '').trim();
  // The regex finds the first "/scan/" with 8 or more id characters behind it, skipping shorter runs.
  const m = ID_RUN.exec(t);
  if (m) return m[1].slice(0, 64);
  return BARE_ID.test(t) ? t : '';
}

/** A camera read goes only as a check-in address: an absolute URL with a piece after "checkin". */
export function cameraBody(text: string): ScanBody | undefined {
  const t = text.trim();
  let url: URL;
  try {
    url = new URL(t);
  } catch {
    return undefined;
  }
  const pieces = url.pathname.split('/').filter((p) => p !== '');
  const at = pieces.indexOf('checkin');
  return at >= 0 && at + 1 < pieces.length ? { url: t } : undefined;
}

// The typed-pass rule lives with the scan call; the door reads it among its own rules.
export { typedBody };

export const doorKeys = {
  all: (eventId: string) => ['door', eventId] as const,
  stats: (eventId: string) => ['door', eventId, 'stats'] as const,
  recent: (eventId: string) => ['door', eventId, 'recent'] as const,
};

export type LastRead = { text: string; at: number } | null;

/** Whether a camera read is taken: the same text is held back for the cool-down after its acceptance. */
export function acceptRead(last: LastRead, text: string, now: number): boolean {
  return !(last && last.text === text && now - last.at < COOL_DOWN_MS);
}

export type Verdict = 'in' | 'already' | 'none';

const hasGuest = (r: ScanResult | null | undefined) => !!r && !!r.guest && typeof r.guest === 'object';

export function scanVerdict(result: ScanResult | null | undefined): Verdict {
  if (!hasGuest(result)) return 'none';
  if (result!.result === 'checked_in') return 'in';
  if (result!.result === 'already_in') return 'already';
  return 'none';
}

export type ScanOutcome =
  | { kind: 'in'; title: string; text: string }
  | { kind: 'already'; name: string; at: string | null };

type Guest = NonNullable<ScanResult['guest']>;
export type InTexts = { checkinSuccess: string; welcomeOne: string; welcomeParty: string; saidNotComing: string };
export type CountTexts = { arrivedOf: string; arrivedN: string };
export type Digits = (n: number) => string;

/** The party a guest is welcomed as: 1 when the headcount is absent or 0. */
const welcomeSize = (g: Pick<Guest, 'headcount'>) => (g.headcount ? g.headcount : 1);

export function inOutcome(guest: Guest, texts: InTexts, digits: Digits): ScanOutcome {
  const size = welcomeSize(guest);
  let text =
    size > 1
      ? fill(texts.welcomeParty, { name: guest.name, n: digits(size) })
      : fill(texts.welcomeOne, { name: guest.name });
  if (guest.willAttend === false) text += '\n' + texts.saidNotComing;
  return { kind: 'in', title: texts.checkinSuccess, text };
}

export function alreadyOutcome(result: ScanResult): ScanOutcome {
  return { kind: 'already', name: result.guest?.name ?? '', at: result.at ?? null };
}

export function countLine(stats: CheckinStats | null | undefined, texts: CountTexts, digits: Digits): string {
  if (!stats) return '';
  const n = digits(stats.checkedIn);
  const people = digits(stats.checkedInPeople);
  return stats.expected
    ? fill(texts.arrivedOf, { n, total: digits(stats.expected), people })
    : fill(texts.arrivedN, { n, people });
}

export type CheckinFigures = { stats: CheckinStats; recent: Arrival[] };

let localIds = 0;

/** The cached figures with one more arrival, written before the next poll; undefined when nothing is cached. */
export function withCheckin(
  cached: CheckinFigures | undefined,
  answer: ScanResult,
  nowIso: string,
): CheckinFigures | undefined {
  if (!cached) return undefined;
  const g = answer.guest;
  // An absent headcount counts 1; 0 stays 0.
  const people = g?.headcount == null ? 1 : g.headcount;
  localIds += 1;
  const arrival: Arrival = { id: `local-${localIds}`, name: g?.name ?? '', at: answer.at ?? nowIso };
  if (g && g.headcount !== undefined) arrival.headcount = g.headcount;
  return {
    stats: {
      ...cached.stats,
      checkedIn: cached.stats.checkedIn + 1,
      checkedInPeople: cached.stats.checkedInPeople + people,
    },
    recent: [arrival, ...cached.recent],
  };
}

/** "09:05" in the phone's zone; "" when the time can't be formatted. */
export function firstInTime(at: string, lang: Lang): string {
  try {
    const d = new Date(at);
    if (!Number.isFinite(d.getTime())) return '';
    return dateFormat(locale(lang), { hour: '2-digit', minute: '2-digit' }).format(d);
  } catch {
    return '';
  }
}
