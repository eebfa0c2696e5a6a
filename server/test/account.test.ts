// Account endpoints: consent, devices, password change, deletion, payments and invoice documents.
import { testService, signInDemo, APP_TEST_HEADERS } from './helpers';
import { hashPassword } from '../src/passwords';
import { newId } from '../src/ids';
import { iso } from '../src/http/request';
import { visualRuns } from '../src/http/bidi';
import { numberInvoice } from '../src/billing/history';

type T = ReturnType<typeof testService>;

const JSON_HEADERS = { ...APP_TEST_HEADERS, 'Content-Type': 'application/json' };

/** A host of its own, signed in from `phones` devices; with one upcoming event with a guest when `blocked`. */
async function makeHost(t: T, email: string, opts: { phones?: number; eventName?: string; blocked?: boolean } = {}) {
  const id = newId('usr');
  t.db
    .prepare('INSERT INTO users (id, email, email_lower, name, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(id, email, email.toLowerCase(), 'Test Host', hashPassword('old-password-1'), iso(t.clock.now()));
  const evt = newId('evt');
  // The event and its guest are written either way; blocked only moves the start from 30 days ago
  // to 30 days ahead. A past event lets the deletion test get through.
  const starts = opts.blocked ? iso(t.clock.now() + 30 * 86_400_000) : iso(t.clock.now() - 30 * 86_400_000);
  t.db
    .prepare("INSERT INTO events (id, host_id, name_en, name_ar, status, starts_at, created_at, updated_at) VALUES (?, ?, ?, '', 'live', ?, ?, ?)")
    .run(evt, id, opts.eventName ?? 'A party', starts, iso(t.clock.now()), iso(t.clock.now()));
  t.db
    .prepare("INSERT INTO guests (id, event_id, name, phone, created_at) VALUES (?, ?, 'Guest One', '971500000001', ?)")
    .run(newId('gst'), evt, iso(t.clock.now()));
  // One order of 19900 fils, AED 199.00, paid a day ago, so each host has a payment to list and to
  // keep after deletion.
  const paidAt = iso(t.clock.now() - 86_400_000);
  const order = newId('ord');
  t.db
    .prepare(
      `INSERT INTO orders (id, host_id, event_id, event_name, plan_id, status, amount_fils, guest_capacity, line_items, reference, created_at, paid_at)
       VALUES (?, ?, ?, ?, 'qr', 'paid', 19900, 100, ?, 'TLV-T1', ?, ?)`,
    )
    .run(order, id, evt, opts.eventName ?? 'A party', JSON.stringify([{ description: 'x', quantity: 1, amountAedFils: 19900 }]), paidAt, paidAt);
  // Takes the order's id, so the order row has to be written first.
  numberInvoice(t.db, order);
  const tokens: { headers: Record<string, string>; refreshToken: string }[] = [];
  // Real logins, one per phone, so each has its own session. tokens[i] belongs to "Phone i", which
  // the tests rely on when they end one session and check another.
  for (let i = 0; i < (opts.phones ?? 1); i++) {
    const res = await t.request('/api/v1/auth/login', {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({ email, password: 'old-password-1', device: { name: `Phone ${i}`, platform: 'ios' } }),
    });
    const b = (await res.json()) as { accessToken: string; refreshToken: string };
    tokens.push({ headers: { ...JSON_HEADERS, Authorization: `Bearer ${b.accessToken}` }, refreshToken: b.refreshToken });
  }
  return { id, email, event: evt, tokens };
}

/**
 * A call without a body sends none, rather than the text "undefined" or an empty object.
 */
const call = (t: T, method: string, path: string, headers: Record<string, string>, body?: unknown) =>
  t.request('/api/v1' + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });

/**
 * Used by the tests to see whether a session is still alive: 200 if it is, 401 once it has been
 * ended.
 */
const refresh = (t: T, refreshToken: string) =>
  t.request('/api/v1/auth/refresh', { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify({ refreshToken }) });

/** Every row of every table but the outbox, as text. */
function dump(t: T): Map<string, string[]> {
  // Reads the table names from the database itself, so a table added later is searched without
  // changing this test.
  const tables = t.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[];
  return new Map(
    tables
      .filter((x) => x.name !== 'outbox')
      .map((x) => [x.name, (t.db.prepare(`SELECT * FROM "${x.name}"`).all() as unknown[]).map((r) => JSON.stringify(r))]),
  );
}

describe('account', () => {
  it('takes only a boolean consent and answers the account', async () => {
    const t = testService();
    const demo = await signInDemo(t);
    const h = { ...demo.headers, 'Content-Type': 'application/json' };
    const ok = await call(t, 'PATCH', '/me', h, { marketingConsent: true });
    expect(ok.status).toBe(200);
    expect((await ok.json()).marketingConsent).toBe(true);
    // A wrong type, an unknown field alone, and an unknown field beside a valid one: the last
    // shows that extra fields are refused, not ignored.
    for (const bad of [{ marketingConsent: 'yes' }, { name: 'x' }, { marketingConsent: true, name: 'x' }]) {
      expect((await call(t, 'PATCH', '/me', h, bad)).status).toBe(400);
    }
  });

  it('lists host sessions only, ends one of its own, and everything with logout-all', async () => {
    const t = testService();
    const a = await makeHost(t, 'a@example.com', { phones: 3 });
    const b = await makeHost(t, 'b@example.com');
    // a door session of a's event is the door staff's
    t.db.prepare("UPDATE sessions SET door_event_id = ? WHERE user_id = ? AND device_name = 'Phone 2'").run(a.event, a.id);
    const list = await (await call(t, 'GET', '/auth/sessions', a.tokens[0].headers)).json();
    // Three phones signed in, but the one turned into a door session is not listed, which leaves
    // two.
    expect(list.data).toHaveLength(2);
    expect(list.data.filter((s: { current: boolean }) => s.current)).toHaveLength(1);

    const bList = await (await call(t, 'GET', '/auth/sessions', b.tokens[0].headers)).json();
    // Another host's session answers 404, the same as one that does not exist, so the reply does
    // not confirm the id.
    expect((await call(t, 'DELETE', `/auth/sessions/${bList.data[0].id}`, a.tokens[0].headers)).status).toBe(404);
    // Phone 0 makes the call and Phone 2 is the door, so the session that is not current must be
    // Phone 1. That is why tokens[1] is the one refused below.
    const other = list.data.find((s: { current: boolean }) => !s.current);
    expect((await call(t, 'DELETE', `/auth/sessions/${other.id}`, a.tokens[0].headers)).status).toBe(204);
    expect((await refresh(t, a.tokens[1].refreshToken)).status).toBe(401);

    // a door token is refused the account's endpoints, and outlives the host's sign-outs
    expect((await call(t, 'GET', '/auth/sessions', a.tokens[2].headers)).status).toBe(403);
    expect((await call(t, 'POST', '/auth/logout-all', a.tokens[0].headers, {})).status).toBe(204);
    // Logout-all ends the caller's own session as well.
    expect((await refresh(t, a.tokens[0].refreshToken)).status).toBe(401);
    expect((await refresh(t, a.tokens[2].refreshToken)).status).toBe(200);
    // The other host stays signed in, so the sign-out reaches one account only.
    expect((await call(t, 'GET', '/auth/sessions', b.tokens[0].headers)).status).toBe(200);
  });

  it('changes the password keeping only the caller signed in, and refuses without a 401', async () => {
    const t = testService();
    const a = await makeHost(t, 'a@example.com', { phones: 2 });
    const h = a.tokens[0].headers;
    // Each case breaks one rule: current password missing, new one too short, new one equal to the
    // old. A missing current password counts as a wrong one and answers 403, not 400.
    const cases: [unknown, number, string][] = [
      [{ next: 'new-password-1' }, 403, 'password_wrong'],
      [{ current: 'old-password-1', next: 'short' }, 422, 'password_too_short'],
      [{ current: 'old-password-1', next: 'old-password-1' }, 422, 'password_same'],
    ];
    for (const [b, status, code] of cases) {
      const res = await call(t, 'POST', '/me/password', h, b);
      // Status and code are compared as a pair, so a failure shows both at once.
      expect([res.status, (await res.json()).error.code]).toEqual([status, code]);
    }
    expect((await call(t, 'POST', '/me/password', h, { current: 'old-password-1', next: 'new-password-1' })).status).toBe(204);
    // The caller's existing access token still works after the change, while the other phone can
    // no longer refresh.
    expect((await call(t, 'GET', '/me', h)).status).toBe(200);
    expect((await refresh(t, a.tokens[1].refreshToken)).status).toBe(401);
    // five wrong tries (one above), then the limit
    for (let i = 0; i < 4; i++) expect((await call(t, 'POST', '/me/password', h, { current: 'nope', next: 'whatever-1' })).status).toBe(403);
    // The current password is right this time and the answer is still 429: once the limit is
    // reached, a correct password does not get through.
    expect((await call(t, 'POST', '/me/password', h, { current: 'new-password-1', next: 'whatever-1' })).status).toBe(429);
  });

  it('reports what a deletion takes and what blocks it', async () => {
    const t = testService();
    const demo = await signInDemo(t);
    const check = await (await call(t, 'GET', '/me/deletion?lang=ar', demo.headers)).json();
    // The demo account comes with events that block a deletion and with payments, so both counts
    // are above zero without further setup.
    expect(check.blocking.length).toBeGreaterThan(0);
    expect(check.payments).toBeGreaterThan(0);
    expect(check.plan).toBeNull();
    // Email and password are both right, so the 409 can only come from what blocks the deletion.
    const res = await call(t, 'DELETE', '/me', { ...demo.headers, 'Content-Type': 'application/json' }, {
      email: t.settings.demoEmail,
      password: t.settings.demoPassword,
    });
    expect([res.status, (await res.json()).error.code]).toEqual([409, 'account_delete_blocked']);
  });

  it('refuses a deletion in order, then deletes every trace but the outbox and the anonymous payment records', async () => {
    const t = testService();
    // Makes sure the demo host has a session row too, so the later comparison covers a second
    // signed-in account.
    await signInDemo(t);
    // Registered in mixed case on purpose: the requests below use lower and upper case, and the
    // search afterwards looks for both spellings.
    const a = await makeHost(t, 'Gone@Example.com', { phones: 2 });
    // Taken before any deletion request, to show later that other hosts' rows did not change.
    const before = dump(t);
    const h = a.tokens[0].headers;
    // Exactly one of password and code must be given, so neither and both are each refused with
    // 400. The last case sends a code before one was asked for, which answers 410.
    const refusals: [unknown, number, string][] = [
      [{ email: 'gone@example.com' }, 400, 'validation_failed'],
      [{ email: 'gone@example.com', password: 'x', code: '123456' }, 400, 'validation_failed'],
      [{ email: 'other@example.com', password: 'old-password-1' }, 422, 'email_mismatch'],
      [{ email: 'gone@example.com', password: 'wrong-one' }, 403, 'password_wrong'],
      [{ email: 'gone@example.com', code: '000000' }, 410, 'code_expired'],
    ];
    for (const [b, status, code] of refusals) {
      const res = await call(t, 'DELETE', '/me', h, b);
      expect([res.status, (await res.json()).error.code]).toEqual([status, code]);
    }
    // by code: the e-mailed one, after a wrong one
    expect((await call(t, 'POST', '/me/deletion/code', h, {})).status).toBe(204);
    // Takes the newest code mail; the code is read from the outbox, as no mail reaches the test.
    const mail = t.db.prepare("SELECT body FROM outbox WHERE kind = 'delete_code' ORDER BY id DESC").get() as { body: string };
    const code = JSON.parse(mail.body).code as string;
    // Picks a code that is sure to differ from the real one, whatever that turns out to be.
    const wrong = code === '111111' ? '222222' : '111111';
    expect((await call(t, 'DELETE', '/me', h, { email: 'gone@example.com', code: wrong })).status).toBe(422);
    // Spaces and capitals around the email are accepted, and the code is still good after one
    // wrong try.
    expect((await call(t, 'DELETE', '/me', h, { email: ' GONE@example.com ', code })).status).toBe(204);

    const after = dump(t);
    // Everything that could lead back to the deleted host: user id, both spellings of the email,
    // event id and event name.
    const marks = [a.id, 'gone@example.com', 'Gone@Example.com', a.event, 'A party'];
    for (const [table, rows] of after) {
      // The table name is put before the row so that a failure tells where the trace was left.
      for (const r of rows) for (const m of marks) expect(`${table}: ${r}`).not.toContain(m);
    }
    // the demo host's rows are all still there, unchanged
    for (const [table, rows] of before) {
      // These two are left out of the comparison; payment_records gains the deleted host's payment
      // and is checked on its own below.
      if (table === 'payment_records' || table === 'invoice_counters') continue;
      const left = new Set(after.get(table));
      // Rows carrying a mark belonged to the deleted host and may go; every other row must still
      // be there, letter for letter.
      for (const r of rows) if (!marks.some((m) => r.includes(m))) expect(left.has(r)).toBe(true);
    }
    const records = t.db.prepare('SELECT * FROM payment_records').all() as Record<string, unknown>[];
    // Compares the whole table, so it also shows that no other host's payment was moved here.
    expect(records).toEqual([expect.objectContaining({ plan_id: 'qr', status: 'paid', amount_fils: 19900, reference: 'TLV-T1' })]);
    expect(Object.keys(records[0])).not.toEqual(expect.arrayContaining(['user_id', 'host_id', 'event_id', 'event_name']));
    expect((await refresh(t, a.tokens[1].refreshToken)).status).toBe(401);
    const login = await t.request('/api/v1/auth/login', {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({ email: 'gone@example.com', password: 'old-password-1' }),
    });
    // Even the right password is refused, since the account is gone.
    expect(login.status).toBe(401);
  });

  it('answers the payments with statuses, totals and signed documents that refuse tampering', async () => {
    const t = testService();
    // The event name is markup, so the invoice page has to escape it to pass the checks below.
    const a = await makeHost(t, 'a@example.com', { eventName: '<script>alert(1)</script>' });
    const demo = await signInDemo(t);
    const hist = await (await call(t, 'GET', '/me/transactions?lang=en', demo.headers)).json();
    const statuses = hist.data.map((x: { status: string }) => x.status);
    expect(statuses).toEqual(expect.arrayContaining(['PAID', 'PROCESSING', 'FAILED']));
    const design = hist.data.find((x: { kind: string }) => x.kind === 'design');
    expect(design).toMatchObject({ plan: 'pro', method: { type: 'card', brand: 'amex', last4: '4242', wallet: 'apple_pay' } });
    // An invoice link appears on paid transactions only.
    expect(hist.data.filter((x: { invoiceUrl?: string }) => x.invoiceUrl).every((x: { status: string }) => x.status === 'PAID')).toBe(true);
    expect(hist.data.find((x: { status: string }) => x.status === 'FAILED').invoiceNumber).toBeUndefined();
    expect(hist.paidTotals).toEqual([{ currency: 'AED', amount: expect.any(Number) }]);
    // Invoice numbers must not repeat: the set of distinct numbers is as large as the list of all
    // of them.
    expect(new Set(hist.data.map((x: { invoiceNumber?: string }) => x.invoiceNumber).filter(Boolean)).size).toBe(
      hist.data.filter((x: { invoiceNumber?: string }) => x.invoiceNumber).length,
    );

    const mine = await (await call(t, 'GET', '/me/transactions?lang=ar', a.tokens[0].headers)).json();
    const tx = mine.data[0];
    // Cuts off the public origin, because the test service is called with paths.
    const path = (u: string) => u.replace(t.settings.publicOrigin, '');
    // Sent without an Authorization header: the signed link alone opens the document.
    const page = await t.request(path(tx.invoiceUrl));
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
    // Neither page may be framed by another site.
    const receipt = await t.request(path(tx.receiptUrl));
    expect(receipt.status).toBe(200);
    for (const r of [page, receipt]) expect(r.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    const html = await page.text();
    expect(html).toContain('dir="rtl"');
    // The raw tag must be missing and its escaped form present; the second check shows the name
    // was printed and not simply left out.
    expect(html).not.toContain('<script>');
    expect(html).toContain('&lt;script&gt;');

    const pdf = await t.request(path(tx.invoicePdfUrl));
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    const bytes = Buffer.from(await pdf.arrayBuffer());
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
    // Latin-1 turns each byte into one character, so binary data can be searched as text. The
    // number must therefore stand unpacked in the file.
    expect(bytes.toString('latin1')).toContain(tx.invoiceNumber);

    // Changes one thing at a time: the signature, the language, the kind of document and the
    // transaction. Each must break the link, so the signature has to cover all of them.
    const tampered = [
      path(tx.invoiceUrl).replace(/sig=[^&]+/, 'sig=AAAA'),
      path(tx.invoiceUrl).replace('lang=ar', 'lang=en'),
      path(tx.receiptUrl).replace('/receipts/', '/invoices/'),
      path(tx.invoiceUrl).replace(tx.id, design.id),
    ];
    for (const u of tampered) expect((await t.request(u)).status).toBe(404);
    // The same receipt link answered 200 above; with the clock 61 minutes on it has expired and
    // gives 404.
    t.clock.advance(61 * 60_000);
    expect((await t.request(path(tx.receiptUrl))).status).toBe(404);
  });
});

describe('visualRuns', () => {
  // Each row holds the text, whether the line runs right to left, and the expected runs from left
  // to right as they are drawn. In the first, "QR" ends the text but comes first, because a
  // right-to-left line ends at the left.
  it.each([
    ['إرسال + رمز QR', true, [['QR', false], ['إرسال + رمز', true]]],
    ['Send + QR', false, [['Send + QR', false]]],
    // brackets of a right-to-left run come mirrored, since the shaper reverses the run
    ['رقم INV-2027-0001 (مدفوع)', true, [[')مدفوع(', true], ['INV-2027-0001', false], ['رقم', true]]],
    ['Total (مدفوع) AED', false, [['Total (', false], ['مدفوع', true], [') AED', false]]],
  ])('lays out %s', (text, rtl, want) => {
    // Runs are trimmed and blank ones dropped, so these cases check order and direction but not
    // where the spaces go.
    const runs = visualRuns(text as string, rtl as boolean)
      .map((r) => [r.text.trim(), r.rtl])
      .filter(([t]) => t !== '');
    expect(runs).toEqual(want);
  });
});
