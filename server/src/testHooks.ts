// Test-only endpoints, mounted only with TOLVARO_TEST_HOOKS=1.
import type { Hono } from 'hono';
import type { Env, Services } from './context';
import { readJson } from './http/request';

import { sessionTestHooks } from './auth/session';
import { sendingTestHooks } from './sending/routes';
import { doorTestHooks } from './door/routes';
import { enquiryTestHooks } from './enquiry/routes';
import { studioTestHooks } from './design/studio';
import { payEmailTestHooks } from './billing/payLinks';
import { messagesTestHooks } from './messages/routes';
import { tileTestHooks } from './tiles/hooks';

// Mounted at /__test; areas add their own hooks here, one line each.
const testHookers: ((hooks: Hono<Env>, svc: Services) => void)[] = [
  sessionTestHooks,
  sendingTestHooks,
  doorTestHooks,
  enquiryTestHooks,
  studioTestHooks,
  payEmailTestHooks,
  messagesTestHooks,
  tileTestHooks,
];

export function registerTestHooks(api: Hono<Env>, svc: Services): void {
  // Each area adds its routes to the same router, so two areas must not claim the same method and
  // path.
  for (const h of testHookers) h(api, svc);
  api.get('/outbox', (c) => {
    const to = c.req.query('to');
    // The address is lower-cased and then compared whole, so it finds recipients stored in lower
    // case. A missing or empty "to" lists the entire outbox. Both queries return the oldest id
    // first.
    const rows = (
      to
        ? svc.db.prepare('SELECT * FROM outbox WHERE recipient = ? ORDER BY id').all(to.toLowerCase())
        : svc.db.prepare('SELECT * FROM outbox ORDER BY id').all()
    ) as { id: number; channel: string; recipient: string; kind: string; body: string; created_at: string }[];
    // Bodies are stored as JSON text and parsed here, so a test gets an object. One row with
    // invalid JSON would fail the whole answer.
    return c.json({
      data: rows.map((r) => ({ id: r.id, channel: r.channel, to: r.recipient, kind: r.kind, body: JSON.parse(r.body), at: r.created_at })),
    });
  });

  // Replaces the config overrides; {} restores the settings' config.
  api.post('/config', async (c) => {
    const b = (await readJson(c)) as Record<string, unknown>;
    // The new object takes the place of the old one without merging, so keys left out are gone. A
    // null, string or number becomes {}.
    svc.configOverride = b && typeof b === 'object' ? b : {};
    return c.json({ ok: true });
  });
}
