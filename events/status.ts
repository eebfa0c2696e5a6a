// A guest's derived state and its wording on the guest list and in the spreadsheet.
import { isSet, type Guest } from './records';

export type GuestStatus =
  | 'checkedIn'
  | 'accepted'
  | 'declined'
  | 'viewed'
  | 'delivered'
  | 'sent'
  | 'sentByYou'
  | 'failed'
  | 'scheduled'
  | 'pending';

export type StatusTone = 'ok' | 'bad' | 'warn';

/**
 * `statusLabels` loops over this list, so a status left out here would have no label there. The
 * array type accepts an incomplete list, so the compiler would not notice.
 */
export const STATUS_FILTER_ORDER: readonly GuestStatus[] = [
  'failed',
  'sentByYou',
  'pending',
  'scheduled',
  'sent',
  'delivered',
  'viewed',
  'accepted',
  'declined',
  'checkedIn',
];

/**
 * Statuses without an entry, such as 'viewed' or 'sent', give undefined, so a reader of this table
 * has to handle a missing tone.
 */
export const STATUS_TONE: Partial<Record<GuestStatus, StatusTone>> = {
  checkedIn: 'ok',
  accepted: 'ok',
  declined: 'bad',
  failed: 'bad',
  pending: 'warn',
};

const LABEL_KEY = {
  checkedIn: 'gmStCheckedIn',
  accepted: 'gmStAccepted',
  declined: 'gmStDeclined',
  viewed: 'gmStViewed',
  delivered: 'gmStDelivered',
  sent: 'gmStSent',
  failed: 'gmStFailed',
  sentByYou: 'gmStSentByYou',
  scheduled: 'gmStScheduled',
  pending: 'gmStPending',
} as const satisfies Record<GuestStatus, string>;

const CSV_KEY = {
  checkedIn: 'statusCheckedIn',
  accepted: 'statusAccepted',
  declined: 'statusDeclined',
  viewed: 'gsViewed',
  delivered: 'gsDelivered',
  sent: 'gsSent',
  failed: 'gsFailed',
  sentByYou: 'gsSentByYou',
  scheduled: 'gsScheduled',
  pending: 'gsNotSent',
} as const satisfies Record<GuestStatus, string>;

/** The slice of the event texts these helpers read. */
export type StatusTexts = Record<(typeof LABEL_KEY)[GuestStatus] | (typeof CSV_KEY)[GuestStatus], string>;

type StatusFields = Pick<
  Guest,
  'checkedInAt' | 'respondedAt' | 'willAttend' | 'viewedAt' | 'deliveredAt' | 'sendStatus' | 'manualSentAt'
>;

/**
 * The checks run from the furthest step back and the first match wins, so their order matters: a
 * guest who declined but was checked in at the door is 'checkedIn'.
 */
export function guestStatus(g: StatusFields): GuestStatus {
  if (isSet(g.checkedInAt)) return 'checkedIn';
  if (isSet(g.respondedAt)) return g.willAttend === true ? 'accepted' : 'declined';
  if (isSet(g.viewedAt)) return 'viewed';
  if (isSet(g.deliveredAt)) return 'delivered';
  if (g.sendStatus === 'SENT') return 'sent';
  // `manualSentAt` counts only after a failed send, where it turns 'failed' into 'sentByYou'.
  if (g.sendStatus === 'FAILED') return isSet(g.manualSentAt) ? 'sentByYou' : 'failed';
  if (g.sendStatus === 'QUEUED') return 'scheduled';
  return 'pending';
}

export function statusLabels(texts: StatusTexts): Record<GuestStatus, string> {
  const out = {} as Record<GuestStatus, string>;
  for (const s of STATUS_FILTER_ORDER) out[s] = texts[LABEL_KEY[s]];
  return out;
}

/**
 * A null, empty or unknown status gets the wording of 'pending'.
 */
export function csvStatus(status: string | null | undefined, texts: StatusTexts): string {
  // The own-property test keeps inherited names such as 'toString' from passing as a status.
  const key =
    status && Object.prototype.hasOwnProperty.call(CSV_KEY, status) ? CSV_KEY[status as GuestStatus] : null;
  return texts[key ?? CSV_KEY.pending];
}

/**
 * A recorded failure stops counting once the guest has a delivery or a reply.
 */
export function undelivered(g: Pick<Guest, 'failure' | 'deliveredAt' | 'respondedAt'>): boolean {
  return !!g.failure && !isSet(g.deliveredAt) && !isSet(g.respondedAt);
}

/**
 * Takes the first character of at most two words: 'sara omar ali' gives 'SO'. Reading code points
 * keeps an emoji whole, and a blank name gives '?'.
 */
export function initials(name: string | null | undefined): string {
  const letters = (name || '?')
    .split(' ')
    .filter((p) => p !== '')
    .slice(0, 2)
    .map((p) => String.fromCodePoint(p.codePointAt(0)!))
    .join('')
    .toUpperCase();
  return letters || '?';
}
