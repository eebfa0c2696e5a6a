// Shared fixtures of the create-flow service tests: hosts, their events and JSON calls.
import { testService, json, signInDemo, APP_TEST_HEADERS } from './helpers';
import { startSession } from '../src/auth/tokens';
import { newId } from '../src/ids';
import { iso } from '../src/http/request';

export type T = ReturnType<typeof testService>;

/** A host of its own, with or without the first-event offer, and its bearer headers. */
export function newHost(t: T, freeOffer = true) {
  const id = newId('usr');
  t.db
    .prepare(
      "INSERT INTO users (id, email, email_lower, name, free_offer_available, created_at) VALUES (?, ?, ?, 'Host', ?, ?)",
    )
    .run(id, `${id}@example.com`, `${id}@example.com`.toLowerCase(), freeOffer ? 1 : 0, iso(t.clock.now()));
  return { id, headers: { ...APP_TEST_HEADERS, Authorization: `Bearer ${startSession(t.svc, id).accessToken}` } };
}

export const demoEvent = (t: T, type: string) =>
  t.db.prepare('SELECT * FROM events WHERE type = ? ORDER BY created_at LIMIT 1').get(type) as Record<string, any>;

/** A service with the demo host signed in, and a JSON caller (anonymous when headers are {}). */
export async function wizardService(over: Parameters<typeof testService>[0] = {}) {
  const t = testService(over);
  const demo = await signInDemo(t);
  const call = async (method: string, path: string, bodyValue?: unknown, headers: Record<string, string> = demo.headers) => {
    const res = await t.request('/api/v1' + path, {
      method,
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: bodyValue === undefined ? undefined : JSON.stringify(bodyValue),
    });
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : null };
  };
  const demoId = (t.db.prepare('SELECT id FROM users WHERE email_lower = ?').get(t.settings.demoEmail) as { id: string }).id;
  return { t, demo, demoId, call, anon: APP_TEST_HEADERS as Record<string, string> };
}

export { json };
