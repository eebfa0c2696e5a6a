// Demo records of the guest manager: a wedding list long enough for chips and pages, never-sent
// guests on the birthday (the pay gate), a paid event ready to send with one number WhatsApp
// can't reach, and a paid QR event without a door scanner (the scanner gate).
import type { Services } from '../context';
import { iso } from '../http/request';
import { newId } from '../ids';
import { newSlug } from '../events/store';
import { seedPaidOrder } from './events';
import { calculatePricing, GUEST_BASE_INCLUDED } from '../../../create/pricing';
import { standInOf } from '../sending/engine';
import { dubaiAt } from './when';

const DAY = 86_400_000;
/**
 * Must equal the number addGuests gives the third guest of the ready event: base 971505550001 plus
 * index 2. Change that base or the guest's place in the list and the outcome set for this number
 * no longer meets a guest.
 */
export const UNREACHABLE_DEMO_PHONE = '971505550003';

const NAMES = [
  'Layla Saeed', 'فاطمة الزعابي', 'Rashid Khan', 'نورة المهيري', 'Emily Brooks', 'محمد الكتبي', 'Tariq Aziz',
  'شيخة الظاهري', 'Lucas Meyer', 'حمدان البلوشي', 'Amira Youssef', 'عائشة النقبي', 'Omar Farouk', 'ريم الشحي',
  'Grace Lee', 'سعيد المري', 'Hana Takeda', 'موزة الكعبي', 'Yusuf Demir', 'علياء السويدي', 'Zainab Ali',
  'خالد الفلاسي', 'Nadia Haddad', 'مريم الحوسني', 'Samir Nasser', 'جاسم العلي', 'Leila Karimi', 'هند الجابري',
  'Kofi Mensah', 'سلمى الرميثي', 'Ines Costa', 'راشد المنصوري', 'Maya Patel', 'ميثاء الشامسي', 'Adam Novak',
];

type Row = Record<string, string | number | null>;

/**
 * Each row needs a name; whatever else it leaves out falls back to a guest never invited. Phones
 * count up from base and creation times from start, one millisecond a row, so sorting by
 * created_at keeps the list's order.
 */
function addGuests(svc: Services, eventId: string, rows: Row[], base: number, start: number) {
  const insert = svc.db.prepare(
    `INSERT INTO guests (id, event_id, name, phone, language, send_status, invited_at, delivered_at, viewed_at, responded_at,
       will_attend, headcount, failure_kind, failure_needs_manual, failure_channel, created_at)
     VALUES (@id, @event_id, @name, @phone, @language, @send_status, @invited_at, @delivered_at, @viewed_at, @responded_at,
       @will_attend, @headcount, @failure_kind, @failure_needs_manual, @failure_channel, @created_at)`,
  );
  // The row is spread last, so its fields replace these defaults while every parameter of the
  // statement still gets a value. One Arabic letter in the name is enough for 'AR'.
  rows.forEach((r, i) =>
    insert.run({
      id: newId('gst'),
      event_id: eventId,
      phone: String(base + i),
      language: /[\u0600-\u06ff]/.test(String(r.name)) ? 'AR' : 'EN',
      send_status: null,
      invited_at: null,
      delivered_at: null,
      viewed_at: null,
      responded_at: null,
      will_attend: null,
      headcount: null,
      failure_kind: null,
      failure_needs_manual: 0,
      failure_channel: null,
      created_at: iso(start + i),
      ...r,
    }),
  );
}

/**
 * Fields in e win over the defaults. It must not carry an id, because the generated one is
 * returned and would then point at no row.
 */
function addEvent(svc: Services, hostId: string, e: Row, now: number): string {
  const id = newId('evt');
  const row: Row = {
    id,
    host_id: hostId,
    slug: newSlug(),
    type: 'OTHER',
    status: 'live',
    setup_pending: 0,
    default_lang: 'EN',
    timezone: 'Asia/Dubai',
    test_confirmed_at: iso(now - 2 * DAY),
    created_at: iso(now - 3 * DAY),
    updated_at: iso(now - 3 * DAY),
    ...e,
  };
  // Keys enter the SQL as text and only values are bound, so the keys of e must be column names
  // written in the code.
  const cols = Object.keys(row);
  svc.db.prepare(`INSERT INTO events (${cols.join(', ')}) VALUES (${cols.map((c) => '@' + c).join(', ')})`).run(row);
  return id;
}

/** The plan for the base guests, paid a day ago, with its lines. */
function paidOrder(svc: Services, hostId: string, eventId: string, name: string, plan: 'basic' | 'qr', now: number) {
  seedPaidOrder(svc, hostId, eventId, name, calculatePricing({ planId: plan, guestCount: GUEST_BASE_INCLUDED }), iso(now - DAY));
}

/**
 * The wedding and the birthday are looked up and skipped when absent, but the two paid events are
 * inserted on each call, so a second call for the same host would add copies.
 */
export function seedGuests(svc: Services, hostId: string): void {
  const now = svc.clock.now();
  const ev = (type: string) =>
    svc.db.prepare('SELECT id FROM events WHERE host_id = ? AND type = ? ORDER BY created_at LIMIT 1').get(hostId, type) as
      { id: string } | undefined;
  const sent = iso(now - 9 * DAY);

  const wedding = ev('WEDDING');
  if (wedding) {
    // In order: delivered, viewed, coming with two, sent but not delivered, declined, queued,
    // never sent. Times run forward from the invitation nine days ago. With automatic delivery on,
    // runSendQueue soon marks the fourth kind delivered, as its invitation is long past.
    const statuses: Row[] = [
      { send_status: 'SENT', invited_at: sent, delivered_at: sent },
      { send_status: 'SENT', invited_at: sent, delivered_at: sent, viewed_at: iso(now - 8 * DAY) },
      { send_status: 'SENT', invited_at: sent, delivered_at: sent, responded_at: iso(now - 7 * DAY), will_attend: 1, headcount: 2 },
      { send_status: 'SENT', invited_at: sent },
      { send_status: 'SENT', invited_at: sent, delivered_at: sent, responded_at: iso(now - 6 * DAY), will_attend: 0, headcount: 1 },
      { send_status: 'QUEUED' },
      {},
    ];
    // The index wraps over the seven states, so the eighth name is back at the first state and 35
    // names give five guests of each. Phones run from 971503100001 to 971503100035.
    addGuests(svc, wedding.id, NAMES.map((name, i) => ({ name, ...statuses[i % statuses.length] })), 971503100001, now + 1);
  }

  const birthday = ev('BIRTHDAY');
  if (birthday) {
    addGuests(svc, birthday.id, [{ name: 'Bilal Hamdan' }, { name: 'ريم العامري' }, { name: 'Chloe Martin' }], 971504100001, now + 1);
  }

  const ready = addEvent(
    svc,
    hostId,
    {
      name_en: 'Family dinner at the farm',
      name_ar: 'عشاء العائلة في المزرعة',
      starts_at: dubaiAt(now, 18),
      venue_address: 'Al Khawaneej farm, Dubai',
      venue_address_ar: 'مزرعة الخوانيج، دبي',
      venue_lat: 25.2285,
      venue_lng: 55.4818,
      plan_id: 'basic',
    },
    now,
  );
  paidOrder(svc, hostId, ready, 'Family dinner at the farm', 'basic', now);
  addGuests(svc, ready, [{ name: 'Hamad Saleh' }, { name: 'جميلة الحمادي' }, { name: 'Peter Novak' }], 971505550001, now - DAY);
  // Sending this event then delivers to two guests and fails the third, who is marked for a hand
  // send by SMS. The outcome is held in memory for this Services object, not in the database.
  standInOf(svc).outcomes.set(UNREACHABLE_DEMO_PHONE, 'undeliverable');

  const qr = addEvent(
    svc,
    hostId,
    {
      name_en: 'Graduation party with QR entry',
      name_ar: 'حفل تخرج بدخول QR',
      starts_at: dubaiAt(now, 25),
      use_entry_pass: 1,
      plan_id: 'qr',
    },
    now,
  );
  paidOrder(svc, hostId, qr, 'Graduation party with QR entry', 'qr', now);
  addGuests(svc, qr, [{ name: 'Sultan Obaid' }, { name: 'دانة الكعبي' }], 971506660001, now - DAY);
}
