// An event's own routes: the host's events, one event, its setup state, billing, plans and
// orders, and deleting it.
import type { Hono } from 'hono';
import type { Env, Services } from '../context';
import { fail, invalid } from '../http/errors';
import { readJson } from '../http/request';
import { afterKey, pageLimit, pageOf } from '../http/paging';
import { requireHost } from '../auth/bearer';
import { BOUNCER_DEFAULT_START, PLAN_IDS, type PlanId } from '../../../create/pricing';
import { billingOf, priceFor } from '../billing/plans';
import { eventOrders } from '../billing/store';
import { deleteEvent, eventsPage, hostEvent } from './store';
import { eventRecord } from './records';
import { deletionCheck } from './deletion';

/**
 * Answers a host's requests about their events. Every route but the list starts with hostEvent,
 * which gives the signed-in host's own event or throws, so the later steps can go by the event's
 * id without checking the owner again. Prices and payment state come from the billing modules, and
 * the handlers shape them into the answer. The deletion preview and the delete itself both ask
 * deletionCheck, so they follow the same rules.
 */
export function registerEvents(api: Hono<Env>, svc: Services): void {
  api.get('/events', (c) => {
    const hostId = requireHost(c);
    const limit = pageLimit(c.req.query('limit'));
    // This reads up to limit + 1 rows, and pageOf gets the limit to tell the extra one. The 'ev'
    // tag and the key order below, created_at then id, must match what the query pages by.
    const rows = eventsPage(svc, hostId, afterKey(c.req.query('cursor'), svc.cursors, 'ev'), limit);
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

  api.get('/events/:id/setup', (c) => {
    const e = hostEvent(c, svc);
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
      const p = priceFor(svc, e, id, BOUNCER_DEFAULT_START);
      // A total of 30000 fils with a credit of 20000 shows as 50000; without a credit nothing is
      // added.
      return p.totalAedFils + (p.creditAppliedAedFils ?? 0);
    };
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
    const rows = eventOrders(svc, e.id);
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

  api.get('/events/:id/deletion', (c) => c.json(deletionCheck(svc, hostEvent(c, svc))));

  api.delete('/events/:id', async (c) => {
    const e = hostEvent(c, svc);
    const b = (await readJson(c)) as { confirm?: unknown } | null;
    // Only the literal true counts, so the string "true" or the number 1 is refused before
    // anything changes.
    if (!b || typeof b !== 'object' || b.confirm !== true) {
      throw invalid('Send confirm: true to delete the event', { fields: ['confirm'] });
    }
    // Judged anew on this request, whatever an earlier preview said.
    const check = deletionCheck(svc, e);
    if (check.action === 'blocked') {
      throw fail(409, 'event_delete_blocked', 'This event can’t be deleted yet', { reasons: check.reasons });
    }
    // Reached for both 'delete' and 'anonymise': deleteEvent detaches the orders either way, which
    // changes nothing when there are none.
    deleteEvent(svc, e);
    return c.body(null, 204);
  });
}

