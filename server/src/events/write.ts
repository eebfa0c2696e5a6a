// Creating and editing events: POST /events with the wizard's body, PATCH /events/{id} with the
// edit form's changes, and the end of the guided setup. This is the one place that maps the
// wizard's names onto the event type's shape.
import type { Context, Hono } from 'hono';
import { z } from 'zod';
import type { Env, Services } from '../context';
import { fail, invalid } from '../http/errors';
import { body, iso } from '../http/request';
import { newId } from '../ids';
import { requireHost } from '../auth/bearer';
import { newSlug, ownedEvent, type EventRow } from './store';
import { eventRecord } from './records';
import { ownUploadOf } from '../design/uploads';
import { safeString, safeText } from '../http/safeText';
import { EVENT_TYPES, headline, nameCount } from '../../../events/types';
import { cleanTimeText, PRAYER_KINDS } from '../../../events/prayer';
import { parseZonedInput, safeTimeZone } from '../../../core/util/zones';
import { normalizePhone } from '../../../core/util/phones';
import { clampBouncerHours, PLAN_IDS } from '../../../create/pricing';

/**
 * Turns checked request bodies into rows of the events table. Creating goes through newEventSchema
 * and createRow, which builds a whole row; editing goes through patchSchema and patchColumns,
 * which gives only the columns that were sent. Both then take name_en and name_ar from
 * displayNames, so the stored headline follows the type and the names. After writing, each route
 * reads the event again through ownedEvent and answers from what was stored. New events get this
 * fixed zone, while edits read local times in the event's own zone.
 */
const CREATE_ZONE = 'Asia/Dubai';
const text = safeString(4000);
const DATE_RE = /^\d{4}-\d{2}-\d{2}$/;
const TIME_RE = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Only the date is required by the shape, and an unknown key is refused. Rules that span fields,
 * such as a name in either language or lat together with lng, are checked in createRow.
 */
const newEventSchema = z
  .object({
    name1: text.optional(),
    name2: text.optional(),
    name1Ar: text.optional(),
    name2Ar: text.optional(),
    date: z.string().regex(DATE_RE),
    time: z.union([z.literal(''), z.string().regex(TIME_RE)]).optional(),
    venue: text.optional(),
    venueAr: text.optional(),
    city: text.optional(),
    cityAr: text.optional(),
    landmark: text.optional(),
    landmarkAr: text.optional(),
    hosts: text.optional(),
    hostsAr: text.optional(),
    lat: z.number().min(-90).max(90).nullable().optional(),
    lng: z.number().min(-180).max(180).nullable().optional(),
    message: text.optional(),
    messageAr: text.optional(),
    defaultLang: z.enum(['EN', 'AR']).optional(),
    assistName: text.optional(),
    assistPhone: z.union([z.literal(''), z.string().regex(/^\+\d{8,15}$/)]).optional(),
    useEntryPass: z.boolean().optional(),
    wantedPlan: z.enum(PLAN_IDS).optional(),
    wantedBouncers: z.number().int().min(1).max(50).optional(),
    wantedBouncerHours: z.number().finite().optional(),
    expectedGuests: z.number().int().min(1).max(100000).optional(),
    remindT3: z.boolean().optional(),
    remindEventDay: z.boolean().optional(),
    remindNudge: z.boolean().optional(),
    eventType: z.enum(EVENT_TYPES).optional(),
    cardUrl: text.optional(),
    cardType: z.enum(['IMAGE', 'PDF']).optional(),
  })
  .strict();

type NamePair = { en: string | null; ar: string | null };
type Names = { primary: NamePair; secondary: NamePair; title: NamePair };

/**
 * Blank and missing text end up the same: "  " gives null, and " Ana " gives "Ana".
 */
const orNull = (s: string | null | undefined) => {
  const t = (s ?? '').trim();
  return t === '' ? null : t;
};

/**
 * The wizard's name1/name2 onto the type's shape. A wedding swaps them: the wizard asks for the
 * groom first, while the record's primary name is the bride's.
 */
export function namesFor(type: string, n1: NamePair, n2: NamePair): Names {
  const none: NamePair = { en: null, ar: null };
  switch (nameCount(type)) {
    // A type without personal names keeps name1 as its title. Here and in the next case name2 is
    // dropped.
    case 0:
      return { primary: none, secondary: none, title: n1 };
    case 1:
      return { primary: n1, secondary: none, title: none };
    default:
      return type === 'WEDDING'
        ? { primary: n2, secondary: n1, title: none }
        : { primary: n1, secondary: n2, title: none };
  }
}

/** Display names by the type's headline; each Arabic part falls back to its English one. */
function displayNames(type: string, r: Pick<EventRow, 'primary_name' | 'primary_name_ar' | 'secondary_name' | 'secondary_name_ar' | 'title' | 'title_ar'>) {
  // Takes columns, not request fields, so it serves a new row as well as a stored row with a patch
  // laid over it.
  const en = headline(type, { primaryName: r.primary_name, secondaryName: r.secondary_name, title: r.title }, 'EN');
  const ar = headline(
    type,
    {
      primaryName: r.primary_name_ar || r.primary_name,
      secondaryName: r.secondary_name_ar || r.secondary_name,
      title: r.title_ar || r.title,
    },
    'AR',
  );
  // If the Arabic headline still comes out empty, the whole English one stands in.
  return { name_en: en, name_ar: ar || en };
}

const fields = (...f: string[]) => ({ fields: f });

function createRow(svc: Services, hostId: string, b: z.infer<typeof newEventSchema>): Record<string, unknown> {
  if (!orNull(b.name1) && !orNull(b.name1Ar)) throw fail(400, 'name_required', 'Enter a name', fields('name1'));
  // 2025-03-01 with 19:30 is read as Dubai time and stored as 2025-03-01T15:30:00.000Z; an empty
  // or missing time passes the date alone. The schema checks only the digits, so an impossible day
  // is refused here.
  const startsAt = parseZonedInput(b.time ? `${b.date}T${b.time}` : b.date, CREATE_ZONE);
  if (!startsAt) throw invalid('The date is not a real day', fields('date'));
  const lat = b.lat ?? null;
  const lng = b.lng ?? null;
  // Missing and null count the same, so both or neither must be given. The test is against null
  // because 0 is a real coordinate.
  if ((lat === null) !== (lng === null)) throw invalid('Give the pin with both lat and lng', fields('lat', 'lng'));
  if ((b.cardUrl === undefined) !== (b.cardType === undefined)) {
    throw invalid('Give cardUrl and cardType together', fields('cardUrl', 'cardType'));
  }
  let card: { path: string; type: string } | null = null;
  if (b.cardUrl !== undefined) {
    // The path and type that are stored come from this lookup, not from the request.
    const own = ownUploadOf(svc, hostId, b.cardUrl.trim());
    if (!own) throw invalid('The card is not one of your uploads', fields('cardUrl'));
    // What the card is comes from the checked upload; a client that says otherwise is refused.
    if (b.cardType !== own.type) throw invalid(`The card is a ${own.type === 'PDF' ? 'PDF' : 'picture'}`, fields('cardType'));
    card = { path: own.path, type: own.type };
  }

  const type = b.eventType ?? 'WEDDING';
  const names = namesFor(
    type,
    { en: orNull(b.name1), ar: orNull(b.name1Ar) },
    { en: orNull(b.name2), ar: orNull(b.name2Ar) },
  );
  // The plan decides several columns: any plan but basic turns the entry pass on, and only
  // qr_bouncer keeps door staff, one if no number came, and their hours. Staff wishes sent with
  // another plan are dropped.
  const plan = b.wantedPlan ?? 'basic';
  const lang = b.defaultLang ?? 'EN';
  const assistName = orNull(b.assistName);
  const now = iso(svc.clock.now());
  // The keys are column names, because the INSERT is built from them. A reminder is off only when
  // false was sent, so a missing switch stores 1. contact_phone drops the first character of
  // assistPhone, which the schema guarantees is a plus.
  const row = {
    id: newId('evt'),
    host_id: hostId,
    type,
    primary_name: names.primary.en,
    primary_name_ar: names.primary.ar,
    secondary_name: names.secondary.en,
    secondary_name_ar: names.secondary.ar,
    title: names.title.en,
    title_ar: names.title.ar,
    hosts: orNull(b.hosts),
    hosts_ar: orNull(b.hostsAr),
    starts_at: startsAt.toISOString(),
    timezone: CREATE_ZONE,
    time_kind: null,
    time_text: null,
    time_with_clock: 0,
    status: 'setup',
    setup_pending: 1,
    default_lang: lang,
    slug: newSlug(),
    card_upload_type: card?.type ?? null,
    card_upload_url: card?.path ?? null,
    card_upload_active: card ? 1 : 0,
    use_entry_pass: plan === 'basic' ? 0 : 1,
    venue_address: (b.venue ?? '').trim(),
    venue_address_ar: (b.venueAr ?? '').trim(),
    city: (b.city ?? '').trim(),
    city_ar: (b.cityAr ?? '').trim(),
    venue_landmark: orNull(b.landmark),
    venue_landmark_ar: orNull(b.landmarkAr),
    venue_lat: lat,
    venue_lng: lng,
    message: orNull(b.message),
    message_ar: orNull(b.messageAr),
    // The help contact goes into the card language's slot.
    contact_name: lang === 'AR' ? null : assistName,
    contact_name_ar: lang === 'AR' ? assistName : null,
    contact_phone: b.assistPhone ? b.assistPhone.slice(1) : null,
    plan_id: plan,
    expected_guests: b.expectedGuests ?? null,
    bouncers: plan === 'qr_bouncer' ? (b.wantedBouncers ?? 1) : null,
    bouncer_hours: plan === 'qr_bouncer' ? clampBouncerHours(b.wantedBouncerHours) : null,
    remind_t3: b.remindT3 === false ? 0 : 1,
    remind_event_day: b.remindEventDay === false ? 0 : 1,
    remind_nudge: b.remindNudge === false ? 0 : 1,
    created_at: now,
    updated_at: now,
  };
  // The headline is made from the finished row, after namesFor has put each name in its place, so
  // a wedding's names go in already swapped.
  return { ...row, ...displayNames(type, row) };
}

// ---- the edit form's patch ----

const nonEmpty = (max: number) => z.string().trim().min(1).max(max).refine(safeText);
/**
 * Null and an empty string both clear the field, since patchColumns stores either as null. Fields
 * made with nonEmpty refuse both, so they can be changed but not emptied.
 */
const clearable = (max: number) => z.string().trim().max(max).refine(safeText).nullable();

/**
 * Every key is optional, and a missing one leaves its column alone. A new key also needs an entry
 * in PLAIN_COLUMNS or its own step in patchColumns; without either it would be accepted but not
 * saved.
 */
const patchSchema = z
  .object({
    type: z.enum(EVENT_TYPES),
    title: nonEmpty(120),
    titleAr: nonEmpty(120),
    primaryName: nonEmpty(100),
    primaryNameAr: nonEmpty(100),
    secondaryName: nonEmpty(100),
    secondaryNameAr: nonEmpty(100),
    hostNames: clearable(200),
    hostNamesAr: clearable(200),
    localDateTime: z.string().max(16),
    timeKind: z.enum([...PRAYER_KINDS, 'custom']).nullable(),
    timeText: safeString(4000).nullable(),
    timeWithClock: z.boolean(),
    venue: nonEmpty(300),
    venueAr: nonEmpty(300),
    landmark: clearable(200),
    landmarkAr: clearable(200),
    lat: z.number().min(-90).max(90),
    lng: z.number().min(-180).max(180),
    message: clearable(4000),
    messageAr: clearable(4000),
    contactName: clearable(100),
    contactNameAr: clearable(100),
    contactPhone: z.string().max(40).nullable(),
  })
  .partial()
  .strict();

/** Patch keys that are stored as they come (after trimming), and their columns. */
const PLAIN_COLUMNS: Record<string, keyof EventRow> = {
  type: 'type',
  title: 'title',
  titleAr: 'title_ar',
  primaryName: 'primary_name',
  primaryNameAr: 'primary_name_ar',
  secondaryName: 'secondary_name',
  secondaryNameAr: 'secondary_name_ar',
  hostNames: 'hosts',
  hostNamesAr: 'hosts_ar',
  timeKind: 'time_kind',
  venue: 'venue_address',
  venueAr: 'venue_address_ar',
  landmark: 'venue_landmark',
  landmarkAr: 'venue_landmark_ar',
  lat: 'venue_lat',
  lng: 'venue_lng',
  message: 'message',
  messageAr: 'message_ar',
  contactName: 'contact_name',
  contactNameAr: 'contact_name_ar',
};

function patchColumns(e: EventRow, p: z.infer<typeof patchSchema>): Partial<Record<keyof EventRow, unknown>> {
  // One coordinate alone would be paired with the stored other one and move the pin to a place
  // nobody chose.
  if ((p.lat === undefined) !== (p.lng === undefined)) throw invalid('Give lat and lng together', fields('lat', 'lng'));
  const set: Partial<Record<keyof EventRow, unknown>> = {};
  for (const [key, col] of Object.entries(PLAIN_COLUMNS)) {
    const v = (p as Record<string, unknown>)[key];
    // undefined means not sent, while null means clear, so a plain truth test would lose both a
    // clearing and a latitude of 0. The venue columns cannot become null here, because their
    // schema refuses blank text and null.
    if (v !== undefined) set[col] = v === '' ? null : v;
  }
  if (p.localDateTime !== undefined) {
    // The shape is checked first: 2025-03-01 and 2025-03-01T19:30 go on to the parser, while
    // 2025-03-01T24:00 gives null and the same error as an unreal date.
    const d = /^\d{4}-\d{2}-\d{2}(T([01]\d|2[0-3]):[0-5]\d)?$/.test(p.localDateTime)
      ? parseZonedInput(p.localDateTime, safeTimeZone(e.timezone))
      : null;
    if (!d) throw invalid('The date or time is not real', fields('localDateTime'));
    set.starts_at = d.toISOString();
  }
  // Text that cleans down to nothing is stored as null, just like an explicit null.
  if (p.timeText !== undefined) set.time_text = p.timeText === null ? null : cleanTimeText(p.timeText) || null;
  if (p.timeWithClock !== undefined) set.time_with_clock = p.timeWithClock ? 1 : 0;
  if (p.contactPhone !== undefined) {
    // A blank number is caught before normalizePhone, so it clears the contact instead of failing
    // as invalid.
    if (p.contactPhone === null || p.contactPhone.trim() === '') set.contact_phone = null;
    else {
      const digits = normalizePhone(p.contactPhone);
      if (!digits) throw fail(400, 'invalid_phone', 'Enter the number with its country code', fields('contactPhone'));
      set.contact_phone = digits;
    }
  }
  return set;
}

/**
 * Both edit routes call this first, so a malformed id or another host's event ends in 404 before a
 * body is read.
 */
const setupOf = (c: Context<Env>, svc: Services) => ownedEvent(svc, requireHost(c), c.req.param('id') ?? '');

export function registerEventWrites(api: Hono<Env>, svc: Services): void {
  api.post('/events', async (c) => {
    const hostId = requireHost(c);
    const row = createRow(svc, hostId, await body(c, newEventSchema));
    // The columns and the named parameters come from the same keys, so they cannot fall out of
    // step. These names go into the SQL as text, so they must stay the fixed ones createRow writes
    // and never come from the body.
    const cols = Object.keys(row);
    svc.db
      .prepare(`INSERT INTO events (${cols.join(', ')}) VALUES (${cols.map((k) => '@' + k).join(', ')})`)
      .run(row);
    return c.json(eventRecord(svc, ownedEvent(svc, hostId, row.id as string)), 201);
  });

  api.patch('/events/:id', async (c) => {
    const e = setupOf(c, svc);
    const set = patchColumns(e, await body(c, patchSchema));
    // The patch is laid over the stored row so the headline is made from the outcome: a change of
    // type alone still rebuilds it from the names already there.
    const next = { ...e, ...set } as EventRow;
    // These columns are set even for an empty patch, so the UPDATE below always has something to
    // set.
    Object.assign(set, displayNames(next.type, next), { updated_at: iso(svc.clock.now()) });
    // Column names come from the fixed table above, never from the request.
    const cols = Object.keys(set);
    // id and host are added only as parameters for the WHERE, after cols was taken, so neither
    // becomes a column to set.
    svc.db
      .prepare(`UPDATE events SET ${cols.map((k) => `${k} = @${k}`).join(', ')} WHERE id = @id AND host_id = @host`)
      .run({ ...set, id: e.id, host: e.host_id });
    return c.json(eventRecord(svc, ownedEvent(svc, e.host_id, e.id)));
  });

  api.post('/events/:id/setup/finish', (c) => {
    const e = setupOf(c, svc);
    // Only 'setup' moves on to 'draft'; an event in another status keeps it, so finishing twice
    // changes nothing more than updated_at.
    svc.db
      .prepare(
        "UPDATE events SET setup_pending = 0, status = CASE WHEN status = 'setup' THEN 'draft' ELSE status END, updated_at = ? WHERE id = ?",
      )
      .run(iso(svc.clock.now()), e.id);
    // The new status is worked out inside the UPDATE, so it has to be read back for the answer.
    const after = ownedEvent(svc, e.host_id, e.id);
    return c.json({ setupPending: after.setup_pending === 1, statusKey: after.status });
  });
}
