// Sends the automatic guest messages that are due, into the outbox, once per guest and kind.
import type { Services } from '../context';
import { iso } from '../http/request';
import { ownedEvent, type EventRow } from '../events/store';
import { publicUrlOf } from '../events/records';
import { remindersOf } from './reminders';
import { MESSAGE_KINDS, messageDueAt, messageOn, receivesMessage, type MessageKind } from './schedule';

const OUTBOX_KIND: Record<MessageKind, string> = {
  t3: 'reminder_t3',
  eventDay: 'reminder_event_day',
  nudge: 'invite_nudge',
};

type GuestRow = {
  id: string;
  phone: string;
  language: string;
  send_status: string | null;
  invited_at: string | null;
  responded_at: string | null;
  will_attend: number | null;
  checked_in_at: string | null;
};

/**
 * Turns a row into the record the schedule functions take. A null will_attend, meaning no answer
 * yet, becomes false just like a refusal; respondedAt tells the two apart.
 */
const scheduleGuest = (g: GuestRow) => ({
  sendStatus: g.send_status,
  invitedAt: g.invited_at,
  respondedAt: g.responded_at,
  willAttend: g.will_attend === 1,
  checkedInAt: g.checked_in_at,
});

/**
 * Falls back to the other language's name when the wanted one is empty.
 */
const nameIn = (e: EventRow, lang: 'EN' | 'AR') => (lang === 'AR' ? e.name_ar || e.name_en : e.name_en || e.name_ar);

/** Sends every message due by `now`; gives how many went out. */
export function runDueMessages(svc: Services, now = svc.clock.now()): number {
  const db = svc.db;
  const events = db
    .prepare("SELECT id, host_id, starts_at FROM events WHERE status != 'finished' AND starts_at IS NOT NULL")
    .all() as { id: string; host_id: string; starts_at: string }[];
  // Guests who already have a guest_messages row for the kind are left out, so a later run does
  // not pick them up again.
  const guestsOf = db.prepare(
    `SELECT id, phone, language, send_status, invited_at, responded_at, will_attend, checked_in_at
       FROM guests g WHERE event_id = ?
       AND NOT EXISTS (SELECT 1 FROM guest_messages m WHERE m.guest_id = g.id AND m.kind = ?)`,
  );
  const guestNow = db.prepare(
    'SELECT id, phone, language, send_status, invited_at, responded_at, will_attend, checked_in_at FROM guests WHERE id = ?',
  );
  const mark = db.prepare(
    'INSERT OR IGNORE INTO guest_messages (guest_id, kind, event_id, sent_at, outbox_id) VALUES (?, ?, ?, ?, NULL)',
  );
  const post = db.prepare(
    "INSERT INTO outbox (channel, recipient, kind, body, created_at) VALUES ('whatsapp', ?, ?, ?, ?)",
  );
  const link = db.prepare('UPDATE guest_messages SET outbox_id = ? WHERE guest_id = ? AND kind = ?');
  let sent = 0;
  for (const ev of events) {
    const start = Date.parse(ev.starts_at);
    // Nothing goes out once the event has started. Written as a negation so that an unreadable
    // start, which parses to NaN, is skipped as well.
    if (!(now < start)) continue;
    const e = ownedEvent(svc, ev.host_id, ev.id);
    const settings = remindersOf(svc, e);
    const url = publicUrlOf(svc, e.slug);
    for (const kind of MESSAGE_KINDS) {
      if (!messageOn(settings, kind)) continue;
      // The t3 and event-day times are the same for all guests, so one check can skip the whole
      // kind. A nudge depends on each guest's invitation and stays null here.
      const dueAll = kind === 'nudge' ? null : messageDueAt(kind, { startsAt: e.starts_at, timezone: e.timezone });
      if (kind !== 'nudge' && (dueAll === null || dueAll > now)) continue;
      for (const candidate of guestsOf.all(e.id, kind) as GuestRow[]) {
        // For a nudge the time is worked out per guest: invited on the 1st at 10:00 UTC, due on
        // the 3rd at 10:00 UTC. A guest without a readable invitation time gives null and is
        // passed over.
        const due = dueAll ?? messageDueAt(kind, {}, scheduleGuest(candidate));
        if (due === null || due > now) continue;
        // The guest is read again inside the write, so a reply that just came in counts.
        const wrote = db.transaction(() => {
          const g = guestNow.get(candidate.id) as GuestRow | undefined;
          if (!g || !g.phone || !receivesMessage(kind, scheduleGuest(g))) return false;
          // The mark is made before the outbox row and acts as the claim: if the insert is
          // ignored, changes is 0 and no message is posted. Should a later step throw, the
          // transaction takes the mark back and a later run can try again.
          if (mark.run(g.id, kind, e.id, iso(now)).changes !== 1) return false;
          // The guest's own language wins if it is AR or EN; otherwise the event's default
          // decides, with EN as the last resort.
          const lang = g.language === 'AR' ? 'AR' : g.language === 'EN' ? 'EN' : e.default_lang === 'AR' ? 'AR' : 'EN';
          const body = { eventId: e.id, guestId: g.id, lang, eventName: nameIn(e, lang), url };
          const out = post.run(g.phone, OUTBOX_KIND[kind], JSON.stringify(body), iso(svc.clock.now()));
          // The mark was inserted with a null outbox_id because the outbox row's id exists only
          // after its own insert.
          link.run(out.lastInsertRowid, g.id, kind);
          return true;
        })();
        if (wrote) sent += 1;
      }
    }
  }
  return sent;
}

/** Runs the scheduler every minute for the life of the process. */
export function startScheduler(svc: Services, everyMs = 60_000): () => void {
  const timer = setInterval(() => {
    try {
      // An error is logged rather than left to escape the timer callback, so the next tick still
      // runs.
      runDueMessages(svc);
    } catch (e) {
      console.error(`TOLVARO_SCHEDULER run failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }, everyMs);
  // The timer alone does not keep the process alive.
  timer.unref();
  return () => clearInterval(timer);
}
