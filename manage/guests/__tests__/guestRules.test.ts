/*
 * Checks the rules behind the guest manager on plain records: how a send is worded, how guests
 * count against a limit, how an import is corrected and committed, and how the list is searched
 * and paged. No component is rendered. Small builders make the records, with patterns regular
 * enough that the expected counts can be worked out by hand. The import correction test passes one
 * review through a chain of recheck calls, so its steps depend on their order. The view tests
 * build an index first and then ask it for a view, as the guest list does.
 */
import { errorText } from '@/core/i18n/errors';
import type { EventBilling, Guest, ImportRow } from '@/events/records';
import { guestLimitOf, guestTally, overCapacity, sendFeedback } from '../sending';
import { commitRows, importErrorText, limitPanel, openReview, phoneChange, recheck, templateAddress, trimToLimit } from '../importReview';
import { indexGuests, viewGuests } from '../guestView';

/**
 * The defaults describe an event with no order, no capacity and no free tier. capacity is a
 * shortcut into guests.capacity; the spread comes last, so passing guests itself would replace
 * that whole object.
 */
const billing = (over: Partial<EventBilling> & { capacity?: number } = {}): EventBilling => ({
  hasPaidOrder: false,
  paid: false,
  planId: 'basic',
  guests: { capacity: over.capacity ?? 0, used: 0, remaining: 0 },
  bouncer: { count: 0 },
  freeTier: { active: false, guestAllowance: 0 },
  ...over,
});

describe('sending rules', () => {
  // Missing counts read as 0, a failed count of 0 is left out, and queued and deferred each add a
  // sentence of their own. nothingToSend outranks the counts, as the case with sent 5 shows, and
  // Arabic text uses Arabic-Indic digits.
  it.each([
    [{ sent: 3, failed: 0, queued: 2 }, 'EN', "3 invite(s) on their way — the list updates as they're delivered. 2 more queued — they send automatically, you can close this page."],
    [{ sent: 2, failed: 1, deferred: 4 }, 'EN', "2 invite(s) on their way, 1 failed — the list updates as they're delivered. 4 will go out tomorrow — WhatsApp limits how many guests we can message each day."],
    [{}, 'EN', "0 invite(s) on their way — the list updates as they're delivered."],
    [{ nothingToSend: true, sent: 5 }, 'EN', 'Already sent — every guest on your list has an invitation.'],
    [{ sent: 12 }, 'AR', '١٢ دعوة في طريقها — تُحدَّث القائمة عند تسليمها.'],
  ] as const)('feedback for %j in %s', (r, lang, want) => expect(sendFeedback(r, lang)).toBe(want));

  // The counts overlap and don't add up to five: only guest 1 is SENT, so the other four are
  // pending, while just one of the two FAILED guests counts as failed.
  it('tallies pending as every guest not sent, and needs-manual only while undelivered', () => {
    const guests: Guest[] = [
      { id: '1', name: 'a', phone: '1', sendStatus: 'SENT' },
      { id: '2', name: 'b', phone: '2', sendStatus: 'QUEUED' },
      { id: '3', name: 'c', phone: '3', sendStatus: 'FAILED', manualSentAt: 'x', failure: { kind: 'blocked', needsManualSend: true } },
      { id: '4', name: 'd', phone: '4', sendStatus: 'FAILED', deliveredAt: 'x', failure: { kind: 'undeliverable', needsManualSend: true } },
      { id: '5', name: 'e', phone: '5' },
    ];
    expect(guestTally(guests)).toEqual({ pending: 4, sent: 1, failed: 1, needsManual: true });
    // Guest 4 alone has a failure that asks for a hand-send, but its deliveredAt overrules it. The
    // true above therefore comes from guest 3, even though that guest already has a manualSentAt.
    expect(guestTally(guests.slice(3, 4)).needsManual).toBe(false);
  });

  // Each case gives billing, guest count, limit and over-capacity. A paid capacity of 100 outranks
  // a free allowance of 20, and exactly 100 of 100 is not over. The free allowance is a limit, yet
  // 50 guests against 20 report no over-capacity. With neither, or without billing, the limit is
  // null.
  it.each([
    [billing({ hasPaidOrder: true, capacity: 100, freeTier: { active: true, guestAllowance: 20 } }), 120, 100, { n: 120, cap: 100, more: 20 }],
    [billing({ hasPaidOrder: true, capacity: 100 }), 100, 100, null],
    [billing({ freeTier: { active: true, guestAllowance: 20 } }), 50, 20, null],
    [billing(), 50, null, null],
    [null, 5, null, null],
  ])('limit and over-capacity of %j with %i guests', (b, n, limit, over) => {
    expect(guestLimitOf(b)).toBe(limit);
    expect(overCapacity(b, n)).toEqual(over);
  });
});

/**
 * source repeats the phone, or takes 'x' when there is none, so it holds text even for a row whose
 * number could not be read.
 */
const row = (name: string, phone: string | null, status = 'ok'): ImportRow => ({ name, phone, source: phone ?? 'x', status });

describe('import review', () => {
  // The size is named only when maxBytes is given: 10485760 / 1024 / 1024 = 10 MB, wrapped in the
  // invisible isolate characters U+2068 and U+2069, which the expected text must contain. A count
  // that is not a number reads as 0, and a rejection without a reason falls back to the general
  // import text.
  it.each<[unknown, string]>([
    [new Error('x'), 'Import failed'],
    [{ status: 413, code: 'file_too_large' }, 'That file is too large (10 MB max).'],
    [{ status: 413, code: 'file_too_large', details: { maxBytes: 10485760 } }, 'The file is larger than \u206810 MB\u2069.'],
    [{ status: 422, code: 'import_rejected', details: { reason: 'legacy_xls' } }, "That's an old .xls file, which isn't supported. In Excel, use File → Save As and choose .xlsx or .csv, then upload again."],
    [{ status: 422, code: 'import_rejected', details: { reason: 'too_many_rows', count: 750 } }, "That's 750 rows — please split it into smaller batches and try again."],
    [{ status: 422, code: 'import_rejected', details: { reason: 'too_many_rows', count: 'lots' } }, "That's 0 rows — please split it into smaller batches and try again."],
    [{ status: 422, code: 'import_rejected' }, 'Import failed'],
    [{ status: 500, code: 'internal_error' }, 'Import failed'],
  ])('importErrorText(%j)', (err, want) => expect(importErrorText(err, 'EN')).toBe(want));

  // Compared with errorText itself instead of fixed words, so rewording the general errors doesn't
  // break this test.
  it.each([0, 401, 429])('words a status %i as the general error text', (status) => {
    const err = { status, code: status === 0 ? 'network' : status === 401 ? 'unauthorized' : 'rate_limited' };
    expect(importErrorText(err, 'AR')).toBe(errorText(err, 'AR'));
  });

  it('ticks the ok rows, re-checks a corrected row, and marks the later of two equal numbers', () => {
    const guests: Guest[] = [{ id: 'g', name: 'Old', phone: '+971509999999' }];
    // Only row 0 arrives as ok, so it alone starts ticked; the other three wait for a correction.
    let r = openReview([row('Sara', '971501234567'), row('', null, 'review_numeric'), row('Omar', null, 'invalid_phone'), row('', '971551112222', 'no_name')]);
    expect([...r.ticked]).toEqual([0]);
    // 050 123 4567 becomes 971501234567, the number row 0 already holds, so the later row is the
    // one marked.
    r = recheck(r, 1, phoneChange('050 123 4567'), guests)!;
    expect([r.rows[1].status, r.ticked.has(1)]).toEqual(['duplicate', false]);
    // The number is stored as digits only, and a row that becomes ok is ticked without a separate
    // step.
    r = recheck(r, 2, phoneChange('+971 55 777 0000'), guests)!;
    expect([r.rows[2].status, r.rows[2].phone, r.ticked.has(2)]).toEqual(['ok', '971557770000', true]);
    // This is the number of the guest already on the list, stored there as +971509999999.
    // Duplicates are looked for among existing guests as well as in the import, whatever form the
    // number was typed in.
    r = recheck(r, 3, phoneChange('0509999999'), guests)!;
    expect(r.rows[3].status).toBe('duplicate');
    // Name and phone can change in one call, and the name is trimmed. Row 1 is still a duplicate,
    // which leaves 0, 2 and 3 ticked.
    r = recheck(r, 3, { name: '  Huda ', ...phoneChange('0508880000') }, guests)!;
    expect([r.rows[3].name, r.rows[3].status, [...r.ticked].sort()]).toEqual(['Huda', 'ok', [0, 2, 3]]);
    r = recheck(r, 0, { phone: null }, guests)!;
    expect([r.rows[0].status, r.ticked.has(0)]).toEqual(['invalid_phone', false]);
    // A name the service would not keep is marked and unticked; shortened, the row is back.
    r = recheck(r, 2, { name: 'N'.repeat(201) }, guests)!;
    expect([r.rows[2].status, r.ticked.has(2)]).toEqual(['name_too_long', false]);
    // 200 characters is the longest name accepted; the 201 above is one too many.
    r = recheck(r, 2, { name: 'N'.repeat(200) }, guests)!;
    expect([r.rows[2].status, r.ticked.has(2)]).toEqual(['ok', true]);
    // Without a review there is nothing to correct and null comes back, which is why the calls
    // above need their "!".
    expect(recheck(null, 0, { name: 'x' }, guests)).toBeNull();
  });

  it('shows the 115/100 limit panel and keeps the first 10', () => {
    // i % 6 === 5 makes rows 5, 11, 17, 23 and 29 duplicates, so 25 of the 30 are ticked.
    const r = openReview(Array.from({ length: 30 }, (_, i) => row(`G${i}`, `9715000000${String(i).padStart(2, '0')}`, i % 6 === 5 ? 'duplicate' : 'ok')));
    expect(r.ticked.size).toBe(25);
    // 90 guests and 25 ticked rows make 115, over the limit of 100. Below, 75 and 25 make exactly
    // 100 and fit, and a null limit shows no panel.
    expect(limitPanel(90, 25, 100)).toEqual({ n: 115, l: 100 });
    expect(limitPanel(75, 25, 100)).toBeNull();
    expect(limitPanel(90, 25, null)).toBeNull();
    // 100 - 90 leaves 10 places, which go to the first ten ticked rows in order. Row 5 was not
    // ticked and uses no place, so the last one kept is row 10.
    expect([...trimToLimit(r, 90, 100).ticked]).toEqual([0, 1, 2, 3, 4, 6, 7, 8, 9, 10]);
    // With 120 guests the room would be -20; it has to count as none, not as a cut from the other
    // end of the rows.
    expect(trimToLimit(r, 120, 100).ticked.size).toBe(0);
  });

  it('commits ticked rows with a phone, nameless ones as the card language’s guest', () => {
    // The ticks are set directly, so rows that openReview would leave out are ticked too. Row 1 is
    // committed in spite of no_name and gets the card language's word for a guest; row 2 is
    // dropped because it has no phone.
    const r = { rows: [row(' Sara ', '971501234567'), row('', '971551112222', 'no_name'), row('x', null, 'invalid_phone')], ticked: new Set([0, 1, 2]) };
    expect(commitRows(r, 'AR')).toEqual([
      { name: 'Sara', phone: '971501234567' },
      { name: 'ضيف', phone: '971551112222' },
    ]);
    expect(commitRows(r, 'EN')[1].name).toBe('Guest');
    expect(commitRows(null, 'EN')).toEqual([]);
  });

  // Arabic adds lang=ar, with "?" when there is no query yet and "&" when there is, and before any
  // fragment. In "#a?b" the question mark belongs to the fragment, so it does not count as a
  // query. Without an address the result is null.
  it.each<[string | undefined, 'EN' | 'AR', string | null]>([
    ['https://x.test/t.csv', 'EN', 'https://x.test/t.csv'],
    ['https://x.test/t.csv', 'AR', 'https://x.test/t.csv?lang=ar'],
    ['https://x.test/t.csv?v=2', 'AR', 'https://x.test/t.csv?v=2&lang=ar'],
    ['https://x.test/t.csv?v=2#top', 'AR', 'https://x.test/t.csv?v=2&lang=ar#top'],
    ['https://x.test/t.csv#a?b', 'AR', 'https://x.test/t.csv?lang=ar#a?b'],
    ['', 'AR', null],
    [undefined, 'EN', null],
  ])('template address %j in %s', (url, lang, want) => expect(templateAddress(url, lang)).toBe(want));
});

describe('guest view', () => {
  // The remainders fix the mix: every fifth guest from g0 is FAILED, odd ones have Latin names and
  // even ones Arabic, and every third from g0 has a +44 number.
  const mixed = (n: number): Guest[] =>
    Array.from({ length: n }, (_, i) => ({
      id: `g${i}`,
      name: i % 2 ? `Guest ${i}` : `ضيف ${i}`,
      phone: i % 3 ? `97150${String(i).padStart(7, '0')}` : `+44${String(i).padStart(9, '0')}`,
      sendStatus: i % 5 === 0 ? 'FAILED' : 'SENT',
    }));

  it('pages 45 guests by 20, holding the page within the pages', () => {
    const ix = indexGuests(mixed(45));
    // Pages count from 1 but first is an offset from 0: page 3 of 45 starts at 40 and holds the
    // remaining 5, beginning with g40.
    const p3 = viewGuests(ix, '', 'all', 3);
    expect([p3.pages, p3.page, p3.first, p3.rows.length, p3.rows[0].id]).toEqual([3, 3, 40, 5, 'g40']);
    // 30 guests fill two pages, so the request for a third is held at 2. Below, an empty list
    // still has one page, so the page number does not drop to 0.
    expect(viewGuests(indexGuests(mixed(30)), '', 'all', 3).page).toBe(2);
    expect(viewGuests(indexGuests([]), '', 'all', 1)).toMatchObject({ pages: 1, page: 1, rows: [], chips: [] });
  });

  it('shows chips only for two statuses or more, "all" first in the fixed order', () => {
    const guests = mixed(10);
    // Of g0 to g9 only g0 and g5 are FAILED, which gives 2 and 8.
    expect(viewGuests(indexGuests(guests), '', 'all', 1).chips).toEqual([
      { status: 'all', count: 10 },
      { status: 'failed', count: 2 },
      { status: 'sent', count: 8 },
    ]);
    // With a single status left, its chip would show the same guests as "all", so there are no
    // chips.
    expect(viewGuests(indexGuests(guests.filter((g) => g.sendStatus === 'SENT')), '', 'all', 1).chips).toEqual([]);
  });

  it('falls back to "all" when the chosen status is gone after a refresh, and back again', () => {
    const guests = mixed(10);
    expect(viewGuests(indexGuests(guests), '', 'failed', 1)).toMatchObject({ status: 'failed', inView: [guests[0], guests[5]] });
    // The same guests with no failure left, as a refresh might bring them. The caller goes on
    // passing 'failed', and the last call shows that this is enough to get the filter back once
    // failures return.
    const healed = guests.map((g) => ({ ...g, sendStatus: 'SENT' }));
    expect(viewGuests(indexGuests(healed), '', 'failed', 1)).toMatchObject({ status: 'all', inView: healed });
    expect(viewGuests(indexGuests(guests), '', 'failed', 1).status).toBe('failed');
  });

  it('matches "+971 50" by digits and by name, and text without digits by name only', () => {
    const guests: Guest[] = [
      { id: 'a', name: 'Sara', phone: '971501234567' },
      { id: 'b', name: 'Omar', phone: '971551234567' },
      { id: 'c', name: 'Team +971 50 desk', phone: '442079460000' },
      { id: 'd', name: 'Ali', phone: '+971 50 999' },
    ];
    // Returns only the matching ids, in list order. "+971 50" is compared by its digits 97150,
    // which finds a and also d, whose stored number has spaces; c matches by its name alone, and b
    // has 97155.
    const ids = (q: string) => viewGuests(indexGuests(guests), q, 'all', 1).inView.map((g) => g.id);
    expect(ids('+971 50')).toEqual(['a', 'c', 'd']);
    expect(ids('  SAR ')).toEqual(['a']);
    expect(ids('desk')).toEqual(['c']);
    // A lone "-" has no digits. If the empty rest were compared with the numbers it would match
    // every guest, so only names are searched, and none has a dash.
    expect(ids('-')).toEqual([]);
  });

  // 5550001 ends the numbers of both a and c, so the short search finds two guests. The last
  // search reads as 971505550001 in full, which is a alone, since c has 97155 where a has 97150.
  it.each([
    ['ASCII', '5550001', ['a', 'c']],
    ['Arabic-Indic', '٥٥٥٠٠٠١', ['a', 'c']],
    ['Persian', '۵۵۵۰۰۰۱', ['a', 'c']],
    ['mixed forms with spaces and "+"', '+٩٧١ ۵۰ 555 ٠٠٠١', ['a']],
  ])('finds the guest by %s digits', (_form, q, want) => {
    const guests: Guest[] = [
      { id: 'a', name: 'Sara', phone: '971505550001' },
      { id: 'b', name: 'Omar', phone: '971505550002' },
      // A stored number in Arabic-Indic digits is found by any form as well.
      { id: 'c', name: 'Huda', phone: '٩٧١٥٥٥٥٥٠٠٠١' },
    ];
    expect(viewGuests(indexGuests(guests), q, 'all', 1).inView.map((g) => g.id)).toEqual(want);
  });
});
