// Demo records of the automatic messages, host alerts, door staff, notices and analytics.
import type { Services } from '../context';
import { iso } from '../http/request';
import { newId } from '../ids';
import { addNotice } from '../account/notices';
import { MESSAGE_KINDS, messageDueAt, receivesMessage } from '../messages/schedule';
import { REMINDER_AED_FILS, REMINDER_EVENT_DAY_LINE, REMINDER_T3_LINE } from '../../../create/pricing';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const GRAD_NAMES = [
  'Fatima Al Ketbi', 'Ahmed Rahman', 'سلمى الزعابي', 'Lina Haddad', 'Rashid Al Nuaimi', 'مها الكعبي',
  'John Carter', 'Noor Khan', 'عائشة البلوشي', 'Yara Saleh', 'Hamad Al Dhaheri', 'ريم النقبي',
  'Meera Iyer', 'Zayed Al Shamsi', 'شيخة المزروعي', 'Omar Farouk', 'Dana Youssef', 'سالم الظاهري',
  'Leila Mansour', 'Khalid Obaid', 'موزة الرميثي', 'Tariq Aziz', 'Hana Sato', 'جاسم العلي',
  'Ibrahim Musa', 'Farah Nasser', 'ميثاء السويدي', 'Chris Lee',
];

/**
 * Builds on what earlier seeders left: events are found by type, and a missing one skips its part.
 * It is not repeatable, since a second run would add the reminder lines and the notices again.
 */
export function seedMsgs(svc: Services, hostId: string): void {
  const db = svc.db;
  const now = svc.clock.now();
  const ev = (type: string) =>
    db.prepare('SELECT id, starts_at, timezone FROM events WHERE host_id = ? AND type = ? ORDER BY created_at LIMIT 1').get(hostId, type) as
      | { id: string; starts_at: string | null; timezone: string | null }
      | undefined;
  const alert = db.prepare(
    `INSERT OR REPLACE INTO host_alerts (event_id, phone, enabled, tested_at, last_status, last_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );

  const wedding = ev('WEDDING');
  if (wedding) {
    const line = (description: string) => ({ description, quantity: 1, unitAedFils: REMINDER_AED_FILS, amountAedFils: REMINDER_AED_FILS });
    const order = db
      .prepare("SELECT id, line_items FROM orders WHERE event_id = ? AND status = 'paid' ORDER BY created_at LIMIT 1")
      .get(wedding.id) as { id: string; line_items: string } | undefined;
    if (order) {
      // The two reminders were bought with the plan: its lines and its amount grow by them.
      const lines = [...(JSON.parse(order.line_items) as { amountAedFils: number }[]), line(REMINDER_T3_LINE), line(REMINDER_EVENT_DAY_LINE)];
      // Summed afresh from all lines instead of adding to the stored amount, so amount_fils and
      // line_items agree after the update.
      const amount = lines.reduce((sum, l) => sum + l.amountAedFils, 0);
      db.prepare('UPDATE orders SET line_items = ?, amount_fils = ? WHERE id = ?').run(JSON.stringify(lines), amount, order.id);
    }
    // Replaces the reminder choice seedWizard made for the wedding (1, 1, 0) with 1, 0, 1, which
    // holds only because this seeder runs later. It applies even when no paid order was found.
    db.prepare('UPDATE events SET remind_t3 = 1, remind_event_day = 0, remind_nudge = 1 WHERE id = ?').run(wedding.id);
    // Its two door scanners come with the door's own demo records.
    alert.run(wedding.id, '971501234500', 1, iso(now - 6 * DAY), 'SENT', iso(now - 2 * DAY), iso(now - 6 * DAY));
  }

  const birthday = ev('BIRTHDAY');
  if (birthday) alert.run(birthday.id, '971501234501', 0, iso(now - 10 * DAY), 'FAILED', iso(now - 4 * DAY), iso(now - 4 * DAY));

  const graduation = ev('GRADUATION');
  // Every time in growGraduation is counted from the start, so an event without one gets no guests
  // here.
  if (graduation?.starts_at) growGraduation(svc, graduation.id, Date.parse(graduation.starts_at));

  // addNotice is given no time, so the returned id is used to move the notice into the past: made
  // four days ago, read three days ago.
  const first = addNotice(svc, hostId, { item: 'design', sentTo: svc.settings.demoEmail, tier: 'pro' });
  db.prepare('UPDATE notices SET read_at = ?, created_at = ? WHERE id = ?').run(iso(now - 3 * DAY), iso(now - 4 * DAY), first);
  if (wedding) {
    const n = addNotice(svc, hostId, { item: 'event', eventId: wedding.id, eventName: 'Sara & Omar’s wedding', sentTo: svc.settings.demoEmail, addKind: 'reminders' });
    db.prepare('UPDATE notices SET created_at = ? WHERE id = ?').run(iso(now - DAY), n);
  }
  const launch = ev('CORPORATE');
  // This notice is written even when the host has no corporate event; it then carries a null event
  // id.
  addNotice(svc, hostId, { item: 'event', eventId: launch?.id ?? null, eventName: 'Tolvaro product launch', sentTo: svc.settings.demoEmail });

  // Must stay after growGraduation, whose guests would otherwise be missed and could be sent
  // messages long due.
  markPastMessages(svc, hostId, now);
}

/** About thirty guests, replies over sixteen days and arrivals over three evening hours. */
function growGraduation(svc: Services, eventId: string, start: number): void {
  const addGuest = svc.db.prepare(
    `INSERT INTO guests (id, event_id, name, phone, language, send_status, invited_at, delivered_at, viewed_at,
       responded_at, will_attend, headcount, checked_in_at, created_at)
     VALUES (?, ?, ?, ?, ?, 'SENT', ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addReply = svc.db.prepare(
    'INSERT INTO replies (id, event_id, guest_id, name, will_attend, headcount, submitted_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // The latest possible reply is 15 days and 12 hours after this, a day and a half before the
  // start, so no reply falls after the event began.
  const invited = start - 17 * DAY;
  GRAD_NAMES.forEach((name, i) => {
    const id = newId('gst');
    // Everything below derives from the index, so each run gives the same picture: of 28 guests,
    // four never answer, five decline, 19 accept and 16 of those arrive.
    const replies = i % 7 !== 6; // a few never answer
    const yes = replies && i % 5 !== 4;
    // 13 shares no factor with 16, so any 16 neighbouring guests reply on 16 different days. Guest
    // 1 replies 13 days and 6 hours after the invitation. The extra hour keeps the earliest reply
    // from preceding that guest's view.
    const replied = replies ? invited + ((i * 13) % 16) * DAY + ((i * 5) % 12) * HOUR + HOUR : null;
    // One to three people when accepting, 1 when declining, null without an answer.
    const headcount = yes ? 1 + (i % 3) : replies ? 1 : null;
    // Minutes after the start, spread over 0 to 179 with no two guests sharing one: guest 5 gives
    // 185 % 180, so five minutes in. Accepted guests at multiples of six never show up.
    const came = yes && i % 6 !== 0 ? start + ((i * 37) % 180) * 60_000 : null;
    addGuest.run(
      id,
      eventId,
      name,
      String(971505100000 + i),
      /[\u0600-\u06ff]/.test(name) ? 'AR' : 'EN',
      iso(invited),
      iso(invited + 60_000),
      i % 4 === 3 ? null : iso(invited + (1 + (i % 9)) * HOUR),
      replied === null ? null : iso(replied),
      replied === null ? null : yes ? 1 : 0,
      headcount,
      came === null ? null : iso(came),
      iso(invited - DAY),
    );
    // The reply row repeats the answer, headcount and time on the guest row, so the two tables
    // must be changed together.
    if (replied !== null) addReply.run(newId('rpl'), eventId, id, name, yes ? 1 : 0, headcount, iso(replied));
  });
}

/** Messages that were already due at seeding count as sent, so a fresh start sends none of them. */
function markPastMessages(svc: Services, hostId: string, now: number): void {
  const events = svc.db.prepare('SELECT id, starts_at, timezone FROM events WHERE host_id = ?').all(hostId) as {
    id: string;
    starts_at: string | null;
    timezone: string | null;
  }[];
  const guests = svc.db.prepare(
    'SELECT id, send_status, invited_at, responded_at, will_attend, checked_in_at FROM guests WHERE event_id = ?',
  );
  // A message already recorded is left as it is. outbox_id is NULL because nothing was really
  // sent.
  const mark = svc.db.prepare(
    'INSERT OR IGNORE INTO guest_messages (guest_id, kind, event_id, sent_at, outbox_id) VALUES (?, ?, ?, ?, NULL)',
  );
  for (const e of events) {
    for (const g of guests.all(e.id) as Record<string, string | number | null>[]) {
      // willAttend is false both for a refusal and for no answer; respondedAt is what tells them
      // apart.
      const guest = {
        sendStatus: g.send_status as string | null,
        invitedAt: g.invited_at as string | null,
        respondedAt: g.responded_at as string | null,
        willAttend: g.will_attend === 1,
        checkedInAt: g.checked_in_at as string | null,
      };
      for (const kind of MESSAGE_KINDS) {
        const due = messageDueAt(kind, { startsAt: e.starts_at, timezone: e.timezone }, guest);
        // A null due time means no message, and one due exactly now counts as past. The row takes
        // the due time as sent_at, not the time of seeding. Messages due later stay unmarked.
        if (due !== null && due <= now && receivesMessage(kind, guest)) mark.run(g.id, kind, e.id, iso(due));
      }
    }
  }
}
