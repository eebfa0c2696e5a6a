// Demo events in every status, upcoming and past, with guests in every guest state.
import type { Services } from '../context';
import { iso } from '../http/request';
import { newId } from '../ids';
import { calculatePricing, type Pricing } from '../../../create/pricing';
import { newSlug, type EventRow } from '../events/store';
import type { GuestRow } from '../guests/store';
import { templateId } from '../design/templates';
import { dubaiAt } from './when';

const DAY = 86_400_000;

/**
 * Only the names, type and status are required. The rest comes from insertEvent's defaults or,
 * failing that, from the table's own.
 */
type SeedEvent = Partial<EventRow> & { name_en: string; name_ar: string; type: string; status: string };
/**
 * The reply is not a guests column: insertGuests turns it into a separate row in replies.
 */
type SeedGuest = Partial<GuestRow> & { name: string; reply?: { yes: boolean; headcount: number } };

function insertEvent(svc: Services, hostId: string, e: SeedEvent, createdAt: string): string {
  // The event's own fields are spread last, so they beat the defaults, even with null: the
  // corporate event below gets no slug and the baby shower no time zone.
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
  // The column list is built from the keys, so each key must be a real column of events. Columns
  // not named here are left to the table.
  const cols = Object.keys(row);
  svc.db
    .prepare(`INSERT INTO events (${cols.join(', ')}) VALUES (${cols.map((k) => '@' + k).join(', ')})`)
    .run(row);
  return row.id as string;
}

/**
 * Numbers guests from phoneBase upwards, so the third guest of a list starting at 971502000001
 * gets 971502000003. The bases used below lie a million apart, which keeps the lists from sharing
 * a number.
 */
function insertGuests(svc: Services, eventId: string, guests: SeedGuest[], now: number, phoneBase: number) {
  // Parameters are bound by name, and better-sqlite3 throws when a named one is missing. That is
  // why the row below spells out a null or 0 for each optional column.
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
  // Takes the reply out first, so that what is spread into the row holds guest columns only.
  guests.forEach(({ reply, ...g }, i) => {
    const id = newId('gst');
    // The defaults describe a guest who was never invited, and the guest's own fields then
    // override them. Creation times run from 20 days ago in steps of one minute, so queries
    // ordered by created_at return the guests in list order.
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
    // The answer is stored twice, on the guest and here, so the two must agree in the data below.
    // The time is the guest's responded_at, or now when there is none.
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
  // Sets no reference or payment method. seedAccount fills those in later, since it goes through
  // all of the host's paid orders.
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
  const now = svc.clock.now();
  // A time the given number of days before now. All dates derive from the one clock reading above,
  // so the events keep their distances from each other whenever the seed runs.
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
  // The event is still a draft, so these guests carry just a name and keep all the never-invited
  // defaults.
  insertGuests(
    svc,
    engagement,
    [{ name: 'فاطمة الزعابي' }, { name: 'Reem Al Suwaidi' }, { name: 'حمدان المري' }],
    now,
    971502000001,
  );

  // Other seeders find this event by its type, taking the host's oldest wedding. A second wedding
  // with an earlier creation date would take over their door guests and own card.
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
  // One moment for the whole batch. It fits the event's timeline: paid 12 days ago, test confirmed
  // 10 days ago, invitations sent 9 days ago, first answer 8 days ago.
  const sent = made(9);
  // One guest per state, from checked in down to never sent. Of these ten, a new send would pick
  // two: the blocked one, who failed with no hand-sent mark, and the last, whose status is null.
  // The other failed guest was already reached by hand, and the queued one is neither null nor
  // failed.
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
  // Priced for 180 guests to agree with the event's expected_guests.
  seedPaidOrder(svc, hostId, wedding, 'Sara & Omar’s wedding', calculatePricing({ planId: 'qr', guestCount: 180 }), made(12));

  // The null slug is deliberate input: leaving the key out would give the event a generated one.
  // The returned id is dropped because no guests or orders are attached.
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

  // Closed although its start is still ahead, which shows that the status is stored and not worked
  // out from the date. Its time is free text, with the clock flag off.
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
  // Both guests answered with no viewed_at, so an answer does not imply a recorded view. The one
  // who declined still has a headcount of 1, so will_attend must be checked before headcounts are
  // added up.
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
  // Counts back from the ceremony, not from now. With a start about 30 days ago, ahead(15) is
  // about 45 days ago, which still falls after the payment at 48 days and the confirmed test at
  // 50.
  const ahead = (days: number) => iso(Date.parse(gradStart) - days * DAY);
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
  // The first guest checks in 20 minutes after the start, having answered 14 days before it. The
  // second opened the invitation 13 days before and never replied, so there is no reply row.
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
  // The guest count of 2 matches the list above and must follow it if guests are added.
  seedPaidOrder(svc, hostId, graduation, 'Mariam’s graduation', calculatePricing({ planId: 'basic', guestCount: 2 }), made(48));

  // Still live two days after its start, the reverse of the closed birthday. Its own time zone
  // replaces the Dubai default, though the start is computed with the same Dubai helper as the
  // others.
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

  // A draft with no date yet. Both nulls are written out: without the time zone's null,
  // insertEvent would fill in Asia/Dubai.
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
