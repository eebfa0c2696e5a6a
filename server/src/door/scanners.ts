// Door staff: the addresses that may sign in at the door of an event, and their invitation mails.
import type { Context, Hono } from 'hono';
import { z } from 'zod';
import type { Env, Services } from '../context';
import { fail, notFound } from '../http/errors';
import { body, iso } from '../http/request';
import { newId } from '../ids';
import { makeLimiter } from '../http/ratelimit';
import { send } from '../outbox';
import { requireHost } from '../auth/bearer';
import { ownedEvent, type EventRow } from '../events/store';
import { eventLabel } from './routes';
import { cleanEmail } from '../auth/routes';
import type { DoorScannerList } from '../../../events/records';
import {
  deleteScanner,
  insertScanner,
  isListed,
  markScannerSent,
  revokeDoorSessions,
  scannerById,
  scannerCount,
  scannersOf,
  staffedByService,
} from './store';

/**
 * Lets a host list, add, re-invite and remove the addresses allowed to sign in at an event's door.
 * Each route starts from hostEvent, which ties the event to the calling host, and routes naming a
 * scanner look it up within that event. Changes to the list are made in one transaction with what
 * belongs to them: the invitation mail, or the ending of door sessions.
 */
const MAX_SCANNERS = 50;
const MAILS_PER_HOUR = 20;

const hostEvent = (c: Context<Env>, svc: Services) => ownedEvent(svc, requireHost(c), c.req.param('id') ?? '');

const signInUrlOf = (svc: Services, eventId: string) =>
  `${svc.settings.publicOrigin.replace(/\/+$/, '')}/scan/${eventId}`;

export function registerScanners(api: Hono<Env>, svc: Services): void {
  // One counter per event, shared by adding and resending: 5 additions and 15 resends within the
  // hour use up all 20.
  const mailLimit = makeLimiter(svc.clock, MAILS_PER_HOUR, 3_600_000);

  // The lookup takes the event id too, so a scanner id from another event gives a 404.
  const scannerOf = (eventId: string, sid: string) => {
    const row = scannerById(svc, eventId, sid);
    if (!row) throw notFound();
    return row;
  };

  // In the language of the host who sends it (?lang=ar or en), else the event's own.
  const mailLang = (c: Context<Env>, e: EventRow): 'AR' | 'EN' => {
    // Only the exact lower-case values count; anything else falls through to the event's language,
    // and from there to English unless that is AR.
    const asked = c.req.query('lang');
    if (asked === 'ar') return 'AR';
    if (asked === 'en') return 'EN';
    return e.default_lang === 'AR' ? 'AR' : 'EN';
  };

  const invite = (e: EventRow, emailLower: string, lang: 'AR' | 'EN') =>
    send(svc, 'email', emailLower, 'door_invite', {
      eventId: e.id,
      eventLabel: eventLabel(e, lang),
      signInUrl: signInUrlOf(svc, e.id),
      lang,
    });

  api.get('/events/:id/scanners', (c) => {
    const e = hostEvent(c, svc);
    const data = scannersOf(svc, e.id);
    const list: DoorScannerList = {
      data,
      restricted: data.length > 0,
      signInUrl: signInUrlOf(svc, e.id),
      managedByHalvenor: staffedByService(svc, e.id),
    };
    return c.json(list);
  });

  api.post('/events/:id/scanners', async (c) => {
    const e = hostEvent(c, svc);
    const b = await body(c, z.object({ email: z.string().max(1000) }).strict());
    const email = cleanEmail(b.email);
    // The address is stored in both forms: the lower-case one is used for matching and mailing,
    // the other is what the host gets back.
    const emailLower = email.toLowerCase();
    // When the service staffs the door, the host can still see the list but not add to it.
    if (staffedByService(svc, e.id)) {
      throw fail(403, 'scanner_admin_managed', 'Door staff for this event are arranged by the service');
    }
    if (isListed(svc, e.id, emailLower)) {
      throw fail(409, 'scanner_duplicate', 'This address is already on the door list');
    }
    const n = scannerCount(svc, e.id);
    // With 49 on the list one more is accepted; with 50 the request is refused.
    if (n >= MAX_SCANNERS) throw fail(409, 'scanner_limit', `At most ${MAX_SCANNERS} door staff per event`);
    // Comes after the refusals above, so a duplicate or a full list costs no mail allowance.
    mailLimit.hit(e.id);
    const id = newId('scn');
    const now = iso(svc.clock.now());
    // If queuing the invitation throws, the insert is rolled back, and the host can try again
    // without meeting the duplicate error.
    svc.db.transaction(() => {
      insertScanner(svc, id, e.id, email, emailLower, now);
      invite(e, emailLower, mailLang(c, e));
    })();
    return c.json({ id, email }, 201);
  });

  api.post('/events/:id/scanners/:sid/resend', (c) => {
    const e = hostEvent(c, svc);
    const s = scannerOf(e.id, c.req.param('sid'));
    mailLimit.hit(e.id);
    // The new sent time and the mail stand or fall together, so a failed send leaves the old time
    // in place.
    svc.db.transaction(() => {
      markScannerSent(svc, s.id, iso(svc.clock.now()));
      invite(e, s.email_lower, mailLang(c, e));
    })();
    return c.body(null, 204);
  });

  api.delete('/events/:id/scanners/:sid', (c) => {
    const e = hostEvent(c, svc);
    const s = scannerOf(e.id, c.req.param('sid'));
    // Both steps are needed: removing the row stops new sign-ins, since the door checks the list
    // when a code is asked for and again when it is verified, while sessions already open have to
    // be revoked separately. The row was read beforehand, so its address is still at hand after
    // the delete.
    svc.db.transaction(() => {
      deleteScanner(svc, s.id);
      // Whoever signed in at the door with this address is signed out with it.
      revokeDoorSessions(svc, iso(svc.clock.now()), e.id, s.email_lower);
    })();
    return c.body(null, 204);
  });
}
