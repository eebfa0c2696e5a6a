// The wizard's whole state as one saved record, its step rules, the help-contact number rule and
// the plan wishes the wizard leaves behind per created event. Every file step is synchronous and
// fails silently: the in-memory copy moves on either way.
import type { Lang } from '@/core/i18n/types';
import { copyToDocs, deleteDoc, deleteFileAt, fileExistsAt, readDoc, writeDoc } from '@/core/platform/files';
import { DRAFT_FILE, DRAFT_VERSION, isRecord, readDraftFile } from '@/core/shell/storedDraft';
import { clampBouncerHours, type PlanId, isPlanId } from './pricing';
import { SEND_OCCASIONS, type Occasion } from './occasions';

export const WIZ_KEYS = [
  'occasion',
  'names',
  'when',
  'where',
  'note',
  'help',
  'lang',
  'card',
  'plan',
] as const;
export type WizKey = (typeof WIZ_KEYS)[number];

export const NOTE_MAX = 90;

export const AR_FIELDS = ['name1', 'name2', 'venue', 'city', 'landmark', 'hosts', 'message'] as const;
export type ArField = (typeof AR_FIELDS)[number];

const CARD_PREFIX = 'send-card-';
const WISHES_FILE = 'send-wishes.json';
const WISHES_KEPT = 30;
const MAX_GUESTS = 100000;
const MAX_STAFF = 50;

/** A picture on the phone, not yet uploaded. */
export type CardImage = { uri: string; name: string; mime: string; size?: number | null };

export type DraftDetails = {
  name1: string;
  name1Ar: string;
  name2: string;
  name2Ar: string;
  date: string;
  time: string;
  venue: string;
  venueAr: string;
  city: string;
  cityAr: string;
  landmark: string;
  landmarkAr: string;
  hosts: string;
  hostsAr: string;
  message: string;
  messageAr: string;
  lat: number | null;
  lng: number | null;
  assistName: string;
  assistPhone: string;
  assistCc: string;
  card: CardImage | null;
  cardUrl: string;
  cardType: '' | 'IMAGE' | 'PDF';
  wantedPlan?: PlanId;
  expectedGuests?: number;
  wantedBouncers?: number;
  wantedBouncerHours?: number;
  remindT3?: boolean;
  remindEventDay?: boolean;
  remindNudge?: boolean;
};

type FieldMap<V> = Partial<Record<ArField, V>>;

export type Draft = {
  evKey: string | null;
  step: number;
  reviewing: boolean;
  d: DraftDetails;
  cardLang: Lang;
  langChosen: boolean;
  arGuessed: FieldMap<boolean>;
  translated: FieldMap<string>;
  translatedToEn: FieldMap<string>;
  enMade: FieldMap<string>;
  fromStudio: { title: string } | null;
  pendingCreate: boolean;
  backTo?: number;
  pickingCard?: { from: 'photos' | 'files'; at: number };
};

export type Wishes = {
  planId: PlanId;
  expectedGuests?: number;
  bouncers?: number;
  bouncerHours?: number;
  remindT3: boolean;
  remindEventDay: boolean;
  remindNudge: boolean;
};

export const EMPTY: Readonly<DraftDetails> = Object.freeze({
  name1: '',
  name1Ar: '',
  name2: '',
  name2Ar: '',
  date: '',
  time: '',
  venue: '',
  venueAr: '',
  city: '',
  cityAr: '',
  landmark: '',
  landmarkAr: '',
  hosts: '',
  hostsAr: '',
  message: '',
  messageAr: '',
  lat: null,
  lng: null,
  assistName: '',
  assistPhone: '',
  assistCc: '+971',
  card: null,
  cardUrl: '',
  cardType: '',
});

const NAME_FIELDS = new Set<string>(['name1', 'name2', 'hosts', 'venue', 'city']);

export const isName = (field: string): boolean => NAME_FIELDS.has(field);
export const arKey = <F extends string>(field: F): `${F}Ar` => `${field}Ar`;

export function occasionByKey(key: string | null | undefined): Occasion | null {
  return SEND_OCCASIONS.find((o) => o.key === key) ?? null;
}

export function freshDraft(evKey: string | null = null): Draft {
  return {
    evKey,
    step: evKey ? 1 : 0,
    reviewing: false,
    d: { ...EMPTY },
    cardLang: 'EN',
    langChosen: false,
    arGuessed: {},
    translated: {},
    translatedToEn: {},
    enMade: {},
    fromStudio: null,
    pendingCreate: false,
  };
}

// A detail of the wrong type takes its fresh value, so no screen meets a number where it trims a text.
function repairDetails(stored: unknown): DraftDetails {
  const src = isRecord(stored) ? stored : {};
  const d: Record<string, unknown> = { ...EMPTY, ...src };
  for (const [k, fresh] of Object.entries(EMPTY)) {
    const v = d[k];
    if (typeof fresh === 'string' && typeof v !== 'string') d[k] = fresh;
  }
  for (const k of ['lat', 'lng'] as const) {
    if (typeof d[k] !== 'number' || !Number.isFinite(d[k])) d[k] = null;
  }
  if (d.card !== null && !(isRecord(d.card) && typeof d.card.uri === 'string')) d.card = null;
  if (d.cardType !== 'IMAGE' && d.cardType !== 'PDF') d.cardType = '';
  return d as DraftDetails;
}

function repairMap<V>(stored: unknown, kind: 'boolean' | 'string'): FieldMap<V> {
  if (!isRecord(stored)) return {};
  const out: Record<string, unknown> = {};
  for (const f of AR_FIELDS) if (typeof stored[f] === kind) out[f] = stored[f];
  return out as FieldMap<V>;
}

function repairDraft(stored: Record<string, unknown>): Draft {
  const draft = { ...freshDraft(null), ...stored } as Draft & Record<string, unknown>;
  draft.d = repairDetails(stored.d);
  draft.arGuessed = repairMap<boolean>(stored.arGuessed, 'boolean');
  draft.translated = repairMap<string>(stored.translated, 'string');
  draft.translatedToEn = repairMap<string>(stored.translatedToEn, 'string');
  draft.enMade = repairMap<string>(stored.enMade, 'string');
  if (typeof draft.evKey !== 'string' || !occasionByKey(draft.evKey)) draft.evKey = null;
  if (!Number.isInteger(draft.step) || draft.step < 0 || draft.step >= WIZ_KEYS.length) {
    draft.step = draft.evKey ? 1 : 0;
  }
  if (draft.d.card && !fileExistsAt(draft.d.card.uri)) draft.d = { ...draft.d, card: null };
  return draft;
}

// Nothing read yet, or the last draft read or written.
let cache: { draft: Draft | null } | null = null;

function loadDraft(): Draft | null {
  const stored = readDraftFile();
  try {
    return stored ? repairDraft(stored) : null;
  } catch {
    return null;
  }
}

/** The saved draft, or null; the file is read once per process. Callers never change the record. */
export function readDraft(): Draft | null {
  if (!cache) cache = { draft: loadDraft() };
  return cache.draft;
}

const quietly = (step: () => void) => {
  try {
    step();
  } catch {
    // the in-memory draft is what counts; the file catches up on the next write
  }
};

/** Saves the draft (null deletes it) and drops a local card copy that the new draft no longer holds. */
export function writeDraft(draft: Draft | null): void {
  const before = readDraft();
  cache = { draft };
  const old = before?.d.card?.uri;
  if (old && old !== draft?.d.card?.uri && old.includes(CARD_PREFIX)) {
    quietly(() => {
      if (fileExistsAt(old)) deleteFileAt(old);
    });
  }
  quietly(() => {
    if (draft) writeDoc(DRAFT_FILE, JSON.stringify({ v: DRAFT_VERSION, draft }));
    else deleteDoc(DRAFT_FILE);
  });
}

const PICTURE_EXT = /\.(jpe?g|png|webp|heic|heif)$/i;

/** A copy of the picture in the document directory, or the source address when it cannot be copied. */
export function keepLocalCard(uri: string, name: string): string {
  const ext = (PICTURE_EXT.exec(name || '') ?? PICTURE_EXT.exec(uri.split(/[?#]/)[0]))?.[0] ?? '.jpg';
  try {
    return copyToDocs(uri, `${CARD_PREFIX}${Date.now()}${ext.toLowerCase()}`);
  } catch {
    return uri;
  }
}

const filled = (v: unknown) => typeof v === 'string' && v.trim() !== '';

const DIRTY_FIELDS = [
  'name1',
  'name1Ar',
  'name2',
  'name2Ar',
  'date',
  'time',
  'venue',
  'venueAr',
  'city',
  'cityAr',
  'landmark',
  'landmarkAr',
  'hosts',
  'hostsAr',
  'message',
  'messageAr',
  'assistName',
  'assistPhone',
  'cardUrl',
] as const;

/** Whether starting over would lose something. */
export function draftDirty(draft: Draft): boolean {
  return draft.step > 1 || !!draft.d.card || DIRTY_FIELDS.some((f) => filled(draft.d[f]));
}

export function wizDone(stepKey: WizKey, draft: Draft): boolean {
  const d = draft.d;
  const occ = occasionByKey(draft.evKey);
  switch (stepKey) {
    case 'occasion':
      return !!occ;
    case 'names':
      return (
        !!occ &&
        (filled(d.name1) || filled(d.name1Ar)) &&
        (occ.names !== 2 || filled(d.name2) || filled(d.name2Ar))
      );
    case 'when':
      return d.date !== '';
    case 'where':
      return (filled(d.venue) || filled(d.venueAr)) && d.lat !== null && d.lng !== null;
    case 'note':
      return filled(d.message) || filled(d.messageAr);
    case 'card':
      return d.cardUrl !== '' || !!d.card;
    default:
      return false;
  }
}

export function firstMissing(draft: Draft): number {
  const i = WIZ_KEYS.findIndex((k) => !wizDone(k, draft));
  return i < 0 ? 0 : i;
}

const toWestern = (s: string) => s.replace(/[\u0660-\u0669]/g, (c) => String(c.charCodeAt(0) - 0x660));

/** The help contact as "+" and 8 to 15 digits, or "" when it cannot be read. */
export function toE164(text: string | null | undefined, cc: string): string {
  let t = toWestern((text ?? '').trim()).replace(/[\s\-().]/g, '');
  if (t === '') return '';
  if (t.startsWith('00')) t = '+' + t.slice(2);
  if (!t.startsWith('+')) {
    const rest = t.replace(/^0+/, '');
    // Eleven digits or more already carry their country code.
    t = rest.length >= 11 ? '+' + rest : cc + rest;
  }
  return /^\+\d{8,15}$/.test(t) ? t : '';
}

const wholeAtLeast1 = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) && v >= 1 ? Math.floor(v) : undefined;

/** The plan wishes of the details, read as the plan step shows them. */
export function wishesOf(d: DraftDetails): Wishes {
  const planId: PlanId = isPlanId(d.wantedPlan) ? d.wantedPlan : 'basic';
  const w: Wishes = { planId } as Wishes;
  const guests = wholeAtLeast1(d.expectedGuests);
  if (guests !== undefined) w.expectedGuests = Math.min(guests, MAX_GUESTS);
  if (planId === 'qr_bouncer') {
    w.bouncers = Math.min(wholeAtLeast1(d.wantedBouncers) ?? 1, MAX_STAFF);
    const hours = d.wantedBouncerHours;
    if (typeof hours === 'number' && Number.isFinite(hours) && hours !== 0)
      w.bouncerHours = clampBouncerHours(hours);
  }
  w.remindT3 = d.remindT3 !== false;
  w.remindEventDay = d.remindEventDay !== false;
  w.remindNudge = d.remindNudge !== false;
  return w;
}

let wishes: Map<string, Wishes> | null = null;

function wishesMap(): Map<string, Wishes> {
  if (wishes) return wishes;
  wishes = new Map();
  try {
    const parsed = JSON.parse(readDoc(WISHES_FILE) ?? 'null') as unknown;
    if (isRecord(parsed)) {
      for (const [id, w] of Object.entries(parsed))
        if (isRecord(w) && isPlanId(w.planId)) wishes.set(id, w as Wishes);
    }
  } catch {
    // an unreadable file is an empty store
  }
  return wishes;
}

/** Remembers the wishes as the event's newest entry; the oldest drop out past the kept count. */
export function rememberWishes(eventId: string, w: Wishes): void {
  const next = new Map(wishesMap());
  next.delete(eventId);
  next.set(eventId, w);
  for (const id of next.keys()) {
    if (next.size <= WISHES_KEPT) break;
    next.delete(id);
  }
  wishes = next;
  quietly(() => writeDoc(WISHES_FILE, JSON.stringify(Object.fromEntries(next))));
}

export function wishesFor(eventId: string): Wishes | null {
  return wishesMap().get(eventId) ?? null;
}

/**
 * The wishes saved with an event on the service, which its pay page charges; null when the
 * record carries none (then the phone's own are the fallback).
 */
export function savedWishesOf(record: { wishes?: unknown } | null | undefined): Wishes | null {
  const w = record?.wishes;
  if (!isRecord(w) || !isPlanId(w.planId)) return null;
  const out: Wishes = {
    planId: w.planId,
    remindT3: w.remindT3 === true,
    remindEventDay: w.remindEventDay === true,
    remindNudge: w.remindNudge === true,
  };
  const guests = wholeAtLeast1(w.expectedGuests);
  if (guests !== undefined) out.expectedGuests = Math.min(guests, MAX_GUESTS);
  if (out.planId === 'qr_bouncer') {
    const staff = wholeAtLeast1(w.bouncers);
    if (staff !== undefined) out.bouncers = Math.min(staff, MAX_STAFF);
    if (typeof w.bouncerHours === 'number' && Number.isFinite(w.bouncerHours)) out.bouncerHours = clampBouncerHours(w.bouncerHours);
  }
  return out;
}
