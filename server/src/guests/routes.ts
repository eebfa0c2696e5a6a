// An event's guest list and replies: paged reads, adding one guest and removing one.
import type { Hono } from 'hono';
import { z } from 'zod';
import type { Env, Services } from '../context';
import { fail, invalid, notFound } from '../http/errors';
import { body } from '../http/request';
import { safeString } from '../http/safeText';
import { afterKey, pageLimit, pageOf } from '../http/paging';
import { ID_RE } from '../ids';
import { hostEvent } from '../events/store';
import { deleteGuest, guestNameByPhone, guestsPage, insertGuest, repliesPage, viewedCount } from './store';
import { guestRecord, replyRecord } from './records';
import { guestPhone } from './importParse';

/**
 * The phone's 40 characters bound the text as typed, before guestPhone reduces it to digits.
 */
const addGuestSchema = z.object({
  name: safeString(200),
  phone: z.string().max(40),
  language: z.enum(['EN', 'AR']).optional(),
});

export function registerGuests(api: Hono<Env>, svc: Services): void {
  api.get('/events/:id/guests', (c) => {
    const e = hostEvent(c, svc);
    const limit = pageLimit(c.req.query('limit'), 50, 200); // the app polls 5,000 guests in 25 pages
    const rows = guestsPage(svc, e.id, afterKey(c.req.query('cursor'), svc.cursors, 'gu'), limit);
    // The key pairs the creation time with the id, so guests created at the same moment still have
    // distinct cursors. The 'gu' tag has to match the one given to afterKey above; replies use
    // 're'.
    return c.json(pageOf(rows, limit, (g) => ['gu', g.created_at, g.id], svc.cursors, guestRecord));
  });

  api.post('/events/:id/guests', async (c) => {
    const e = hostEvent(c, svc);
    const b = await body(c, addGuestSchema);
    const name = b.name.trim();
    // Checked after the trim, when a name of only spaces has become empty.
    if (!name) throw fail(400, 'name_required', 'Enter the guest’s name');
    // Stored as the import stores it, so a later import finds the same number.
    const phone = guestPhone(b.phone);
    if (!phone) throw invalid('Enter the number with its country code', { fields: ['phone'] });
    // Looked up by the normalised number, so the same number typed with other spacing is still
    // found. The holder's name goes back with the 409.
    const have = guestNameByPhone(svc, e.id, phone);
    if (have)
      throw fail(409, 'duplicate_guest', 'A guest with this number is already on the list', {
        name: have.name,
      });
    // Without a language the guest gets 'EN'; the import chooses one from the name with autoLang
    // instead.
    return c.json(guestRecord(insertGuest(svc, e.id, name, phone, b.language ?? 'EN')), 201);
  });

  api.delete('/events/:id/guests/:guestId', (c) => {
    const e = hostEvent(c, svc);
    const guestId = c.req.param('guestId');
    // A malformed id gets the same 404 as a guest that isn't found, before the store is asked.
    if (!ID_RE.test(guestId)) throw notFound();
    if (!deleteGuest(svc, e.id, guestId)) throw notFound();
    return c.body(null, 204);
  });

  api.get('/events/:id/replies', (c) => {
    const e = hostEvent(c, svc);
    // Unlike the guest list, this passes no default or maximum and takes pageLimit's own.
    const limit = pageLimit(c.req.query('limit'));
    const rows = repliesPage(svc, e.id, afterKey(c.req.query('cursor'), svc.cursors, 're'), limit);
    return c.json(pageOf(rows, limit, (r) => ['re', r.submitted_at, r.id], svc.cursors, replyRecord));
  });

  api.get('/events/:id/replies/summary', (c) => {
    const e = hostEvent(c, svc);
    // Four of the counts come with the event row; only `viewed` needs a store call of its own.
    return c.json({
      guests: e.n_guests,
      viewed: viewedCount(svc, e.id),
      yes: e.n_yes,
      no: e.n_no,
      checkedIn: e.n_checked_in,
    });
  });
}
