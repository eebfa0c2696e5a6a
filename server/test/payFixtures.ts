// Shared fixtures of the pay-page tests: the host's web session, the forms of a page and their posts.
import { demoEvent, wizardService, type T } from './wizardFixtures';

export type X = Awaited<ReturnType<typeof wizardService>>;

/** Spends a billing link of the host, as the in-app browser does: the web cookie and the landing page. */
export async function webSession(x: X, eventId: string, lang = 'en', headers = x.demo.headers) {
  const link = await x.call('POST', `/auth/web-link?lang=${lang}`, { to: 'billing', event: eventId }, headers);
  const url = new URL(link.body.url);
  const enter = await x.t.request(url.pathname + url.search);
  return { cookie: (enter.headers.get('set-cookie') as string).split(';')[0], path: enter.headers.get('location') as string };
}

export type Form = { action: string; fields: Record<string, string> };

/** Every form of a page with its hidden fields, in page order. */
export function formsOf(html: string): Form[] {
  return [...html.matchAll(/<form method="post" action="([^"]+)"[^>]*>([\s\S]*?)<\/form>/g)].map((m) => {
    const fields: Record<string, string> = {};
    for (const f of m[2].matchAll(/<input type="hidden" name="([a-z]+)" value="([^"]*)">/g)) fields[f[1]] = f[2];
    return { action: m[1].replace(/&amp;/g, '&'), fields };
  });
}

export const getHtml = async (t: T, path: string, cookie?: string) =>
  (await t.request(path, { headers: cookie ? { Cookie: cookie } : {} })).text();

export const postForm = (t: T, f: Form, extra: Record<string, string> = {}, cookie?: string) =>
  t.request(f.action, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(cookie ? { Cookie: cookie } : {}) },
    body: new URLSearchParams({ ...f.fields, ...extra }).toString(),
  });

export const paidOrders = (t: T, eventId: string) =>
  t.db.prepare("SELECT * FROM orders WHERE event_id = ? AND status = 'paid' ORDER BY paid_at, id").all(eventId) as Record<string, any>[];

/** Pays the plan on the event's pay page, as a second tab of the host would. */
export async function payPlan(x: X, eventId: string, plan: string, headers = x.demo.headers) {
  const { cookie } = await webSession(x, eventId, 'en', headers);
  const [form] = formsOf(await getHtml(x.t, `/billing?event=${eventId}&lang=en&plan=${plan}`, cookie));
  const res = await postForm(x.t, form, {}, cookie);
  if (!(await res.text()).includes('id="reference"')) throw new Error(`the ${plan} plan was not paid`);
}

/** Commits `n` more guests through the import, as the host's guest manager does. */
export async function addGuests(x: X, eventId: string, n: number, headers = x.demo.headers) {
  const rows = Array.from({ length: n }, (_, i) => ({ name: `Guest ${i + 1}`, phone: String(971590000000 + i) }));
  const r = await x.call('POST', `/events/${eventId}/guests/import/commit`, { rows }, headers);
  if (r.body.added !== n) throw new Error(JSON.stringify(r.body));
}

/** The demo event of a type, by its id. */
export const demoId = (x: X, type: string) => demoEvent(x.t, type).id as string;
