/*
 * Tests how an event is written: created from the wizard's body, changed field by field, and taken
 * out of setup. Requests go through the call helper of a service built per test, and the results
 * are checked in the answer and, where the answer does not show enough, in the events row itself.
 * Refusals must also leave the table as it was. The same full body underlies most cases, each of
 * which overrides a few fields, so a change to that body reaches many expectations.
 */
import { demoEvent, newHost, wizardService, type T } from './wizardFixtures';

/**
 * Only twelve bytes, yet the upload check takes them as a picture, so no case here needs image
 * data that can be decoded.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * A complete, valid body. Some values are chosen to be changed on the way in: the venue has spaces
 * around it, the hours are a fraction, several texts are empty, and the entry pass is off although
 * the wanted plan includes it. Any row that overrides a field relies on all the others being
 * accepted.
 */
const WIZARD_BODY = {
  name1: 'Omar',
  name2: 'Sara',
  name1Ar: 'عمر',
  name2Ar: 'سارة',
  date: '2027-03-10',
  time: '19:30',
  venue: ' Al Habtoor Palace ',
  venueAr: 'قصر الحبتور',
  city: 'Dubai',
  cityAr: 'دبي',
  landmark: '',
  landmarkAr: '',
  hosts: 'The Haddad family',
  hostsAr: '',
  lat: 25.18361,
  lng: 55.25722,
  message: 'Join us',
  messageAr: '',
  defaultLang: 'EN',
  assistName: 'Layla',
  assistPhone: '+971501234567',
  useEntryPass: false,
  wantedPlan: 'qr_bouncer',
  wantedBouncers: 2,
  wantedBouncerHours: 7.6,
  expectedGuests: 180,
  remindT3: true,
  remindEventDay: false,
  remindNudge: true,
  eventType: 'WEDDING',
};

/**
 * Just a header and an end marker, which is enough for the upload to be recorded as a PDF.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');

/**
 * File name and declared type say PNG even for PDF bytes, so the server can tell the two apart
 * only by the content. The address returned is a path without the origin.
 */
async function upload(t: T, headers: Record<string, string>, bytes: Uint8Array<ArrayBuffer> = PNG): Promise<string> {
  const form = new FormData();
  form.append('card', new File([bytes], 'card.png', { type: 'image/png' }));
  const res = await t.request('/api/v1/uploads', { method: 'POST', headers, body: form });
  return ((await res.json()) as { url: string }).url;
}

/**
 * Reads the raw row for columns that the answer may leave out or present in another form, such as
 * flags kept as 0 and 1.
 */
const stored = (t: T, id: string) => t.db.prepare('SELECT * FROM events WHERE id = ?').get(id) as Record<string, unknown>;

describe('POST /events', () => {
  // The body names Omar first, but a wedding stores the second name as primary, hence "Sara &
  // Omar". Dubai is four hours ahead of UTC, so 19:30 becomes 15:30Z. Empty texts come back as
  // null, the phone loses its plus sign, and the plan turns the entry pass on despite the false in
  // the body.
  it('creates the wizard’s event in setup, the wedding’s names swapped', async () => {
    const { t, call } = await wizardService();
    const r = await call('POST', '/events', WIZARD_BODY);
    expect(r.status).toBe(201);
    const e = r.body;
    expect(e.id).toMatch(/^evt_[A-Za-z0-9_-]+$/);
    expect(e).toMatchObject({
      name: { en: 'Sara & Omar', ar: 'سارة و عمر' },
      type: 'WEDDING',
      names: { primary: 'Sara', secondary: 'Omar', primaryAr: 'سارة', secondaryAr: 'عمر', title: null, hosts: 'The Haddad family', hostsAr: null },
      startsAt: '2027-03-10T15:30:00.000Z',
      timezone: 'Asia/Dubai',
      timeKind: null,
      statusKey: 'setup',
      setupPending: true,
      defaultLang: 'EN',
      useEntryPass: true,
      venues: [{ address: 'Al Habtoor Palace', addressAr: 'قصر الحبتور', landmark: null, lat: 25.18361, lng: 55.25722 }],
      contact: { name: 'Layla', nameAr: null, phone: '971501234567' },
      card: { upload: null },
    });
    expect('timeKind' in e).toBe(true);
    expect(e.publicUrl).toMatch(/\/e\/[A-Za-z0-9_-]{12}$/);
    // The fractional 7.6 hours are cut to 7, not rounded to 8.
    expect(stored(t, e.id)).toMatchObject({
      city: 'Dubai',
      city_ar: 'دبي',
      plan_id: 'qr_bouncer',
      expected_guests: 180,
      bouncers: 2,
      bouncer_hours: 7,
      remind_t3: 1,
      remind_event_day: 0,
      remind_nudge: 1,
    });
  });

  // Each row changes a few fields of the valid body and names only what must follow. Without a
  // time the event is set at noon in Dubai, which is 08:00Z. A birthday uses the first name alone
  // and drops the second. Missing Arabic names are filled from the English ones, but the joining
  // word stays Arabic. An undefined type disappears from the JSON, so that row sends no type at
  // all.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a date alone means noon in Dubai', { time: '' }, { startsAt: '2027-03-10T08:00:00.000Z' }],
    ['an engagement keeps the order', { eventType: 'ENGAGEMENT' }, { names: expect.objectContaining({ primary: 'Omar', secondary: 'Sara' }) }],
    ['one name goes to primary', { eventType: 'BIRTHDAY' }, { name: { en: 'Omar', ar: 'عمر' }, names: expect.objectContaining({ primary: 'Omar', secondary: null }) }],
    ['no names: name1 is the title', { eventType: 'CORPORATE', name1: 'Launch night', name1Ar: '' }, { name: { en: 'Launch night', ar: 'Launch night' }, names: expect.objectContaining({ title: 'Launch night', primary: null }) }],
    ['Arabic parts fall back to English', { name1Ar: '', name2Ar: '' }, { name: { en: 'Sara & Omar', ar: 'Sara و Omar' } }],
    ['an Arabic card puts the help contact in its slot', { defaultLang: 'AR', assistPhone: '' }, { contact: { name: null, nameAr: 'Layla', phone: null } }],
    ['basic has no entry passes nor staff', { wantedPlan: 'basic' }, { useEntryPass: false }],
    ['the type defaults to a wedding', { eventType: undefined }, { type: 'WEDDING' }],
  ])('%s', async (_l, over, want) => {
    const { call } = await wizardService();
    const r = await call('POST', '/events', { ...WIZARD_BODY, ...over });
    expect(r.status).toBe(201);
    expect(r.body).toMatchObject(want);
  });

  // One fault per row, with the fields the answer has to name. Half a pin names both coordinates,
  // since they are valid only together. A name is required in at least one language. Unlike staff
  // hours, a fractional guest count is refused and not cut. The invented upload address has the
  // right shape, so it can fail only because no such upload is stored.
  it.each<[string, Record<string, unknown>, string, string[]?]>([
    ['both first names blank', { name1: '  ', name1Ar: '' }, 'name_required', ['name1']],
    ['no real day', { date: '2027-02-30' }, 'validation_failed', ['date']],
    ['a date of another form', { date: '10/03/2027' }, 'validation_failed', ['date']],
    ['no date', { date: undefined }, 'validation_failed', ['date']],
    ['24:00', { time: '24:00' }, 'validation_failed', ['time']],
    ['half a pin', { lng: null }, 'validation_failed', ['lat', 'lng']],
    ['lat out of range', { lat: 90.5 }, 'validation_failed', ['lat']],
    ['an unknown type', { eventType: 'PARTY' }, 'validation_failed', ['eventType']],
    ['an unknown plan', { wantedPlan: 'gold' }, 'validation_failed', ['wantedPlan']],
    ['a help number without +', { assistPhone: '0501234567' }, 'validation_failed', ['assistPhone']],
    ['51 staff', { wantedBouncers: 51 }, 'validation_failed', ['wantedBouncers']],
    ['guests not whole', { expectedGuests: 1.5 }, 'validation_failed', ['expectedGuests']],
    ['a text of 4001 units', { message: 'x'.repeat(4001) }, 'validation_failed', ['message']],
    ['an unknown key', { venueName: 'x' }, 'validation_failed', []],
    ['a card type without its address', { cardType: 'IMAGE' }, 'validation_failed', ['cardUrl', 'cardType']],
    ['a foreign card address', { cardUrl: 'https://evil.example/uploads/upl_abcdefghijklmnop.png', cardType: 'IMAGE' }, 'validation_failed', ['cardUrl']],
    ['an upload id that does not exist', { cardUrl: '/uploads/upl_abcdefghijklmnopqrstuv.png', cardType: 'IMAGE' }, 'validation_failed', ['cardUrl']],
  ])('refuses %s', async (_l, over, code, fields) => {
    const { t, call } = await wizardService();
    // Counted before and after the request, because a refused body must not leave an event behind.
    const before = (t.db.prepare('SELECT COUNT(*) AS n FROM events').get() as { n: number }).n;
    const r = await call('POST', '/events', { ...WIZARD_BODY, ...over });
    expect([r.status, r.body.error.code]).toEqual([400, code]);
    // The answer may list further fields; for the unknown key the empty list asks only that a list
    // is there.
    if (fields) expect(r.body.error.details.fields).toEqual(expect.arrayContaining(fields));
    expect((t.db.prepare('SELECT COUNT(*) AS n FROM events').get() as { n: number }).n).toBe(before);
  });

  it('takes only the host’s own upload as the card, by path or public address', async () => {
    const { t, call, demo } = await wizardService();
    const own = await upload(t, demo.headers);
    // The upload is real but belongs to another host, so the refusal below concerns ownership and
    // not a missing file.
    const theirs = await upload(t, newHost(t).headers);
    const origin = t.settings.publicOrigin;
    const r = await call('POST', '/events', { ...WIZARD_BODY, cardUrl: origin + own, cardType: 'IMAGE' });
    expect(r.status).toBe(201);
    expect(r.body.card.upload).toEqual({ type: 'IMAGE', url: origin + own, active: true });
    expect(r.body.cardImageUrl).toBe(origin + own);
    // Sent with the origin but stored as the bare path; the answer puts the public origin back in
    // front.
    expect(stored(t, r.body.id).card_upload_url).toBe(own);
    const refused = await call('POST', '/events', { ...WIZARD_BODY, cardUrl: theirs, cardType: 'IMAGE' });
    expect([refused.status, refused.body.error.details.fields]).toEqual([400, ['cardUrl']]);
  });

  // The type in the body is a claim that must agree with what the upload check found in the bytes.
  // On a mismatch the type is named as the faulty field, not the address, and no event is created.
  it.each<[string, 'png' | 'pdf', 'IMAGE' | 'PDF', number]>([
    ['a picture said to be a picture', 'png', 'IMAGE', 201],
    ['a PDF said to be a PDF', 'pdf', 'PDF', 201],
    ['a PDF said to be a picture', 'pdf', 'IMAGE', 400],
    ['a picture said to be a PDF', 'png', 'PDF', 400],
  ])('takes the card type from the checked upload: %s', async (_l, file, cardType, status) => {
    const { t, call, demo } = await wizardService();
    const before = (t.db.prepare('SELECT COUNT(*) AS n FROM events').get() as { n: number }).n;
    const own = await upload(t, demo.headers, file === 'pdf' ? PDF : PNG);
    const r = await call('POST', '/events', { ...WIZARD_BODY, cardUrl: own, cardType });
    expect(r.status).toBe(status);
    if (status === 201) {
      expect(stored(t, r.body.id)).toMatchObject({ card_upload_type: cardType, card_upload_url: own });
      // A PDF cannot serve as a picture, so its card image address is null although the upload
      // itself was accepted.
      expect(r.body.cardImageUrl === null).toBe(cardType === 'PDF');
    } else {
      expect([r.body.error.code, r.body.error.details.fields]).toEqual(['validation_failed', ['cardType']]);
      expect((t.db.prepare('SELECT COUNT(*) AS n FROM events').get() as { n: number }).n).toBe(before);
    }
  });
});

describe('PATCH /events/{id}', () => {
  // Creates an event from the wizard's body and binds patch to its id. The clock then moves on a
  // minute, so the time of a later change differs from the time of creation.
  async function withEvent(over: Record<string, unknown> = {}) {
    const x = await wizardService();
    const id = (await x.call('POST', '/events', { ...WIZARD_BODY, ...over })).body.id as string;
    x.t.clock.advance(60_000);
    const patch = (b: unknown) => x.call('PATCH', `/events/${id}`, b);
    return { ...x, id, patch };
  }

  // Only the keys sent are changed, and null clears a key that may be empty. The display names are
  // rebuilt from the parts: a new Arabic primary name is joined to the secondary one already
  // stored. A local number is accepted here, its leading 0 becoming 971, whereas creating an event
  // demands the plus form. Line breaks and repeated spaces in a custom label shrink to single
  // spaces.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['type and title rebuild the display names', { type: 'CORPORATE', title: ' Launch ' }, { type: 'CORPORATE', name: { en: 'Launch', ar: 'Launch' } }],
    ['an Arabic name', { primaryNameAr: 'ليلى' }, { name: { en: 'Sara & Omar', ar: 'ليلى و عمر' } }],
    ['null clears that key only', { hostNames: null }, { names: expect.objectContaining({ hosts: null, primary: 'Sara' }) }],
    ['the wall time in the event’s zone', { localDateTime: '2027-01-15T20:30' }, { startsAt: '2027-01-15T16:30:00.000Z' }],
    ['a date alone', { localDateTime: '2027-01-15' }, { startsAt: '2027-01-15T08:00:00.000Z' }],
    ['a custom label, cleaned', { timeKind: 'custom', timeText: '  When \n guests   arrive ', timeWithClock: true }, { timeKind: 'custom', timeText: 'When guests arrive', timeWithClock: true }],
    ['a prayer label', { timeKind: 'maghrib', timeText: null }, { timeKind: 'maghrib', timeText: null }],
    ['the pin together', { lat: 24.5, lng: 54.4 }, { venues: [expect.objectContaining({ lat: 24.5, lng: 54.4 })] }],
    ['a phone read into digits', { contactPhone: '050 123 4567' }, { contact: expect.objectContaining({ phone: '971501234567' }) }],
    ['a phone cleared', { contactPhone: null }, { contact: expect.objectContaining({ phone: null }) }],
    ['landmark and message cleared', { landmark: null, message: null }, { message: null, venues: [expect.objectContaining({ landmark: null })] }],
  ])('%s', async (_l, b, want) => {
    const { patch } = await withEvent();
    const r = await patch(b);
    expect(r.status).toBe(200);
    // One minute after creation, which shows that each change also sets the time of the last
    // update.
    expect(r.body).toMatchObject({ ...want, updatedAt: '2027-01-01T08:01:00.000Z' });
  });

  it('reads the wall time in the event’s own zone', async () => {
    const { t, patch, id } = await withEvent();
    // Set in the table because the wizard's body carries no zone. London is an hour ahead of UTC
    // in July, so 20:30 becomes 19:30Z; treating it as Dubai time would give 16:30Z.
    t.db.prepare("UPDATE events SET timezone = 'Europe/London' WHERE id = ?").run(id);
    expect((await patch({ localDateTime: '2027-07-15T20:30' })).body.startsAt).toBe('2027-07-15T19:30:00.000Z');
  });

  // Null is refused for the title, though it clears the host names or the landmark. A phone that
  // cannot be read has an error code of its own, so the expected code is part of each row.
  it.each<[string, Record<string, unknown>, string]>([
    ['half a pin', { lat: 1 }, 'validation_failed'],
    ['an empty venue', { venue: '  ' }, 'validation_failed'],
    ['a cleared title', { title: null }, 'validation_failed'],
    ['an unknown type', { type: 'PARTY' }, 'validation_failed'],
    ['an unknown key', { cardUrl: '/x' }, 'validation_failed'],
    ['no real day', { localDateTime: '2027-02-30T10:00' }, 'validation_failed'],
    ['an unknown time kind', { timeKind: 'noon' }, 'validation_failed'],
    ['a title past its maximum', { title: 'x'.repeat(121) }, 'validation_failed'],
    ['a phone with letters', { contactPhone: 'call me' }, 'invalid_phone'],
  ])('refuses %s and changes nothing', async (_l, b, code) => {
    const { t, patch, id } = await withEvent();
    const before = stored(t, id);
    const r = await patch(b);
    expect([r.status, r.body.error.code]).toEqual([400, code]);
    // The whole row is compared, including its update time. As the clock has moved since creation,
    // even a write that changed nothing else would show.
    expect(stored(t, id)).toEqual(before);
  });
});

describe('POST /events/{id}/setup/finish', () => {
  // Finishing removes only the setup mark, and the status then follows from the event itself: a
  // new one becomes a draft. The demo wedding is put back into setup by hand to show that it
  // returns to live and is not turned into a draft.
  it('ends the setup; a live event stays live', async () => {
    const { t, call } = await wizardService();
    const id = (await call('POST', '/events', WIZARD_BODY)).body.id;
    expect((await call('POST', `/events/${id}/setup/finish`, {})).body).toEqual({ setupPending: false, statusKey: 'draft' });
    const live = demoEvent(t, 'WEDDING').id;
    t.db.prepare('UPDATE events SET setup_pending = 1 WHERE id = ?').run(live);
    expect((await call('POST', `/events/${live}/setup/finish`, {})).body).toEqual({ setupPending: false, statusKey: 'live' });
  });
});
