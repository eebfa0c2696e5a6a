// Events and their guests, replies, billing and deletion. Every /events/{id}… route reads the
// event through `ownedEvent`, so another host's event answers 404 like a missing one.
import type { Context, Hono } from 'hono';
import { randomBytes } from 'crypto';
import { z } from 'zod';
import type { Env, Services } from '../context';
import { fail, invalid, notFound } from '../errors';
import { body, iso, readJson } from '../http';
import { ID_RE, newId } from '../ids';
import { pageLimit, pageOf } from '../paging';
import { requireHost } from '../auth/bearer';
import { BOUNCER_DEFAULT_START, calculatePricing, FREE_GUEST_ALLOWANCE, PLAN_IDS, type PlanId, type Pricing } from '../../../create/pricing';
import { planOf, priceFor } from './billingPage';
import { dubaiAt } from '../seed/when';

// ---- rows and records ----

export type EventRow = {
  id: string;
  host_id: string;
  name_en: string;
  name_ar: string;
  type: string;
  primary_name: string | null;
  primary_name_ar: string | null;
  secondary_name: string | null;
  secondary_name_ar: string | null;
  title: string | null;
  title_ar: string | null;
  hosts: string | null;
  hosts_ar: string | null;
  starts_at: string | null;
  timezone: string | null;
  time_kind: string | null;
  time_text: string | null;
  /**
   * Stored as a number. eventRecord reports true for exactly 1, and the other numeric flags in the
   * row are read the same way.
   */
  time_with_clock: number;
  status: string;
  setup_pending: number;
  default_lang: string;
  slug: string | null;
  card_template_id: string | null;
  card_upload_type: string | null;
  card_upload_url: string | null;
  card_upload_active: number;
  /**
   * Optional in the type; cardOf treats a missing version as 0.
   */
  card_version?: number;
  use_entry_pass: number;
  test_confirmed_at: string | null;
  venue_address: string;
  venue_address_ar: string;
  venue_landmark: string | null;
  venue_landmark_ar: string | null;
  venue_lat: number | null;
  venue_lng: number | null;
  message: string | null;
  message_ar: string | null;
  contact_name: string | null;
  contact_name_ar: string | null;
  contact_phone: string | null;
  /**
   * The plan saved with the event. billingOf falls back to it when no order is paid; otherwise the
   * latest paid order names the plan.
   */
  plan_id: string;
  expected_guests: number | null;
  city: string;
  city_ar: string;
  bouncers: number | null;
  bouncer_hours: number | null;
  remind_t3: number;
  remind_event_day: number;
  remind_nudge: number;
  created_at: string;
  updated_at: string;
};

/**
 * An event row read through COUNTED. The counts are a snapshot from the moment of the read, so
 * read the event again if guests or replies change in between.
 */
type Counted = EventRow & { n_guests: number; n_yes: number; n_no: number; n_checked_in: number };

export type GuestRow = {
  id: string;
  event_id: string;
  name: string;
  phone: string;
  language: string;
  send_status: string | null;
  invited_at: string | null;
  delivered_at: string | null;
  viewed_at: string | null;
  responded_at: string | null;
  will_attend: number | null;
  headcount: number | null;
  checked_in_at: string | null;
  failure_kind: string | null;
  failure_needs_manual: number;
  failure_channel: string | null;
  manual_sent_at: string | null;
  manual_sent_via: string | null;
  created_at: string;
};

type ReplyRow = {
  id: string;
  /**
   * Null when the answer came from someone who is not on the guest list. Such a reply still counts
   * in n_yes or n_no.
   */
  guest_id: string | null;
  name: string;
  will_attend: number;
  headcount: number;
  submitted_at: string;
};

type OrderRow = {
  id: string;
  plan_id: string;
  status: string;
  /**
   * Money is held in fils, 100 to the dirham, and is sent to clients in that unit without
   * conversion.
   */
  amount_fils: number;
  currency: string;
  guest_capacity: number;
  bouncers: number;
  created_at: string;
  /**
   * May be null; paidOrders then sorts the order by created_at instead.
   */
  paid_at: string | null;
};

/**
 * Each count is its own subquery because joining guests and replies together would multiply rows:
 * 3 guests and 2 replies would count as 6. Yes and no count replies, not people attending, and
 * include unlisted repliers. The demo wedding has 10 guests but gives n_yes 3, since one yes came
 * from outside the list, with n_no 1 and n_checked_in 1. The text stops after the alias `e`, so
 * callers append their own WHERE.
 */
const COUNTED = `SELECT e.*,
  (SELECT COUNT(*) FROM guests g WHERE g.event_id = e.id) AS n_guests,
  (SELECT COUNT(*) FROM replies r WHERE r.event_id = e.id AND r.will_attend = 1) AS n_yes,
  (SELECT COUNT(*) FROM replies r WHERE r.event_id = e.id AND r.will_attend = 0) AS n_no,
  (SELECT COUNT(*) FROM guests g WHERE g.event_id = e.id AND g.checked_in_at IS NOT NULL) AS n_checked_in
  FROM events e`;

/** The slug of a public page: 12 url-safe characters. */
export const newSlug = () => randomBytes(9).toString('base64url');

/**
 * An event without a slug has no public page, so its address is an empty string rather than a link
 * ending in "null".
 */
export const publicUrlOf = (svc: Services, slug: string | null) =>
  slug ? `${svc.settings.publicOrigin}/e/${slug}` : '';

/** A stored site path (an upload) as an address on the public origin. */
const siteAddress = (svc: Services, url: string) =>
  url.startsWith('/') ? svc.settings.publicOrigin.replace(/\/+$/, '') + url : url;

/**
 * The template and the upload are reported independently. An inactive upload is still returned
 * with active false, so callers must check that flag before showing it.
 */
export function cardOf(svc: Services, r: EventRow) {
  const upload = r.card_upload_type
    ? { type: r.card_upload_type, url: siteAddress(svc, r.card_upload_url ?? ''), active: r.card_upload_active === 1 }
    : null;
  // The version makes a changed card a new address, so it shows at once.
  const preview = r.slug ? `${svc.settings.publicOrigin}/api/card/${r.slug}?v=${r.card_version ?? 0}` : '';
  // The Arabic address can be extended with "&" because the preview already carries a query: slug
  // "abc" at version 3 ends in "/api/card/abc?v=3", then "/api/card/abc?v=3&lang=ar". An empty
  // preview stays empty in both languages.
  return {
    templateId: r.card_template_id,
    upload,
    previewUrl: preview,
    previewUrlAr: preview && preview + '&lang=ar',
  };
}

/**
 * Turns the flat row into the nested shape sent to clients. It needs the counted row, so a plain
 * SELECT from events is not enough.
 */
export function eventRecord(svc: Services, r: Counted) {
  const card = cardOf(svc, r);
  // cardImageUrl below is filled when this upload is active, is of type IMAGE and has a non-empty
  // address. Any other upload shows up through `card` alone.
  const u = card.upload;
  // One address in either language, or a latitude, is enough for a venue. Latitude is compared
  // with null so that 0 counts as a real position. A landmark by itself gives an empty venues
  // list.
  const hasVenue = r.venue_address !== '' || r.venue_address_ar !== '' || r.venue_lat !== null;
  return {
    id: r.id,
    name: { en: r.name_en, ar: r.name_ar },
    type: r.type,
    names: {
      primary: r.primary_name,
      primaryAr: r.primary_name_ar,
      secondary: r.secondary_name,
      secondaryAr: r.secondary_name_ar,
      title: r.title,
      titleAr: r.title_ar,
      hosts: r.hosts,
      hostsAr: r.hosts_ar,
    },
    startsAt: r.starts_at,
    timezone: r.timezone,
    timeKind: r.time_kind,
    timeText: r.time_text,
    timeWithClock: r.time_with_clock === 1,
    statusKey: r.status,
    setupPending: r.setup_pending === 1,
    defaultLang: r.default_lang,
    counts: { guests: r.n_guests, yes: r.n_yes, no: r.n_no, checkedIn: r.n_checked_in },
    cardImageUrl: u && u.active && u.type === 'IMAGE' && u.url ? u.url : null,
    card,
    publicUrl: publicUrlOf(svc, r.slug),
    useEntryPass: r.use_entry_pass === 1,
    testConfirmedAt: r.test_confirmed_at,
    venues: hasVenue
      ? [
          {
            address: r.venue_address,
            addressAr: r.venue_address_ar,
            landmark: r.venue_landmark,
            landmarkAr: r.venue_landmark_ar,
            lat: r.venue_lat,
            lng: r.venue_lng,
          },
        ]
      : [],
    message: r.message,
    messageAr: r.message_ar,
    contact: { name: r.contact_name, nameAr: r.contact_name_ar, phone: r.contact_phone },
    wishes: wishesRecord(r),
    updatedAt: r.updated_at,
  };
}

/**
 * The plan wishes saved with the event, as its pay page prices them: the plan (basic when the
 * event cannot take its own), expected guests, door staff and hours, and the reminder switches.
 * What was never given stays null.
 */
export function wishesRecord(r: EventRow) {
  // Goes through planOf instead of reading plan_id directly, so the record can name a different
  // plan from the one in the row.
  const planId = planOf(r);
  // Staff numbers left in the row from a qr_bouncer choice are hidden, not erased, while another
  // plan applies.
  const staff = planId === 'qr_bouncer';
  return {
    planId,
    expectedGuests: r.expected_guests,
    bouncers: staff ? r.bouncers : null,
    bouncerHours: staff ? r.bouncer_hours : null,
    remindT3: r.remind_t3 === 1,
    remindEventDay: r.remind_event_day === 1,
    remindNudge: r.remind_nudge === 1,
  };
}

/**
 * The three failure columns become one object, present when failure_kind is set. The other two
 * columns are ignored without it.
 */
export function guestRecord(g: GuestRow) {
  return {
    id: g.id,
    name: g.name,
    phone: g.phone,
    language: g.language,
    sendStatus: g.send_status,
    invitedAt: g.invited_at,
    deliveredAt: g.delivered_at,
    viewedAt: g.viewed_at,
    respondedAt: g.responded_at,
    willAttend: g.will_attend === 1,
    headcount: g.headcount,
    checkedInAt: g.checked_in_at,
    failure: g.failure_kind
      ? {
          kind: g.failure_kind,
          needsManualSend: g.failure_needs_manual === 1,
          preferredChannel: g.failure_channel,
        }
      : null,
    manualSentAt: g.manual_sent_at,
    manualSentVia: g.manual_sent_via,
  };
}

/**
 * A null guest_id becomes undefined, which JSON leaves out, so an unlisted reply has no guestId
 * key at all.
 */
const replyRecord = (r: ReplyRow) => ({
  id: r.id,
  guestId: r.guest_id ?? undefined,
  name: r.name,
  willAttend: r.will_attend === 1,
  headcount: r.headcount,
  submittedAt: r.submitted_at,
});

// ---- ownership ----

/** The caller's event, or 404 for a missing id, a malformed one or another host's event. */
export function ownedEvent(svc: Services, hostId: string, id: string): Counted {
  // The shape of the id is checked before the database is asked, and it fails with the same answer
  // as an event that is not found.
  if (!ID_RE.test(id)) throw notFound();
  // Ownership is part of the query itself, so a caller of this function never holds another host's
  // row.
  const row = svc.db.prepare(`${COUNTED} WHERE e.id = ? AND e.host_id = ?`).get(id, hostId) as
    Counted | undefined;
  if (!row) throw notFound();
  return row;
}

/**
 * The host is resolved before the event is looked up, because requireHost is evaluated as an
 * argument. Routes under /events/:id start here, so the checks come before any body is read or row
 * is changed.
 */
const hostEvent = (c: Context<Env>, svc: Services) =>
  ownedEvent(svc, requireHost(c), c.req.param('id') ?? '');

// ---- paging ----

/** Keys of a page cursor: a tag naming the list, then a time text and an id. */
function afterKey(c: Context<Env>, svc: Services, tag: string): [string, string] | null {
  // No decoded cursor means the first page; the routes then run their query without a key
  // condition.
  const cur = svc.cursors.decode(c.req.query('cursor'));
  if (!cur) return null;
  const [t, at, id] = cur.k;
  // The tag ties a cursor to its list: one made by the guest list carries 'gu' and is refused by
  // the event list, which expects 'ev'. The length and type checks matter because both keys are
  // bound straight into the page query.
  if (cur.k.length !== 3 || t !== tag || typeof at !== 'string' || typeof id !== 'string') {
    throw invalid('The cursor is not valid', { field: 'cursor' });
  }
  return [at, id];
}

// ---- plans and billing ----

const paidOrders = (svc: Services, eventId: string) =>
  svc.db
    .prepare(
      "SELECT * FROM orders WHERE event_id = ? AND status = 'paid' ORDER BY COALESCE(paid_at, created_at), id",
    )
    .all(eventId) as OrderRow[];

/** The first-event free offer applies to the host's first event while nothing was paid for it. */
function freeTierOf(svc: Services, e: EventRow, hasPaidOrder: boolean) {
  // A missing user row leaves `u` undefined, which makes the offer inactive instead of raising an
  // error.
  const u = svc.db.prepare('SELECT free_offer_available FROM users WHERE id = ?').get(e.host_id) as
    { free_offer_available: number } | undefined;
  // Ordering by id after created_at picks one definite event even when two were created at the
  // same instant.
  const first = svc.db
    .prepare('SELECT id FROM events WHERE host_id = ? ORDER BY created_at, id LIMIT 1')
    .get(e.host_id) as { id: string } | undefined;
  // All four conditions must hold. An allowance of 0 turns the offer off for everyone, and one
  // paid order on this event ends it here.
  const active =
    FREE_GUEST_ALLOWANCE > 0 && u?.free_offer_available === 1 && first?.id === e.id && !hasPaidOrder;
  // The allowance is returned even when the offer is inactive, so readers must test `active`
  // before relying on the number.
  return { active, guestAllowance: FREE_GUEST_ALLOWANCE };
}

/**
 * Works out what the event may use from its paid orders, or from the free offer when there are
 * none. The setup, billing and plans routes share this result, so a change here shows in all
 * three.
 */
export function billingOf(svc: Services, e: Counted) {
  const orders = paidOrders(svc, e.id);
  // paidOrders sorts oldest first, so the last entry is the newest payment. It is undefined when
  // nothing was paid.
  const last = orders[orders.length - 1];
  const hasPaidOrder = orders.length > 0;
  const freeTier = freeTierOf(svc, e, hasPaidOrder);
  // Capacity is the largest paid order, not the sum: orders for 100 and 180 guests give 180. The
  // hasPaidOrder test also keeps Math.max away from an empty list, where it would return
  // -Infinity.
  const capacity = hasPaidOrder
    ? Math.max(...orders.map((o) => o.guest_capacity))
    : freeTier.active
      ? freeTier.guestAllowance
      : 0;
  // `paid` can be true without an order: under the active free offer it holds up to and including
  // the allowance and turns false at one guest more. `remaining` is not cut off at zero, so 200
  // guests against a capacity of 180 give -20.
  const billing = {
    hasPaidOrder,
    paid: hasPaidOrder || (freeTier.active && e.n_guests <= freeTier.guestAllowance),
    planId: last ? last.plan_id : e.plan_id,
    guests: { capacity, used: e.n_guests, remaining: capacity - e.n_guests },
    bouncer: { count: hasPaidOrder ? Math.max(...orders.map((o) => o.bouncers)) : 0 },
    freeTier,
  };
  // Unlike capacity, money is summed over all paid orders. It stays outside `billing` because the
  // billing route sends that object to the client as it is.
  return { billing, alreadyPaid: orders.reduce((sum, o) => sum + o.amount_fils, 0) };
}

// ---- deletion ----

/** Upcoming: not finished, and its start is missing or not before now. */
const isUpcoming = (svc: Services, e: EventRow) =>
  e.status !== 'finished' && (!e.starts_at || !(Date.parse(e.starts_at) < svc.clock.now()));

/**
 * Decides but changes nothing. An upcoming event is blocked by guests, by a paid order or by both,
 * and each gives its own reason. Once the event is over, guests no longer matter, and a payment
 * turns 'delete' into 'anonymise'.
 */
export function deletionCheck(svc: Services, e: Counted): { action: string; reasons: string[] } {
  const paid = paidOrders(svc, e.id).length > 0;
  const reasons: string[] = [];
  // A start that cannot be parsed also counts as upcoming, since comparing NaN with the clock is
  // false. An unclear date therefore leads to a block rather than a deletion when there are guests
  // or payments.
  if (isUpcoming(svc, e)) {
    if (e.n_guests > 0) reasons.push('guests');
    if (paid) reasons.push('paid_order');
  }
  if (reasons.length) return { action: 'blocked', reasons };
  return { action: paid ? 'anonymise' : 'delete', reasons: [] };
}

// ---- guests ----

const addGuestSchema = z.object({
  name: z.string().max(200),
  phone: z.string().max(40),
  language: z.enum(['EN', 'AR']).optional(),
});

/** International digits from a number sent with or without "+" and common separators. */
export function phoneDigits(raw: string): string | null {
  // "+971 (50) 111-0001" becomes "971501110001". One leading plus is dropped; a second one stays
  // and makes the check below fail.
  const d = raw
    .trim()
    .replace(/[\s().-]/g, '')
    .replace(/^\+/, '');
  // Accepts 8 to 15 digits. `\d` matches 0 to 9 only, so letters and Arabic-Indic numerals give
  // null.
  return /^\d{8,15}$/.test(d) ? d : null;
}

// ---- card templates ----

export const TEMPLATE_STYLES = [
  { key: 'emerald', label: 'Emerald', labelAr: 'زمردي' },
  { key: 'rose', label: 'Rose', labelAr: 'وردي' },
  { key: 'navy', label: 'Navy', labelAr: 'كحلي' },
] as const;

/**
 * These values also appear in lower case inside template ids, so renaming one changes the ids and
 * image addresses built from it.
 */
export const EVENT_TYPES = [
  'WEDDING',
  'ENGAGEMENT',
  'ANNIVERSARY',
  'BIRTHDAY',
  'BABY_SHOWER',
  'GRADUATION',
  'CORPORATE',
  'OTHER',
] as const;

/**
 * Falls back to WEDDING instead of throwing. The match is case-sensitive, so "birthday" also gives
 * WEDDING.
 */
export const parseType = (t: unknown): (typeof EVENT_TYPES)[number] =>
  (EVENT_TYPES as readonly unknown[]).includes(t) ? (t as (typeof EVENT_TYPES)[number]) : 'WEDDING';

/**
 * 'BABY_SHOWER' with 'rose' gives "tpl_baby_shower_rose". The demo wedding stores such an id in
 * card_template_id and the template image address carries it, so the format is shared by both.
 */
export const templateId = (type: string, style: string) => `tpl_${type.toLowerCase()}_${style}`;

export function templatesFor(svc: Services, type: string) {
  // Normalised before the ids are built, so an unknown or empty type returns the wedding
  // templates, never ids for a type that is not in the list.
  const t = parseType(type);
  return TEMPLATE_STYLES.map((s) => {
    const id = templateId(t, s.key);
    return {
      id,
      label: s.label,
      labelAr: s.labelAr,
      imageUrl: `${svc.settings.publicOrigin}/api/card/template/${id}`,
      w: 900,
      h: 1400,
    };
  });
}

// ---- routes ----

export function registerEvents(api: Hono<Env>, svc: Services): void {
  api.get('/events', (c) => {
    const hostId = requireHost(c);
    const limit = pageLimit(c.req.query('limit'));
    const after = afterKey(c, svc, 'ev');
    // Pages continue from the last row's keys, not from an offset, so events added at the top do
    // not shift later pages. The id settles ties: if c, b and a share one created_at and the page
    // ended at b, the next one starts at a. One row beyond the limit is fetched to show whether
    // more follow.
    const rows = (
      after
        ? svc.db
            .prepare(
              `${COUNTED} WHERE e.host_id = ? AND (e.created_at < ? OR (e.created_at = ? AND e.id < ?))
               ORDER BY e.created_at DESC, e.id DESC LIMIT ?`,
            )
            .all(hostId, after[0], after[0], after[1], limit + 1)
        : svc.db
            .prepare(`${COUNTED} WHERE e.host_id = ? ORDER BY e.created_at DESC, e.id DESC LIMIT ?`)
            .all(hostId, limit + 1)
    ) as Counted[];
    // The key function must return the tag and columns in the order that afterKey reads and the
    // query sorts by. Changing one of the three without the others breaks paging.
    return c.json(
      pageOf(
        rows,
        limit,
        (r) => ['ev', r.created_at, r.id],
        svc.cursors,
        (r) => eventRecord(svc, r),
      ),
    );
  });

  api.get('/events/:id', (c) => c.json(eventRecord(svc, hostEvent(c, svc))));

  api.get('/events/:id/guests', (c) => {
    const e = hostEvent(c, svc);
    const limit = pageLimit(c.req.query('limit'), 50, 200); // the app polls 5,000 guests in 25 pages
    const after = afterKey(c, svc, 'gu');
    // This list runs oldest first, so the comparisons use > where the event list uses <. A guest
    // added while a client is paging normally lands at the end instead of pushing rows across page
    // borders.
    const rows = (
      after
        ? svc.db
            .prepare(
              `SELECT * FROM guests WHERE event_id = ? AND (created_at > ? OR (created_at = ? AND id > ?))
               ORDER BY created_at, id LIMIT ?`,
            )
            .all(e.id, after[0], after[0], after[1], limit + 1)
        : svc.db
            .prepare('SELECT * FROM guests WHERE event_id = ? ORDER BY created_at, id LIMIT ?')
            .all(e.id, limit + 1)
    ) as GuestRow[];
    return c.json(pageOf(rows, limit, (g) => ['gu', g.created_at, g.id], svc.cursors, guestRecord));
  });

  api.post('/events/:id/guests', async (c) => {
    const e = hostEvent(c, svc);
    const b = await body(c, addGuestSchema);
    // The schema accepts a name made of spaces, so emptiness is tested after trimming. Its limit
    // of 200 applies to the text as sent, spaces included.
    const name = b.name.trim();
    if (!name) throw fail(400, 'name_required', 'Enter the guest’s name');
    // Digits alone are stored and compared, so "+971 50 111 0001" and "971501110001" are found to
    // be the same guest.
    const phone = phoneDigits(b.phone);
    if (!phone) throw fail(400, 'invalid_phone', 'Enter the number with its country code');
    // Duplicates are looked for within this event; the same number may be on the list of another
    // one. The existing guest's name goes back with the 409 so the host can see who it is.
    const have = svc.db
      .prepare('SELECT name FROM guests WHERE event_id = ? AND phone = ?')
      .get(e.id, phone) as { name: string } | undefined;
    if (have)
      throw fail(409, 'duplicate_guest', 'A guest with this number is already on the list', {
        name: have.name,
      });
    const id = newId('gst');
    svc.db
      .prepare(
        'INSERT INTO guests (id, event_id, name, phone, language, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(id, e.id, name, phone, b.language ?? 'EN', iso(svc.clock.now()));
    // The insert names six columns and leaves the rest to the table, so the row is read back to
    // answer with what was really stored.
    const row = svc.db.prepare('SELECT * FROM guests WHERE id = ?').get(id) as GuestRow;
    return c.json(guestRecord(row), 201);
  });

  api.delete('/events/:id/guests/:guestId', (c) => {
    const e = hostEvent(c, svc);
    const guestId = c.req.param('guestId');
    if (!ID_RE.test(guestId)) throw notFound();
    // Both deletes succeed or fail together. The transaction call returns a function, and the
    // parentheses at the end run it and pass on the number of guests removed.
    const gone = svc.db.transaction(() => {
      // The guest's answers go with them, so the counts keep matching the list.
      svc.db.prepare('DELETE FROM replies WHERE event_id = ? AND guest_id = ?').run(e.id, guestId);
      // The event id is matched as well, so a guest id from a different event removes nothing and
      // the route answers 404.
      return svc.db.prepare('DELETE FROM guests WHERE id = ? AND event_id = ?').run(guestId, e.id).changes;
    })();
    if (!gone) throw notFound();
    return c.body(null, 204);
  });

  api.get('/events/:id/replies', (c) => {
    const e = hostEvent(c, svc);
    const limit = pageLimit(c.req.query('limit'));
    const after = afterKey(c, svc, 're');
    // Newest first, with the same tie rule on id as the event list, but keyed on submitted_at.
    const rows = (
      after
        ? svc.db
            .prepare(
              `SELECT * FROM replies WHERE event_id = ? AND (submitted_at < ? OR (submitted_at = ? AND id < ?))
               ORDER BY submitted_at DESC, id DESC LIMIT ?`,
            )
            .all(e.id, after[0], after[0], after[1], limit + 1)
        : svc.db
            .prepare('SELECT * FROM replies WHERE event_id = ? ORDER BY submitted_at DESC, id DESC LIMIT ?')
            .all(e.id, limit + 1)
    ) as ReplyRow[];
    return c.json(pageOf(rows, limit, (r) => ['re', r.submitted_at, r.id], svc.cursors, replyRecord));
  });

  api.get('/events/:id/replies/summary', (c) => {
    const e = hostEvent(c, svc);
    // COUNTED has no figure for views, so this one needs its own query. Because yes and no include
    // unlisted repliers, their sum can exceed the number of guests.
    const viewed = svc.db
      .prepare('SELECT COUNT(*) AS n FROM guests WHERE event_id = ? AND viewed_at IS NOT NULL')
      .get(e.id) as { n: number };
    return c.json({
      guests: e.n_guests,
      viewed: viewed.n,
      yes: e.n_yes,
      no: e.n_no,
      checkedIn: e.n_checked_in,
    });
  });

  api.get('/events/:id/setup', (c) => {
    const e = hostEvent(c, svc);
    // `paid` comes from billingOf and so is also true for an event covered by the free offer,
    // without any order.
    return c.json({
      setupPending: e.setup_pending === 1,
      paid: billingOf(svc, e).billing.paid,
      testConfirmed: e.test_confirmed_at !== null,
      whatsappReady: svc.settings.whatsappReady,
    });
  });

  api.get('/events/:id/billing', (c) => {
    return c.json(billingOf(svc, hostEvent(c, svc)).billing);
  });

  api.get('/events/:id/plans', (c) => {
    const e = hostEvent(c, svc);
    const { billing: b, alreadyPaid } = billingOf(svc, e);
    // Each plan as the pay page prices it, before what was already paid (shown beside it).
    const totalOf = (id: PlanId) => {
      // The computed total is already reduced by the credit, so adding it back restores the full
      // price: 20,000 fils after a credit of 30,000 is shown as 50,000. A missing credit counts as
      // 0.
      const p = priceFor(svc, e, id, BOUNCER_DEFAULT_START);
      return p.totalAedFils + (p.creditAppliedAedFils ?? 0);
    };
    // A plan other than basic is available when the event uses entry passes. currentPlan stays
    // null until an order is paid, although billing would name the event's saved plan in that
    // case.
    return c.json({
      guests: { count: e.n_guests },
      plans: PLAN_IDS.map((id) => ({
        id,
        available: id === 'basic' || e.use_entry_pass === 1,
        total: { amount: totalOf(id), currency: 'AED' },
      })),
      currentPlan: b.hasPaidOrder ? b.planId : null,
      alreadyPaid: { amount: alreadyPaid, currency: 'AED' },
      freeTier: b.freeTier,
    });
  });

  api.get('/events/:id/orders', (c) => {
    const e = hostEvent(c, svc);
    // Lists orders in every status, newest first, unlike paidOrders, which the billing figures are
    // built on.
    const rows = svc.db
      .prepare('SELECT * FROM orders WHERE event_id = ? ORDER BY created_at DESC, id DESC')
      .all(e.id) as OrderRow[];
    return c.json({
      data: rows.map((o) => ({
        id: o.id,
        planId: o.plan_id,
        status: o.status,
        total: { amount: o.amount_fils, currency: o.currency },
        guestCapacity: o.guest_capacity,
        bouncers: o.bouncers,
        createdAt: o.created_at,
        paidAt: o.paid_at,
      })),
    });
  });

  // Gives the client the answer and its reasons ahead of time. The delete route runs the same
  // check again, since guests or payments may have changed by then.
  api.get('/events/:id/deletion', (c) => c.json(deletionCheck(svc, hostEvent(c, svc))));

  api.delete('/events/:id', async (c) => {
    const e = hostEvent(c, svc);
    const b = (await readJson(c)) as { confirm?: unknown } | null;
    // Confirmation must be the boolean true; "true" or 1 is refused. The earlier tests keep a null
    // or non-object body from reaching the property check.
    if (!b || typeof b !== 'object' || b.confirm !== true) {
      throw invalid('Send confirm: true to delete the event', { fields: ['confirm'] });
    }
    // Only 'blocked' stops the route. 'delete' and 'anonymise' take the same path below, where the
    // order update simply matches no rows if there are none.
    const check = deletionCheck(svc, e);
    if (check.action === 'blocked') {
      throw fail(409, 'event_delete_blocked', 'This event can’t be deleted yet', { reasons: check.reasons });
    }
    // All three changes apply together or not at all. Orders are detached while they still hold
    // the event's id; it is how they are found, so this has to come before the event row goes.
    svc.db.transaction(() => {
      // A paid event keeps its payment record, without the event's names.
      svc.db.prepare("UPDATE orders SET event_id = NULL, event_name = '' WHERE event_id = ?").run(e.id);
      // Ends the sessions opened for this event's door. Those already revoked keep their earlier
      // time.
      svc.db
        .prepare('UPDATE sessions SET revoked_at = ? WHERE door_event_id = ? AND revoked_at IS NULL')
        .run(iso(svc.clock.now()), e.id);
      svc.db.prepare('DELETE FROM events WHERE id = ? AND host_id = ?').run(e.id, e.host_id);
    })();
    return c.body(null, 204);
  });

  api.get('/card/templates', (c) => {
    // Called for its check alone; the templates do not depend on which host asks.
    requireHost(c);
    return c.json({ data: templatesFor(svc, c.req.query('eventType') ?? '') });
  });
}

// ---- demo records ----

const DAY = 86_400_000;

type SeedEvent = Partial<EventRow> & { name_en: string; name_ar: string; type: string; status: string };
/**
 * `reply` is not a column of guests. insertGuests takes it out and writes it to the replies table.
 */
type SeedGuest = Partial<GuestRow> & { name: string; reply?: { yes: boolean; headcount: number } };

/**
 * The given event is spread last, so it overrides the defaults, and an explicit null does too:
 * that is how a demo event ends up without a slug or a timezone. Columns named in neither place
 * get the table's own default.
 */
function insertEvent(svc: Services, hostId: string, e: SeedEvent, createdAt: string): string {
  const row: Record<string, unknown> = {
    id: newId('evt'),
    host_id: hostId,
    slug: newSlug(),
    setup_pending: 0,
    default_lang: 'EN',
    timezone: 'Asia/Dubai',
    created_at: createdAt,
    updated_at: createdAt,
    ...e,
  };
  // The keys become column names in the SQL text, so they must be real columns of events written
  // in code. The values are bound by name.
  const cols = Object.keys(row);
  svc.db
    .prepare(`INSERT INTO events (${cols.join(', ')}) VALUES (${cols.map((k) => '@' + k).join(', ')})`)
    .run(row);
  return row.id as string;
}

/**
 * Phone numbers count up from phoneBase, so each list needs a base far enough from the others. The
 * demo bases lie a million apart.
 */
function insertGuests(svc: Services, eventId: string, guests: SeedGuest[], now: number, phoneBase: number) {
  // Prepared once and run for each guest. Every named parameter needs a value on each run, which
  // is why the call below spells out its nulls.
  const addGuest = svc.db.prepare(
    `INSERT INTO guests (id, event_id, name, phone, language, send_status, invited_at, delivered_at, viewed_at,
       responded_at, will_attend, headcount, checked_in_at, failure_kind, failure_needs_manual, failure_channel,
       manual_sent_at, manual_sent_via, created_at)
     VALUES (@id, @event_id, @name, @phone, @language, @send_status, @invited_at, @delivered_at, @viewed_at,
       @responded_at, @will_attend, @headcount, @checked_in_at, @failure_kind, @failure_needs_manual,
       @failure_channel, @manual_sent_at, @manual_sent_via, @created_at)`,
  );
  const addReply = svc.db.prepare(
    'INSERT INTO replies (id, event_id, guest_id, name, will_attend, headcount, submitted_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  guests.forEach(({ reply, ...g }, i) => {
    const id = newId('gst');
    // The guest's own fields come last and replace these defaults. Language follows the script of
    // the name: one Arabic letter makes it AR. created_at starts 20 days ago and moves on a minute
    // per guest, so the list keeps the order written here.
    addGuest.run({
      id,
      event_id: eventId,
      phone: String(phoneBase + i),
      language: /[\u0600-\u06ff]/.test(g.name) ? 'AR' : 'EN',
      send_status: null,
      invited_at: null,
      delivered_at: null,
      viewed_at: null,
      responded_at: null,
      will_attend: null,
      headcount: null,
      checked_in_at: null,
      failure_kind: null,
      failure_needs_manual: 0,
      failure_channel: null,
      manual_sent_at: null,
      manual_sent_via: null,
      created_at: iso(now - 20 * DAY + i * 60_000),
      ...g,
    });
    // The answer is stored twice: the guest list reads it from the guest row, the counts from
    // replies. The seed data must keep the two in step. Without responded_at the reply is dated
    // now.
    if (reply) {
      addReply.run(
        newId('rpl'),
        eventId,
        id,
        g.name,
        reply.yes ? 1 : 0,
        reply.headcount,
        g.responded_at ?? iso(now),
      );
    }
  });
}

/** A demo plan order paid at `at`, with the lines it was priced by. */
export function seedPaidOrder(svc: Services, hostId: string, eventId: string, name: string, p: Pricing, at: string): void {
  // Amount, capacity and staff are taken from the pricing result, so they agree with the stored
  // line items. Creation and payment share one time.
  svc.db
    .prepare(
      `INSERT INTO orders (id, host_id, event_id, event_name, plan_id, status, amount_fils, guest_capacity, bouncers,
         line_items, created_at, paid_at)
       VALUES (?, ?, ?, ?, ?, 'paid', ?, ?, ?, ?, ?, ?)`,
    )
    .run(newId('ord'), hostId, eventId, name, p.planId, p.totalAedFils, p.guestCapacity, p.bouncerCount, JSON.stringify(p.lineItems), at, at);
}

/** Demo events in every status, upcoming and past, with guests in every guest state. */
export function seedEvents(svc: Services, hostId: string): void {
  // Read once, so all demo times are offsets from the same moment. The engagement has the largest
  // made() value, 90 days, which makes it the oldest seeded event and the one freeTierOf picks
  // when the host has no earlier event.
  const now = svc.clock.now();
  const made = (days: number) => iso(now - days * DAY);

  // The host's first event: still within the first-event free offer.
  const engagement = insertEvent(
    svc,
    hostId,
    {
      name_en: 'Noura & Khalid’s engagement',
      name_ar: 'خطوبة نورة وخالد',
      type: 'ENGAGEMENT',
      status: 'draft',
      default_lang: 'AR',
      primary_name: 'Noura',
      primary_name_ar: 'نورة',
      secondary_name: 'Khalid',
      secondary_name_ar: 'خالد',
      starts_at: dubaiAt(now, 45),
      time_kind: 'maghrib',
      time_with_clock: 1,
      venue_address: 'Al Habtoor Palace, Dubai',
      venue_address_ar: 'قصر الحبتور، دبي',
      venue_lat: 25.18361,
      venue_lng: 55.25722,
      message_ar: 'بحضوركم تكتمل فرحتنا',
      contact_name: 'Noura',
      contact_name_ar: 'نورة',
      contact_phone: '971501110001',
    },
    made(90),
  );
  // These guests have a name and nothing else, so each keeps a null send status, as before any
  // invitation.
  insertGuests(
    svc,
    engagement,
    [{ name: 'فاطمة الزعابي' }, { name: 'Reem Al Suwaidi' }, { name: 'حمدان المري' }],
    now,
    971502000001,
  );

  // Upcoming, with guests and a paid order, so deletionCheck blocks it for both reasons.
  const wedding = insertEvent(
    svc,
    hostId,
    {
      name_en: 'Sara & Omar’s wedding',
      name_ar: 'زفاف سارة وعمر',
      type: 'WEDDING',
      status: 'live',
      primary_name: 'Sara',
      primary_name_ar: 'سارة',
      secondary_name: 'Omar',
      secondary_name_ar: 'عمر',
      hosts: 'The Haddad family',
      hosts_ar: 'عائلة حداد',
      starts_at: dubaiAt(now, 20),
      card_template_id: templateId('WEDDING', 'emerald'),
      use_entry_pass: 1,
      test_confirmed_at: made(10),
      venue_address: 'Jumeirah Beach Hotel, Dubai',
      venue_address_ar: 'فندق جميرا بيتش، دبي',
      venue_landmark: 'Ballroom A',
      venue_lat: 25.141474,
      venue_lng: 55.185226,
      message: 'We can’t wait to celebrate with you.',
      message_ar: 'بانتظاركم لنحتفل معًا.',
      contact_name: 'Layla',
      contact_name_ar: 'ليلى',
      contact_phone: '971501110002',
      plan_id: 'qr',
      expected_guests: 180,
    },
    made(30),
  );
  // The times follow a believable order: paid 12 days ago, test confirmed 10, invitations sent 9,
  // first view 8. Keep that order when moving any of them.
  const sent = made(9);
  insertGuests(
    svc,
    wedding,
    [
      {
        name: 'Ahmed Rashid',
        send_status: 'SENT',
        invited_at: sent,
        delivered_at: sent,
        viewed_at: made(8),
        responded_at: made(8),
        will_attend: 1,
        headcount: 3,
        checked_in_at: made(1),
        reply: { yes: true, headcount: 3 },
      },
      {
        name: 'مريم الكعبي',
        send_status: 'SENT',
        invited_at: sent,
        delivered_at: sent,
        viewed_at: made(7),
        responded_at: made(7),
        will_attend: 1,
        headcount: 2,
        reply: { yes: true, headcount: 2 },
      },
      {
        name: 'John Carter',
        send_status: 'SENT',
        invited_at: sent,
        delivered_at: sent,
        viewed_at: made(6),
        responded_at: made(6),
        will_attend: 0,
        headcount: 1,
        reply: { yes: false, headcount: 1 },
      },
      {
        name: 'سلطان النعيمي',
        send_status: 'SENT',
        invited_at: sent,
        delivered_at: sent,
        viewed_at: made(5),
      },
      { name: 'Priya Nair', send_status: 'SENT', invited_at: sent, delivered_at: sent },
      { name: 'Hessa Al Mansoori', send_status: 'SENT', invited_at: sent },
      {
        name: 'خليفة الشامسي',
        send_status: 'FAILED',
        invited_at: sent,
        failure_kind: 'undeliverable',
        failure_needs_manual: 1,
        failure_channel: 'sms',
        manual_sent_at: made(4),
        manual_sent_via: 'SMS',
      },
      {
        name: 'Daniel Okafor',
        send_status: 'FAILED',
        invited_at: sent,
        failure_kind: 'blocked',
        failure_needs_manual: 1,
        failure_channel: 'whatsapp',
      },
      { name: 'Aisha Siddiqui', send_status: 'QUEUED' },
      { name: 'عبدالله الحمادي' },
    ],
    now,
    971503000001,
  );
  // An answer through the public page from someone not on the list.
  svc.db
    .prepare(
      'INSERT INTO replies (id, event_id, guest_id, name, will_attend, headcount, submitted_at) VALUES (?, ?, NULL, ?, 1, 2, ?)',
    )
    .run(newId('rpl'), wedding, 'Yousef Haddad', made(3));
  // The 180 matches expected_guests above, not the ten guests on the list, so billing shows a
  // guest count well below what was priced.
  seedPaidOrder(svc, hostId, wedding, 'Sara & Omar’s wedding', calculatePricing({ planId: 'qr', guestCount: 180 }), made(12));

  // The null slug replaces the generated one, so the record has an empty public address and empty
  // card previews. With no paid order and not being the first event, its setup reports paid as
  // false.
  insertEvent(
    svc,
    hostId,
    {
      name_en: 'Tolvaro product launch',
      name_ar: 'إطلاق منتج تولفارو',
      type: 'CORPORATE',
      status: 'setup',
      setup_pending: 1,
      slug: null,
      title: 'Product launch',
      title_ar: 'إطلاق المنتج',
      starts_at: dubaiAt(now, 60),
      venue_address: 'Dubai World Trade Centre',
      venue_address_ar: 'مركز دبي التجاري العالمي',
    },
    made(2),
  );

  // Closed but still four days ahead. Only the status 'finished' ends an event before its start,
  // so this one counts as upcoming and its two guests block deletion.
  const birthday = insertEvent(
    svc,
    hostId,
    {
      name_en: 'Omar turns 30',
      name_ar: 'عيد ميلاد عمر الثلاثين',
      type: 'BIRTHDAY',
      status: 'closed',
      primary_name: 'Omar',
      primary_name_ar: 'عمر',
      starts_at: dubaiAt(now, 4),
      time_kind: 'custom',
      time_text: 'After dinner',
      time_with_clock: 0,
      test_confirmed_at: made(15),
      venue_address: 'Kite Beach, Dubai',
    },
    made(25),
  );
  // Both guests answered without a viewed_at, so the summary shows 0 viewed beside one yes and one
  // no.
  insertGuests(
    svc,
    birthday,
    [
      {
        name: 'Karim Haddad',
        send_status: 'SENT',
        invited_at: made(14),
        delivered_at: made(14),
        responded_at: made(13),
        will_attend: 1,
        headcount: 1,
        reply: { yes: true, headcount: 1 },
      },
      {
        name: 'نورة السويدي',
        send_status: 'SENT',
        invited_at: made(14),
        delivered_at: made(14),
        responded_at: made(12),
        will_attend: 0,
        headcount: 1,
        reply: { yes: false, headcount: 1 },
      },
    ],
    now,
    971504000001,
  );

  // Its guests' times follow its own start, so the analytics read the same at any hour.
  const gradStart = dubaiAt(now, -30);
  // Counts back from the event's start rather than from now: ahead(15) is 15 days before the
  // graduation, whatever the time of seeding.
  const ahead = (days: number) => iso(Date.parse(gradStart) - days * DAY);
  // Finished and paid, so deletionCheck answers 'anonymise' despite the guests on its list.
  const graduation = insertEvent(
    svc,
    hostId,
    {
      name_en: 'Mariam’s graduation',
      name_ar: 'حفل تخرّج مريم',
      type: 'GRADUATION',
      status: 'finished',
      default_lang: 'AR',
      primary_name: 'Mariam',
      primary_name_ar: 'مريم',
      starts_at: gradStart,
      test_confirmed_at: made(50),
      venue_address_ar: 'جامعة الإمارات، العين',
    },
    made(60),
  );
  // The first guest checks in 20 minutes after the start; the second viewed the invitation but
  // never answered and has no reply row.
  insertGuests(
    svc,
    graduation,
    [
      {
        name: 'حصة المهيري',
        send_status: 'SENT',
        invited_at: ahead(15),
        delivered_at: ahead(15),
        viewed_at: ahead(14),
        responded_at: ahead(14),
        will_attend: 1,
        headcount: 2,
        checked_in_at: iso(Date.parse(gradStart) + 20 * 60_000),
        reply: { yes: true, headcount: 2 },
      },
      {
        name: 'Sam Peters',
        send_status: 'SENT',
        invited_at: ahead(15),
        delivered_at: ahead(15),
        viewed_at: ahead(13),
      },
    ],
    now,
    971505000001,
  );
  // Priced for two guests, the same number as on the list above.
  seedPaidOrder(svc, hostId, graduation, 'Mariam’s graduation', calculatePricing({ planId: 'basic', guestCount: 2 }), made(48));

  // Its status is still live although the start has passed. With no guests and no payment the
  // check answers 'delete'. The timezone given here replaces the Asia/Dubai default.
  insertEvent(
    svc,
    hostId,
    {
      name_en: 'Our 10th anniversary',
      name_ar: 'ذكرى زواجنا العاشرة',
      type: 'ANNIVERSARY',
      status: 'live',
      primary_name: 'Layla',
      secondary_name: 'Karim',
      starts_at: dubaiAt(now, -2),
      timezone: 'Europe/London',
    },
    made(20),
  );

  // Covers missing values: a null start makes the event upcoming, yet it can be deleted because it
  // has neither guests nor orders. The null timezone overrides the default instead of falling back
  // to it.
  insertEvent(
    svc,
    hostId,
    {
      name_en: 'Baby shower for Hind',
      name_ar: 'استقبال مولود هند',
      type: 'BABY_SHOWER',
      status: 'draft',
      primary_name: 'Hind',
      primary_name_ar: 'هند',
      starts_at: null,
      timezone: null,
    },
    made(1),
  );
}
