// The records the service sends about one event of a host, and the small reading rules every
// screen shares: absent and null read alike, missing counts read as 0, unknown words fall back.
import type { Lang } from '@/core/i18n/types';
import type { TimeKind } from './prayer';

export type EventStatus = 'setup' | 'draft' | 'live' | 'closed' | 'finished';
export const EVENT_STATUSES: readonly EventStatus[] = ['setup', 'draft', 'live', 'closed', 'finished'];

export type EventNames = {
  primary: string | null;
  primaryAr: string | null;
  secondary: string | null;
  secondaryAr: string | null;
  title: string | null;
  titleAr: string | null;
  hosts: string | null;
  hostsAr: string | null;
};

export type EventCounts = { guests: number; yes: number; no: number; checkedIn: number };

export type CardUploadType = 'IMAGE' | 'PDF' | 'VIDEO';
export type CardUpload = { type: CardUploadType | string; url: string; active: boolean };

export type EventCard = {
  templateId: string | null;
  upload: CardUpload | null;
  previewUrl: string;
  previewUrlAr: string;
};

export type Venue = {
  address: string;
  addressAr: string;
  landmark?: string | null;
  landmarkAr?: string | null;
  lat: number | null;
  lng: number | null;
};

export type EventContact = { name: string | null; nameAr: string | null; phone: string | null };

export type Event = {
  id: string;
  name: { en: string; ar: string };
  type: string;
  names?: EventNames;
  /** May be missing on records of older events. */
  startsAt?: string | null;
  /** May be missing; shown as Asia/Dubai. */
  timezone?: string | null;
  /** Present (even as null) only on records that support the time label. */
  timeKind?: TimeKind | string | null;
  timeText?: string | null;
  timeWithClock?: boolean;
  statusKey: EventStatus | string;
  setupPending: boolean;
  defaultLang: Lang | string;
  counts?: Partial<EventCounts> | null;
  cardImageUrl?: string | null;
  card?: EventCard | null;
  publicUrl?: string;
  useEntryPass?: boolean;
  testConfirmedAt?: string | null;
  venues?: Venue[];
  message?: string | null;
  messageAr?: string | null;
  contact?: EventContact;
  /** The plan wishes saved with the event, which its pay page charges; missing on older records. */
  wishes?: EventWishes | null;
  updatedAt?: string;
};

export type EventWishes = {
  planId: PlanId | string;
  expectedGuests: number | null;
  bouncers: number | null;
  bouncerHours: number | null;
  remindT3: boolean;
  remindEventDay: boolean;
  remindNudge: boolean;
};

export type FailureKind = 'capped' | 'undeliverable' | 'blocked' | 'temporary' | 'unknown';
export const FAILURE_KINDS: readonly FailureKind[] = [
  'capped',
  'undeliverable',
  'blocked',
  'temporary',
  'unknown',
];

export type GuestFailure = {
  kind: FailureKind | string;
  needsManualSend: boolean;
  preferredChannel?: string | null;
};

export type Guest = {
  id: string;
  name: string;
  /** International digits; a leading "+" is tolerated. */
  phone: string;
  language?: Lang;
  sendStatus?: 'QUEUED' | 'SENT' | 'FAILED' | string | null;
  invitedAt?: string | null;
  deliveredAt?: string | null;
  viewedAt?: string | null;
  respondedAt?: string | null;
  willAttend?: boolean | null;
  headcount?: number | null;
  checkedInAt?: string | null;
  failure?: GuestFailure | null;
  manualSentAt?: string | null;
  manualSentVia?: 'WHATSAPP' | 'SMS' | null;
};

export type Reply = {
  id: string;
  guestId?: string | null;
  name: string;
  willAttend: boolean;
  headcount: number;
  submittedAt: string;
};

export type ReplySummary = { guests: number; viewed: number; yes: number; no: number; checkedIn: number };

export type SetupState = {
  setupPending: boolean;
  paid: boolean;
  testConfirmed: boolean;
  whatsappReady: boolean;
};

export type TestStatus = {
  latest: null | {
    status: 'SENT' | 'FAILED' | 'DELIVERED' | 'READ' | string;
    at: string;
    error: string | null;
  };
};

export type PlanId = 'basic' | 'qr' | 'qr_bouncer';
export type FreeTier = { active: boolean; guestAllowance: number };

export type EventBilling = {
  hasPaidOrder: boolean;
  paid: boolean;
  planId: PlanId | string;
  guests: { capacity: number; used: number; remaining: number };
  bouncer: { count: number };
  freeTier: FreeTier;
};

export type PlanOption = { id: PlanId; available: boolean; total: { amount: number } };

export type PlanOptions = {
  guests: { count: number };
  plans: PlanOption[];
  currentPlan: PlanId | null;
  alreadyPaid: { amount: number };
  freeTier: FreeTier;
};

export type ReminderSwitches = { t3: boolean; eventDay: boolean; nudge: boolean };
export type Reminders = {
  metered: boolean;
  /** Metered, and no plan paid yet: the kinds switched on are bought with the plan. */
  withPlan?: boolean;
  paid: ReminderSwitches;
  switches: ReminderSwitches;
};

export type DoorScanner = { id: string; email: string };
export type DoorScannerList = {
  data: DoorScanner[];
  restricted: boolean;
  signInUrl: string;
  managedByHalvenor: boolean;
};

export type HostWhatsApp = {
  available: boolean;
  /** Digits, or null / "" when no number is saved. */
  phone: string | null;
  enabled: boolean;
  /** A time, or null / "" before the first test. */
  testedAt: string | null;
  last?: { status?: string | null } | null;
};

export type CardTemplate = {
  id: string;
  label: string;
  labelAr: string;
  imageUrl: string;
  w: number;
  h: number;
};

export type EventDeletionCheck = { action: 'blocked' | 'anonymise' | string; reasons?: string[] };

export type SendResult = {
  nothingToSend?: boolean;
  sent?: number;
  failed?: number;
  queued?: number;
  deferred?: number;
};

export type ImportStatus =
  'ok' | 'duplicate' | 'invalid_phone' | 'missing_name' | 'no_name' | 'review_numeric' | 'unparsed' | 'name_too_long';
/** The longest guest name the service keeps; the import's review marks a longer one. */
export const GUEST_NAME_MAX = 200;
export type ImportRow = { name: string; phone: string | null; source: string; status: ImportStatus | string };
export type ImportPreview = { rows: ImportRow[] };
export type ImportCommit = { rows: { name: string; phone: string }[] };
export type ImportResult = { added: number; skipped: number };

export type ManualLink = { guestId: string; whatsapp: string; sms: string };
export type ManualSentAnswer = { guest: Partial<Guest> };

export type CheckinStats = { checkedIn: number; expected?: number | null; checkedInPeople: number };
export type Arrival = { id: string; name: string; headcount?: number | null; at: string };
export type ScanBody = { url: string } | { token: string };
export type ScanResult = {
  result: 'checked_in' | 'already_in' | string;
  guest?: { name: string; headcount: number | null; willAttend: boolean | null };
  at?: string;
};

export type Money = { amount: number; currency?: string };
export type LineItem = { description: string; quantity: number; amount: Money };
export type Estimate = {
  total: Money;
  guestCapacity: number;
  rates: {
    guestBaseIncluded: number;
    extraGuestBlockSize: number;
    extraGuestRate: Money;
    bouncerPerPerson: Money;
    bouncerBaseHours: number;
    bouncerExtraHour: Money;
    reminder: Money;
  };
  lineItems: LineItem[];
  offer: boolean;
  freeGuestAllowance: number;
};

// ---- reading rules ----

/** A time (or other text) field counts as set when it holds a non-empty text. */
export const isSet = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** "+" and the digits, whether or not the stored number already carries its "+"; "" for none. */
export function phoneText(phone: string | null | undefined): string {
  const digits = (phone ?? '').trim().replace(/^\++/, '');
  return digits ? '+' + digits : '';
}

/** The card's language: only "AR" means Arabic. */
export const cardLang = (defaultLang: unknown): Lang => (defaultLang === 'AR' ? 'AR' : 'EN');

/** An unknown status word reads as a draft. */
export function eventStatus(statusKey: unknown): EventStatus {
  return (EVENT_STATUSES as readonly unknown[]).includes(statusKey) ? (statusKey as EventStatus) : 'draft';
}

const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function countsOf(e: Pick<Event, 'counts'> | null | undefined): EventCounts {
  const c = e?.counts ?? {};
  return { guests: count(c.guests), yes: count(c.yes), no: count(c.no), checkedIn: count(c.checkedIn) };
}

export function sendCounts(r: SendResult | null | undefined) {
  return {
    nothingToSend: r?.nothingToSend === true,
    sent: count(r?.sent),
    failed: count(r?.failed),
    queued: count(r?.queued),
    deferred: count(r?.deferred),
  };
}

/** The typed name in the asked language: Arabic readers fall back to the English field. */
export function nameField(
  names: Partial<EventNames> | null | undefined,
  field: 'primary' | 'secondary' | 'title' | 'hosts',
  lang: Lang,
): string {
  const en = names?.[field] ?? '';
  if (lang !== 'AR') return en;
  const ar = names?.[`${field}Ar` as const] ?? '';
  return ar || en;
}

export const firstVenue = (e: Pick<Event, 'venues'> | null | undefined): Venue | null =>
  (Array.isArray(e?.venues) && e.venues[0]) || null;

/** The venue's address in the asked language, falling back to the other one. */
export function venueAddress(v: Partial<Venue> | null | undefined, lang: Lang): string {
  const en = v?.address ?? '';
  const ar = v?.addressAr ?? '';
  return lang === 'AR' ? ar || en : en || ar;
}

export function venueLandmark(v: Partial<Venue> | null | undefined, lang: Lang): string {
  const en = v?.landmark ?? '';
  const ar = v?.landmarkAr ?? '';
  return lang === 'AR' ? ar || en : en || ar;
}

export function templateLabel(t: Pick<CardTemplate, 'label' | 'labelAr'>, lang: Lang): string {
  return lang === 'AR' ? t.labelAr || t.label : t.label;
}

export function failureKind(f: GuestFailure | null | undefined): FailureKind {
  return (FAILURE_KINDS as readonly unknown[]).includes(f?.kind) ? (f!.kind as FailureKind) : 'unknown';
}

/** The channel offered first for a hand-sent invitation. */
export const firstChannel = (f: GuestFailure | null | undefined): 'sms' | 'whatsapp' =>
  f?.preferredChannel === 'sms' ? 'sms' : 'whatsapp';

/** The card picture of the host's own upload: only an active image upload is one. */
export function cardImageOf(card: EventCard | null | undefined): string | null {
  const u = card?.upload;
  return u && u.active && u.type === 'IMAGE' && u.url ? u.url : null;
}

/** A cached event with a card answer merged in, keeping `cardImageUrl` in step with the upload. */
export function withCard<E extends Event>(event: E, card: EventCard): E {
  return { ...event, card, cardImageUrl: cardImageOf(card) };
}

/** WhatsApp's per-number limit shows in a test's error text as its code. */
export const hitNumberLimit = (t: TestStatus | null | undefined): boolean =>
  typeof t?.latest?.error === 'string' && t.latest.error.includes('131049');

/** Places left on the plan; negative when the list is over capacity. */
export const placesLeft = (b: Pick<EventBilling, 'guests'> | null | undefined): number =>
  count(b?.guests?.remaining);

/** The host's saved alert number, treating "" like none. */
export const hostWaPhone = (h: Pick<HostWhatsApp, 'phone'> | null | undefined): string | null =>
  isSet(h?.phone) ? h!.phone : null;

export const hostWaTested = (h: Pick<HostWhatsApp, 'testedAt'> | null | undefined): boolean =>
  isSet(h?.testedAt);
