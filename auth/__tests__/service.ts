// The real service in-process as the app's transport, for the sign-in screens' tests.
import { testService } from '@/server/test/helpers';
import { startSession } from '@/server/src/auth/tokens';
import { newId } from '@/server/src/ids';
import { hashPassword } from '@/server/src/passwords';
import { signedIn } from '@/core/api/session';
import { api } from '@/core/api/config';

export type Svc = ReturnType<typeof testService>;

const realFetch = globalThis.fetch;

/** A fresh service that the app's `api` now talks to. */
export function useService(): Svc {
  const t = testService();
  globalThis.fetch = t.fetch as typeof fetch;
  return t;
}

export function restoreFetch(): void {
  globalThis.fetch = realFetch;
}

/** Signs the app in as a user of the service: the demo host, or a new account without events. */
export async function signInAs(t: Svc, who: 'demo' | 'new'): Promise<string> {
  let id: string;
  if (who === 'demo') {
    id = (t.db.prepare('SELECT id FROM users WHERE email_lower = ?').get(t.settings.demoEmail) as { id: string }).id;
  } else {
    id = newId('usr');
    t.db
      .prepare("INSERT INTO users (id, email, email_lower, name, created_at) VALUES (?, ?, ?, 'New', ?)")
      .run(id, `${id}@example.com`, `${id}@example.com`.toLowerCase(), new Date().toISOString());
  }
  await signedIn(startSession(t.svc, id, {}));
  return id;
}

/** A host account without events that signs in with `password`; its e-mail. */
export function addHost(t: Svc, password: string): string {
  const id = newId('usr');
  const email = `${id.toLowerCase()}@example.com`;
  t.db
    .prepare("INSERT INTO users (id, email, email_lower, name, password_hash, created_at) VALUES (?, ?, ?, 'New', ?, ?)")
    .run(id, email, email, hashPassword(password), new Date().toISOString());
  return email;
}

/** The outbox's latest code for an address. */
export async function lastCode(t: Svc, email: string): Promise<string> {
  const res = await t.request('/__test/outbox?to=' + encodeURIComponent(email.toLowerCase()));
  const b = (await res.json()) as { data: { body: { code: string } }[] };
  return b.data[b.data.length - 1].body.code;
}

export { api };
