// The guest manager and the event extras against the demo data: the wedding's list, sending by
// hand, sending on the ready event, the door-scanner gate and the extras' files and links.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import ExcelJS from 'exceljs';
import { startStack, openSignedIn, shot, axeCheck, DEMO, type Stack } from './harness';

type Ev = { id: string; name: { en: string; ar: string } };

let stack: Stack;
/**
 * Filled once in `before` and used for every direct API call in this file, while the pages get
 * their own session from openSignedIn.
 */
let token = '';
/**
 * Read once and not refreshed, so byName keeps finding an event after a test has deleted it. Only
 * ids and names are taken from it; guests are fetched where they are needed.
 */
let events: Ev[] = [];
const byName = (en: string) => {
  const e = events.find((x) => x.name.en === en);
  assert.ok(e, `demo event "${en}" is missing`);
  return e;
};
/**
 * A function, because the token is still empty when the file loads; a constant would keep that
 * empty value.
 */
const auth = () => ({ Authorization: `Bearer ${token}` });

before(async () => {
  // The order matters: the login needs the running stack, and the event list needs the token.
  // Every test works on this one stack, so guests and invitations added by one test are there for
  // the next.
  stack = await startStack();
  const t = await stack.api('/api/v1/auth/login', {
    body: { email: DEMO.email, password: DEMO.password, device: { name: 'e2e', platform: 'web', appVersion: '1.0.0' } },
  });
  token = t.accessToken;
  events = (await stack.api('/api/v1/events?limit=50', { headers: auth() })).data;
});
after(async () => {
  await stack?.stop();
});

/**
 * Returns once the guest manager is on the page, so callers can use its controls straight away.
 * They close the page themselves.
 */
async function dashboard(lang: 'en' | 'ar', eventId: string) {
  const o = await openSignedIn(stack, { lang, path: `/event/${eventId}` });
  await o.page.getByTestId('guest-manager').waitFor({ timeout: 20000 });
  return o;
}

/** The status pill shows its whole label inside its review row, on a phone-wide screen. */
async function pillFits(page: Page, label: string) {
  const pill = page.getByText(label, { exact: true });
  await pill.waitFor();
  // All measurements are taken in one call inside the browser, so the pill and its row are
  // compared in the same layout.
  const box = await pill.evaluate((el) => {
    const r = el.getBoundingClientRect();
    let row: Element | null = el;
    // Climbs from the label to the nearest ancestor whose test id starts with `import-row-`. If
    // there is none, the loop ends on null and the body's box is used in its place.
    while (row && !(row as HTMLElement).dataset?.testid?.startsWith('import-row-')) row = row.parentElement;
    const rr = (row ?? document.body).getBoundingClientRect();
    // One pixel of slack on each side absorbs rounding: a label 120 wide in a box of 119 still
    // fits, while one of 121 counts as clipped.
    return {
      clipped: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
      inside: r.left >= rr.left - 1 && r.right <= rr.right + 1 && r.top >= rr.top - 1 && r.bottom <= rr.bottom + 1,
      width: window.innerWidth,
    };
  });
  // The width is compared too, so the check cannot pass just because the window was wider than a
  // phone's 390 pixels.
  assert.deepEqual(box, { clipped: false, inside: true, width: 390 });
}

/**
 * Reads the list of opened links from the page's localStorage, in the order they were opened. A
 * page that has opened none has no entry and gives an empty array.
 */
const opened = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('tolvaro.standin.opened') || '[]') as string[]);

/** Western digits as Arabic-Indic (0x660) or Persian (0x6F0) ones. */
const digitsIn = (text: string, zero: number) => text.replace(/\d/g, (d) => String.fromCharCode(zero + Number(d)));

test('the wedding list: chips, search and page 3, in English and Arabic', async () => {
  const wedding = byName('Sara & Omar’s wedding');
  const guests: { name: string; phone: string }[] = (
    await stack.api(`/api/v1/events/${wedding.id}/guests?limit=200`, { headers: auth() })
  ).data;
  const phone = guests.find((g) => g.name === 'Daniel Okafor')!.phone;
  // Splits the stored digits into country, operator and rest: 971503000008 becomes "+971 50
  // 3000008".
  const grouped = `+${phone.slice(0, 3)} ${phone.slice(3, 5)} ${phone.slice(5)}`;
  for (const lang of ['en', 'ar'] as const) {
    const { page, errors, close } = await dashboard(lang, wedding.id);
    await page.getByTestId('guest-list').waitFor();
    await page.getByTestId('guest-filter-all').waitFor();
    await page.getByTestId('guest-list').scrollIntoViewIfNeeded();
    await shot(page, `guests-list-${lang}`);
    await axeCheck(page, `Guest list (${lang})`);
    await page.getByTestId('guest-next').click();
    await page.getByTestId('guest-next').click();
    // innerText may break the label over several lines, so runs of whitespace are folded to one
    // space first. The Arabic label uses Arabic-Indic digits.
    assert.match((await page.getByTestId('guest-list').innerText()).replace(/\s+/g, ' '), lang === 'en' ? /Page 3 of 3/ : /صفحة ٣ من ٣/);
    // The search starts from page 3 and in lower case, so it must look through the whole list and
    // ignore capitals.
    await page.getByTestId('guest-search').fill('okafor');
    await page.getByText('Daniel Okafor').waitFor();
    // Each row has one status element, so counting them counts the rows: the name being visible
    // would not prove that the others are gone.
    assert.equal(await page.locator('[data-testid^="guest-status-"]').count(), 1);
    // The number as typed on an Arabic or a Persian keyboard, or mixed with spaces and "+".
    for (const typed of [phone, digitsIn(phone, 0x660), digitsIn(phone, 0x6f0), digitsIn(grouped, 0x660).replace(/^\+٩٧١/, '+971')]) {
      // Four forms of the same number are typed: plain, Arabic-Indic, Persian, and a grouped one
      // whose "+971" is put back in Western digits while the rest stays Arabic-Indic. All must
      // find the same guest.
      await page.getByTestId('guest-search').fill(typed);
      await page.getByText('Daniel Okafor').waitFor();
      assert.equal(await page.locator('[data-testid^="guest-status-"]').count(), 1, typed);
    }
    // The search is emptied first so that the filter works on the full list and not on the single
    // match.
    await page.getByTestId('guest-search').fill('');
    await page.getByTestId('guest-filter-failed').click();
    assert.equal(await page.getByTestId('guest-filter-failed').getAttribute('aria-pressed'), 'true');
    await shot(page, `guests-failed-${lang}`);
    assert.deepEqual(errors, []);
    await close();
  }
});

test('sending a failed invitation by hand, then undoing it', async () => {
  const wedding = byName('Sara & Omar’s wedding');
  const guests = (await stack.api(`/api/v1/events/${wedding.id}/guests?limit=200`, { headers: auth() })).data as { id: string; name: string }[];
  const daniel = guests.find((g) => g.name === 'Daniel Okafor')!;
  const { page, close } = await dashboard('en', wedding.id);
  await page.getByTestId('guest-search').fill('Daniel');
  await page.getByTestId(`guest-manual-whatsapp-${daniel.id}`).click();
  await page.getByTestId(`guest-manual-yes-${daniel.id}`).waitFor();
  // Choosing WhatsApp opens exactly one link, and the row then asks whether the message was sent.
  const links = await opened(page);
  assert.equal(links.length, 1);
  // The address takes the number in international form with neither plus nor spaces, followed by
  // the prepared text.
  assert.match(links[0], /^https:\/\/wa\.me\/971503000008\?text=/);
  // The row changes to "sent by you" after this answer, not on opening the link, as the app cannot
  // see what happens in WhatsApp.
  await page.getByTestId(`guest-manual-yes-${daniel.id}`).click();
  await page.getByText('You sent this by \u2068WhatsApp\u2069.', { exact: false }).waitFor();
  assert.equal((await page.getByTestId(`guest-status-${daniel.id}`).innerText()).trim(), 'sent by you');
  await shot(page, 'guests-hand-sent-en');
  // Undoing brings back the send button and the failed status, so the shared wedding data ends as
  // it began.
  await page.getByTestId(`guest-manual-undo-${daniel.id}`).click();
  await page.getByTestId(`guest-manual-whatsapp-${daniel.id}`).waitFor();
  // The row's status follows the service's answer, which may land after the buttons change.
  await page.locator(`[data-testid="guest-status-${daniel.id}"]`, { hasText: /^\s*failed\s*$/ }).waitFor();
  await close();
});

test('on the ready event: adding a guest, sending, and a delivery reaching the list', async () => {
  const ready = byName('Family dinner at the farm');
  // English must come first: it adds the guest and sends, and the Arabic pass only looks at the
  // result. Sending twice would upset the counts.
  for (const lang of ['en', 'ar'] as const) {
    const { page, errors, close } = await dashboard(lang, ready.id);
    if (lang === 'en') {
      await page.getByTestId('guest-name').fill('Noor');
      // Typed in local form with spaces. The service keeps it as 971500000001, with the leading 0
      // replaced by the country code, and the later checks look for that form.
      await page.getByTestId('guest-phone').fill('050 000 0001');
      await page.getByTestId('guest-add').click();
      await page.getByTestId('send-prompt').waitFor();
      await shot(page, 'guests-prompt-en');
      await page.getByTestId('send-now').click();
      await page.getByTestId('gm-feedback').waitFor();
      assert.match(await page.getByTestId('gm-feedback').innerText(), /3 invite\(s\) on their way, 1 failed/);
      const invites = (await stack.outbox()).filter((m) => m.kind === 'invite' && m.body.eventId === ready.id);
      // The outbox holds the attempt that failed as well: 3 on their way and 1 failed make 4. It
      // is narrowed to this event because the stack's outbox is shared by all tests in the file.
      assert.equal(invites.length, 4);
      assert.ok(invites.some((m) => m.to === '971500000001'));
      const guests = (await stack.api(`/api/v1/events/${ready.id}/guests`, { headers: auth() })).data as { id: string; phone: string }[];
      // The id is given by the service when the guest is added, so the new guest is found by phone
      // number.
      const noor = guests.find((g) => g.phone === '971500000001')!;
      // Reports the delivery to the service behind the page's back. The page is not reloaded, so
      // the status has to reach the list by itself within the 12 seconds below.
      await stack.api('/__test/whatsapp/mark', { body: { guestId: noor.id, status: 'delivered' } });
      await page.waitForFunction(
        (id) => document.querySelector(`[data-testid="guest-status-${id}"]`)?.textContent?.trim() === 'delivered',
        noor.id,
        { timeout: 12000 },
      );
    } else {
      await page.getByTestId('guest-list').waitFor();
      await page.getByTestId('guest-manager').scrollIntoViewIfNeeded();
    }
    await shot(page, `guests-sent-${lang}`);
    await axeCheck(page, `Guest manager after sending (${lang})`);
    assert.deepEqual(errors, []);
    await close();
  }
});

test('the scanner gate opens on the paid QR event without a door scanner', async () => {
  const qr = byName('Graduation party with QR entry');
  for (const lang of ['en', 'ar'] as const) {
    const { page, close } = await dashboard(lang, qr.id);
    await page.getByTestId('send-pending').click();
    await page.getByTestId('scanner-gate').waitFor();
    await page.waitForTimeout(800); // the sheet slides up
    // The way on is closed when the sheet opens. The test stops here without sending, which lets
    // the second language meet the same gate.
    assert.equal(await page.getByTestId('scanner-continue').isDisabled(), true);
    await shot(page, `guests-scanner-gate-${lang}`);
    await axeCheck(page, `Scanner gate (${lang})`);
    await close();
  }
});

test('the extras: the guest CSV and calendar file, both links, and the map', async () => {
  const wedding = byName('Sara & Omar’s wedding');
  const { page, errors, close } = await dashboard('en', wedding.id);
  await page.getByTestId('event-extras').scrollIntoViewIfNeeded();
  await page.getByTestId('ev-more').click();
  // The wait for the download starts before the click is awaited; started afterwards, it could
  // miss a download that begins at once.
  const [csv] = await Promise.all([page.waitForEvent('download'), page.getByTestId('more-csv').click()]);
  assert.equal(csv.suggestedFilename(), `guests-${wedding.id}.csv`);
  const bytes = await (await csv.createReadStream()).toArray();
  const text = Buffer.concat(bytes as Buffer[]);
  // The three bytes are the UTF-8 byte order mark, by which spreadsheet programs recognise the
  // encoding and show Arabic names correctly.
  assert.deepEqual([...text.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
  // Once decoded, the three mark bytes are a single character, so slice(1) removes the mark and
  // nothing else.
  const lines = text.toString('utf8').slice(1).split('\r\n');
  assert.equal(lines[0], '"Guest name","Phone","Status","Party size","Checked in"');
  // Counts the pieces between line breaks, the header included. A line break at the very end would
  // add an empty piece to this number.
  assert.equal(lines.length, 46);
  assert.match(lines[1], /^"Ahmed Rashid","\+971503000001","Checked in","3","20\d\d-/);

  await page.getByTestId('ev-calendar').click();
  const [ics] = await Promise.all([page.waitForEvent('download'), page.getByTestId('cal-ics').click()]);
  // Each run of characters other than letters and digits becomes one hyphen: the " & " shrinks to
  // a single one, and the curly apostrophe gives the one before the "s".
  assert.equal(ics.suggestedFilename(), 'Sara-Omar-s-wedding.ics');
  const cal = Buffer.concat((await (await ics.createReadStream()).toArray()) as Buffer[]).toString('utf8');
  // The calendar format requires CRLF line ends, so they are matched literally here, and again
  // after the last line below.
  assert.match(cal, /^BEGIN:VCALENDAR\r\nVERSION:2\.0\r\nPRODID:-\/\/Tolvaro\/\/App\/\/EN\r\n/);
  // The event's id begins the UID, so a calendar can tell that a file downloaded again describes
  // the same event.
  assert.match(cal, new RegExp(`\r\nUID:${wedding.id}@[^\r]+\r\n`));
  assert.ok(cal.endsWith('END:VEVENT\r\nEND:VCALENDAR\r\n'));

  await page.getByTestId('ev-calendar').click();
  await page.getByTestId('cal-google').click();
  await page.getByTestId('ev-directions').click();
  const links = await opened(page);
  // Links are kept in opening order, calendar first and map second; the two downloads left none.
  // In the query "+" stands for a space and "%26" for "&".
  assert.match(links[0], /^https:\/\/calendar\.google\.com\/calendar\/render\?action=TEMPLATE&text=Sara\+%26\+Omar/);
  assert.match(links[1], /^https:\/\/www\.google\.com\/maps\//);
  // The map is waited for only if it is drawn. `complete` says that loading has ended, which is
  // enough to take the picture.
  if (await page.getByTestId('mini-map').count()) {
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="mini-map"] img')].some((i) => (i as HTMLImageElement).complete));
  }
  await shot(page, 'guests-extras-en');
  assert.deepEqual(errors, []);
  await close();

  // Switched on before the page opens, so that no tile arrives first and the failed state must
  // show. The setting belongs to the shared stack, so it is turned off again at the end for the
  // tests that follow.
  await stack.api('/__test/tiles/fail', { body: { fail: true } });
  const ar = await dashboard('ar', byName('Family dinner at the farm').id);
  await ar.page.getByTestId('event-extras').scrollIntoViewIfNeeded();
  await ar.page.getByTestId('mini-map-failed').waitFor({ timeout: 10000 });
  await shot(ar.page, 'guests-extras-ar');
  await axeCheck(ar.page, 'Event extras (ar)');
  await ar.close();
  await stack.api('/__test/tiles/fail', { body: { fail: false } });
});

test('importing a CSV through the file chooser and a pasted list, then removing a guest', async () => {
  const qr = byName('Graduation party with QR entry');
  for (const lang of ['en', 'ar'] as const) {
    const { page, errors, close } = await dashboard(lang, qr.id);
    await page.getByTestId('import-toggle').click();
    if (lang === 'en') {
      // As with downloads, the wait for the chooser has to be running before the click that opens
      // it.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('import-file').click()]);
      // The file has a byte order mark and semicolons between columns. Its four rows are a good
      // one, a phone that is too short, one without a name, and a name of about 250 characters,
      // past the limit of 200.
      await chooser.setFiles({
        name: 'guests.csv',
        mimeType: 'text/csv',
        buffer: Buffer.from(`\ufeffName;Phone\nRania;0507770001\nKhalid;12345\n;0507770009\n${'Long '.repeat(50)};0507770005\n`),
      });
      await page.getByTestId('import-review').waitFor();
      // Rows count from 0 after the header, so this is the second guest, whose 12345 is no usable
      // number. Correcting it makes two rows ready to import, the first and this one.
      await page.getByTestId('import-phone-1').fill('0507770002');
      await page.getByTestId('import-phone-1').blur();
      // The nameless row starts unticked; its long label is what the review must fit.
      await page.getByText('Import 2 guests').waitFor();
      await pillFits(page, 'No name given — will be labelled "Guest" until you rename them');
      await pillFits(page, 'Name too long — 200 characters at most');
      await shot(page, 'guests-import-review-en');
      await axeCheck(page, 'Import review (en)');
      await page.getByTestId('import-go').click();
      // Rows left out in the review are not reported as skipped: two went in, and the nameless and
      // overlong ones appear in neither number.
      await page.getByTestId('gm-feedback').getByText('Imported 2 guest(s), skipped 0.').waitFor();
    } else {
      await page.getByTestId('import-paste-toggle').click();
      // One guest per line, the name before the number. The third line has no name, and the fourth
      // repeats a four-character piece 60 times, about 240 characters and again too long.
      await page.getByTestId('import-paste').fill(`سارة 0507770003\nعلي 0507770004\n0507770008\n${'اسم '.repeat(60)}0507770006`);
      await page.getByTestId('import-preview').click();
      await page.getByTestId('import-review').waitFor();
      await pillFits(page, 'لا يوجد اسم — سيُسمّى "ضيف" إلى أن تُعيدوا تسميته');
      // A name the list cannot keep shows why, and the rows around it import.
      await pillFits(page, 'الاسم طويل جداً — ٢٠٠ حرف كحد أقصى');
      await shot(page, 'guests-import-review-ar');
      await axeCheck(page, 'Import review (ar)');
      await page.getByTestId('import-go').click();
      await page.getByTestId('gm-feedback').waitFor();
    }
    assert.deepEqual(errors, []);
    await close();
  }
  // Checks both passes together in the service. Of the eight numbers offered only four were kept;
  // the nameless and overlong rows are absent, and the prefix filter leaves out the event's other
  // guests.
  const guests = (await stack.api(`/api/v1/events/${qr.id}/guests?limit=200`, { headers: auth() })).data as { id: string; phone: string }[];
  assert.deepEqual(
    guests.map((g) => g.phone).filter((p) => p.startsWith('97150777')),
    ['971507770001', '971507770002', '971507770003', '971507770004'],
  );
  const { page, close } = await dashboard('en', qr.id);
  const gone = guests.find((g) => g.phone === '971507770004')!;
  await page.getByTestId(`guest-remove-${gone.id}`).click();
  // The button is looked for inside the confirmation, as the same word could stand elsewhere on
  // the page.
  await page.getByTestId('guest-remove-confirm').getByText('Remove', { exact: true }).click();
  await page.getByTestId(`guest-${gone.id}`).waitFor({ state: 'detached' });
  await close();
});

test('the birthday: send, the pay gate, the local pay page, back, and the invitations out once', async () => {
  const birthday = byName('Omar turns 30');
  // the refusal claims nothing, so the Arabic gate can open first
  const ar = await dashboard('ar', birthday.id);
  await ar.page.getByTestId('send-pending').click();
  await ar.page.getByTestId('pay-web').waitFor();
  await ar.page.waitForTimeout(800);
  await shot(ar.page, 'guests-pay-gate-ar');
  await axeCheck(ar.page, 'Pay gate (ar)');
  assert.deepEqual(ar.errors, []);
  await ar.close();
  const { page, context, errors, close } = await dashboard('en', birthday.id);
  await page.getByTestId('send-pending').click();
  await page.getByTestId('pay-gate').waitFor();
  await page.getByTestId('pay-web').waitFor();
  await page.waitForTimeout(800); // the sheet slides up
  await shot(page, 'guests-pay-gate-en');
  await axeCheck(page, 'Pay gate (en)');
  // The payment page opens as a new page of the same browser context, so the context is listened
  // to, again from before the click.
  const [pay] = await Promise.all([context.waitForEvent('page'), page.getByTestId('pay-web').click()]);
  await pay.waitForSelector('#pay');
  await pay.click('#pay');
  // The reference appears after paying, so waiting for it keeps the page from being closed while
  // the payment is still under way.
  await pay.waitForSelector('#reference');
  await pay.close(); // the host closes the browser window and is back in the app
  // Send is not pressed again: after the payment, coming back is enough for the waiting
  // invitations to go out.
  await page.getByTestId('gm-feedback').waitFor({ timeout: 15000 });
  // Leaves time for a mistaken second round of invitations to reach the outbox; counting at once
  // could miss it.
  await page.waitForTimeout(1500);
  const invites = (await stack.outbox()).filter((m) => m.kind === 'invite' && m.body.eventId === birthday.id);
  assert.equal(invites.length, 3);
  // Three messages to three different numbers mean that nobody was written to twice. One repeated
  // recipient would leave only 2 in the set.
  assert.equal(new Set(invites.map((m) => m.to)).size, 3);
  assert.deepEqual(errors, []);
  await close();
});

test('an .xlsx through the file chooser, a blocked deletion and deleting an empty event', async () => {
  const ready = byName('Family dinner at the farm');
  const wb = new ExcelJS.Workbook();
  const ws = wb.addWorksheet('Guests');
  ws.addRow(['الاسم', 'الهاتف']);
  ws.addRow(['منى', '0508880001']);
  // The phone is a number cell here, not text, as spreadsheets often store it. The import has to
  // turn it into "+971508880002", which is checked in the review.
  ws.addRow(['Yara', 971508880002]);
  const xlsx = Buffer.from(await wb.xlsx.writeBuffer());
  const { page, close } = await dashboard('ar', ready.id);
  await page.getByTestId('import-toggle').click();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('import-file').click()]);
  // The declared type is the general one for binary data, so the import cannot tell from it that
  // this is a workbook.
  await chooser.setFiles({ name: 'guests.xlsx', mimeType: 'application/octet-stream', buffer: xlsx });
  await page.getByTestId('import-review').waitFor();
  assert.equal(await page.getByTestId('import-phone-1').inputValue(), '+971508880002');
  await page.getByTestId('import-go').click();
  await page.getByTestId('gm-feedback').waitFor();
  // The import ends with an offer to send. It is declined and must be gone before the extras are
  // used, and no invitations go out.
  await page.getByTestId('send-not-now').click();
  await page.getByTestId('send-prompt').waitFor({ state: 'detached' });

  await page.getByTestId('ev-more').click();
  await page.getByTestId('more-delete').click();
  await page.getByTestId('delete-blocked').waitFor();
  await page.waitForTimeout(800);
  await shot(page, 'guests-delete-blocked-ar');
  await axeCheck(page, 'Deletion blocked (ar)');
  await page.getByTestId('delete-close').click();
  await close();

  // The engagement, once its guests are gone, is an upcoming event with nothing to keep.
  const empty = byName('Noura & Khalid’s engagement');
  const theirs = (await stack.api(`/api/v1/events/${empty.id}/guests`, { headers: auth() })).data as { id: string }[];
  // Guests are removed one at a time through the API, before the page opens, so the dashboard
  // loads an event that may be deleted.
  for (const g of theirs) await stack.api(`/api/v1/events/${empty.id}/guests/${g.id}`, { method: 'DELETE', headers: auth() });
  const o = await dashboard('en', empty.id);
  await o.page.getByTestId('ev-more').click();
  await o.page.getByTestId('more-delete').click();
  await o.page.getByTestId('delete-confirm').waitFor();
  await o.page.getByTestId('delete-confirm').getByText('Delete', { exact: true }).click();
  await o.page.waitForURL(/\/events$/);
  // Asked from the service again, because the shared `events` list was read at the start and still
  // contains the deleted event.
  const left = (await stack.api('/api/v1/events?limit=50', { headers: auth() })).data as Ev[];
  assert.ok(!left.some((e) => e.id === empty.id));
  await o.close();
});
