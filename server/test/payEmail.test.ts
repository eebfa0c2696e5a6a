/*
 * Drives the route that e-mails a pay link, then the page that link opens, and last the host's own
 * pay page after payment. Each test starts a service of its own and moves that service's clock by
 * hand, so waits and expiry need no real time. Mails are read back from the outbox table, which is
 * where the tests get a link's token. A payment takes two steps: the page is fetched for its
 * hidden fields, and those fields are posted back.
 */
import { demoEvent, newHost, wizardService, type T } from './wizardFixtures';

type X = Awaited<ReturnType<typeof wizardService>>;

/**
 * Oldest first, so pop() gives the latest mail. The stored body is JSON, and its fields are laid
 * beside the recipient.
 */
const mails = (t: T) =>
  (t.db.prepare("SELECT * FROM outbox WHERE kind = 'pay_link' ORDER BY id").all() as { recipient: string; body: string }[]).map(
    (r) => ({ to: r.recipient, ...JSON.parse(r.body) }),
  );
const tokenOf = (url: string) => new URL(url).pathname.split('/').pop() as string;
/**
 * Counts paid orders only; an order in another status would not show up here.
 */
const orders = (t: T, eventId: string) =>
  t.db.prepare("SELECT kind, guest_capacity FROM orders WHERE event_id = ? AND status = 'paid'").all(eventId) as {
    kind: string;
    guest_capacity: number;
  }[];
/**
 * Scans all the HTML it is given, not one form, and a later field replaces an earlier one of the
 * same name. A page with several forms has to be cut first.
 */
const formOf = (html: string) => {
  const fields: Record<string, string> = {};
  for (const m of html.matchAll(/name="([a-z]+)" value="([^"]*)"/g)) fields[m[1]] = m[2];
  return fields;
};
/**
 * Sends the fields encoded as a browser form does. The cookie is optional because the e-mailed
 * page is paid without a session.
 */
const post = (t: T, path: string, fields: Record<string, string>, cookie?: string) =>
  t.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(cookie ? { Cookie: cookie } : {}) },
    body: new URLSearchParams(fields).toString(),
  });

/** The launch: the demo's event still in setup, with nothing paid. */
const unpaid = (x: X) => demoEvent(x.t, 'CORPORATE').id as string;

describe('POST /pay/email', () => {
  // The body is checked strictly: resend may be true or absent but not false, and a design item
  // may not carry an event, even beside a valid tier.
  it.each<[string, unknown, string]>([
    ['no item', {}, 'en'],
    ['an unknown item', { item: 'gift' }, 'en'],
    ['an event without its id', { item: 'event' }, 'en'],
    ['an unknown add', { item: 'event', event: 'evt_x_1234', add: 'staff' }, 'en'],
    ['resend false', { item: 'design', resend: false }, 'en'],
    ['an extra field', { item: 'design', tier: 'pro', event: 'evt_x_1234' }, 'en'],
    ['an unknown tier', { item: 'design', tier: 'gold' }, 'en'],
    ['an unknown language', { item: 'design' }, 'fr'],
  ])('refuses %s with 400', async (_l, b, lang) => {
    const x = await wizardService();
    const r = await x.call('POST', `/pay/email?lang=${lang}`, b);
    expect([r.status, r.body.error.code]).toEqual([400, 'validation_failed']);
    expect(mails(x.t)).toHaveLength(0);
  });

  it('refuses another host’s event, a paid event and a held tier, and mails nothing', async () => {
    const x = await wizardService();
    const other = newHost(x.t);
    const theirs = await x.call('POST', '/pay/email?lang=en', { item: 'event', event: unpaid(x) }, other.headers);
    expect(theirs.status).toBe(404);
    const paid = await x.call('POST', '/pay/email?lang=en', { item: 'event', event: demoEvent(x.t, 'WEDDING').id });
    expect([paid.status, paid.body.error.code]).toEqual([409, 'event_paid']);
    // The held max tier also covers the lower pro tier asked for next, hence the answer that it is
    // owned. The end date lies far ahead so that the tier is still running.
    x.t.db.prepare("UPDATE users SET design_tier = 'max', design_until = ? WHERE id = ?").run('2099-01-01T00:00:00.000Z', x.demoId);
    const owned = await x.call('POST', '/pay/email?lang=en', { item: 'design', tier: 'pro' });
    expect([owned.status, owned.body.error.code]).toEqual([409, 'owned']);
    // More room is always due, even on a paid event.
    expect((await x.call('POST', '/pay/email?lang=en', { item: 'event', event: demoEvent(x.t, 'WEDDING').id, add: 'guests' })).status).toBe(200);
    // The one mail is that of the accepted request for more room, so the three refusals before it
    // sent none.
    expect(mails(x.t)).toHaveLength(1);
  });

  it('mails one link with its notice, holds repeats for 30 s and caps mails per hour', async () => {
    const x = await wizardService();
    x.t.db.prepare('DELETE FROM notices').run(); // without the demo's own
    const item = { item: 'event', event: unpaid(x) };
    const first = await x.call('POST', '/pay/email?lang=ar', item);
    expect(first).toEqual({ status: 200, body: { sentTo: x.t.settings.demoEmail, resendAfter: 30 } });
    const [mail] = mails(x.t);
    expect(mail).toMatchObject({ to: x.t.settings.demoEmail, item: 'event', eventName: 'إطلاق منتج تولفارو', lang: 'ar' });
    expect(mail.url).toMatch(/\/pay\/[A-Za-z0-9_-]{43}$/);
    // The link's row must not hold the raw token; the test can get it only from the mail.
    const stored = x.t.db.prepare('SELECT token_hash FROM pay_links').get() as { token_hash: string };
    expect(stored.token_hash).not.toContain(tokenOf(mail.url));
    expect(x.t.db.prepare('SELECT user_id, item, event_id, event_name, sent_to, add_kind, read_at FROM notices').all()).toEqual([
      { user_id: x.demoId, item: 'event', event_id: item.event, event_name: 'إطلاق منتج تولفارو', sent_to: x.t.settings.demoEmail, add_kind: null, read_at: null },
    ]);

    // With 10 of the 30 seconds gone, a plain repeat succeeds with the 20 left but sends nothing,
    // while an explicit resend is refused with the same 20 as retryAfter.
    x.t.clock.advance(10_000);
    expect((await x.call('POST', '/pay/email?lang=ar', item)).body).toEqual({ sentTo: x.t.settings.demoEmail, resendAfter: 20 });
    const early = await x.call('POST', '/pay/email?lang=ar', { ...item, resend: true });
    expect([early.status, early.body.error.code, early.body.error.retryAfter]).toEqual([429, 'rate_limited', 20]);
    expect(mails(x.t)).toHaveLength(1);

    // Each resend comes exactly 30 seconds after the mail before it, which is already late enough.
    // Four of them bring the count from 1 to 5.
    for (let i = 0; i < 4; i++) {
      x.t.clock.advance(30_000);
      expect((await x.call('POST', '/pay/email?lang=ar', { ...item, resend: true })).status).toBe(200);
    }
    // The 30 seconds have passed again, so this refusal comes from the hourly cap: five mails are
    // out and only 160 seconds have gone by since the first.
    x.t.clock.advance(30_000);
    const capped = await x.call('POST', '/pay/email?lang=ar', { ...item, resend: true });
    expect([capped.status, capped.body.error.code]).toEqual([429, 'rate_limited']);
    expect(mails(x.t)).toHaveLength(5);
    // Another item has its own limits.
    expect((await x.call('POST', '/pay/email?lang=en', { item: 'design' })).status).toBe(200);
  });

  it('answers 502 when the mail cannot be written, leaving no link and no notice', async () => {
    const x = await wizardService();
    x.t.db.prepare('DELETE FROM notices').run(); // without the demo's own
    // Makes the mail step fail through the service's test route. The notice and the link must then
    // be absent too, or the host would be told of a mail that never went out.
    await x.t.request('/__test/pay-email-fail', { method: 'POST', body: JSON.stringify({ fail: true }) });
    const r = await x.call('POST', '/pay/email?lang=en', { item: 'design' });
    expect([r.status, r.body.error.code]).toEqual([502, 'email_send_failed']);
    expect(x.t.db.prepare('SELECT COUNT(*) AS n FROM notices').get()).toEqual({ n: 0 });
    expect(x.t.db.prepare('SELECT COUNT(*) AS n FROM pay_links').get()).toEqual({ n: 0 });
  });
});

describe('the e-mailed link’s page', () => {
  // Takes the newest mail, so the request has to be one that really sends: a repeat within the
  // wait adds no mail.
  async function linkFor(x: X, item: Record<string, unknown>) {
    await x.call('POST', '/pay/email?lang=en', item);
    return `/pay/${tokenOf(mails(x.t).pop().url)}`;
  }

  it('shows only its event, spends nothing on a look, and pays it once', async () => {
    const x = await wizardService();
    const id = unpaid(x);
    const path = await linkFor(x, { item: 'event', event: id });
    // Opened twice without a cookie: neither look may use the link up, and the first must not
    // start a session.
    const look = await x.t.request(path);
    const again = await x.t.request(path);
    expect(look.headers.get('set-cookie')).toBeNull();
    const html = await again.text();
    expect(html).toContain('Tolvaro product launch');
    // The ampersand is written as HTML escapes it; the plain form could be missing even if the
    // page showed the name.
    expect(html).not.toContain('Sara &amp; Omar');
    expect(orders(x.t, id)).toHaveLength(0);

    const form = formOf(html);
    // Only the form token is swapped, for one of a similar shape. The refusal must leave the link
    // usable, since the genuine form still pays right after.
    expect((await post(x.t, path, { ...form, form: 'x'.repeat(16) + '.' + 'y'.repeat(43) })).status).toBe(403);
    const paid = await post(x.t, path, form);
    expect(await paid.text()).toContain('href="/paid"');
    expect(await (await post(x.t, path, form)).text()).toContain('paid already');
    expect(orders(x.t, id)).toEqual([expect.objectContaining({ kind: 'plan' })]);
    expect((await x.call('GET', `/events/${id}/billing`)).body.paid).toBe(true);
  });

  it('pays more room on a paid event and a design tier, each its own kind of order', async () => {
    const x = await wizardService();
    const wedding = demoEvent(x.t, 'WEDDING').id as string;
    const room = await linkFor(x, { item: 'event', event: wedding, add: 'guests' });
    // Read before the post, so that the two blocks show as a difference: each adds 100 guests, 200
    // in all.
    const before = (await x.call('GET', `/events/${wedding}/billing`)).body.guests.capacity;
    const form = formOf(await (await x.t.request(room)).text());
    await post(x.t, room, { ...form, blocks: '2' });
    expect((await x.call('GET', `/events/${wedding}/billing`)).body.guests.capacity).toBe(before + 200);
    expect(orders(x.t, wedding).map((o) => o.kind)).toEqual(['plan', 'room']);

    const design = await linkFor(x, { item: 'design', tier: 'max' });
    await post(x.t, design, formOf(await (await x.t.request(design)).text()));
    const me = (await x.call('GET', '/me')).body;
    expect(me.designPlan.tier).toBe('max');
    // A lower bound of 364 days on the test clock; the exact end of the term is not pinned.
    expect(Date.parse(me.designPlan.until)).toBeGreaterThan(x.t.clock.now() + 364 * 86_400_000);
    // A design order belongs to no event, so the orders helper, which looks by event, cannot find
    // it.
    expect(x.t.db.prepare("SELECT event_id FROM orders WHERE kind = 'design' AND plan_id = 'max'").all()).toEqual([{ event_id: null }]);
  });

  it('expires after 72 hours', async () => {
    const x = await wizardService();
    const path = await linkFor(x, { item: 'event', event: unpaid(x) });
    const form = formOf(await (await x.t.request(path)).text());
    // One millisecond past 72 hours. The form was fetched while the link still worked, so the post
    // shows that expiry is checked again at payment. An unknown token gets the same 410.
    x.t.clock.advance(72 * 3600_000 + 1);
    expect((await x.t.request(path)).status).toBe(410);
    expect((await post(x.t, path, form)).status).toBe(410);
    expect((await x.t.request('/pay/not-a-token')).status).toBe(410);
  });
});

describe('the pay page once paid', () => {
  it('lists the receipts and adds room once per form', async () => {
    const x = await wizardService();
    const wedding = demoEvent(x.t, 'WEDDING').id as string;
    const link = await x.call('POST', '/auth/web-link?lang=en', { to: 'billing', event: wedding });
    const enter = await x.t.request(new URL(link.body.url).pathname + new URL(link.body.url).search);
    const cookie = (enter.headers.get('set-cookie') as string).split(';')[0];
    const html = await (await x.t.request(enter.headers.get('location') as string, { headers: { Cookie: cookie } })).text();
    expect(html).toContain('id="receipts"');
    expect(html.match(/class="receipt"/g)).toHaveLength(1);
    // Cut from the room form on, so that fields of forms higher up the page are not read.
    const roomForm = formOf(html.slice(html.indexOf('id="room-form"')));
    const fields = { event: roomForm.event, lang: 'en', token: roomForm.token, shown: roomForm.shown, blocks: '1' };
    const before = orders(x.t, wedding)[0].guest_capacity;
    // The same token is posted twice, and the second post must add no order.
    await post(x.t, '/billing/room', fields, cookie);
    await post(x.t, '/billing/room', fields, cookie);
    const all = orders(x.t, wedding);
    expect(all.map((o) => o.kind)).toEqual(['plan', 'room']);
    // A room order records the whole new capacity, not just the 100 guests it added.
    expect(all[1].guest_capacity).toBe(before + 100);
    // The token is already spent, yet the answer is 400: a count of zero blocks is refused and not
    // treated as a replay.
    expect((await post(x.t, '/billing/room', { ...fields, blocks: '0' }, cookie)).status).toBe(400);
  });
});
