/*
 * Checks the draft store through fake files: what it makes of a damaged or odd saved draft, what
 * happens to card copies when a draft is replaced, and the rules for steps, phone numbers and
 * wishes. Tests that touch files seed them through `fresh`, call the module it returns and then
 * look into the fake it returns. Their order of calls matters, since the store also keeps its last
 * draft in memory.
 */
import { fakeFiles } from '@/core/platform/jest/files';

type DraftModule = typeof import('../draft');

// The draft store reads its files once per process: each case gets a fresh module and fake files.
function fresh(
  docs: Record<string, string> = {},
  files: string[] = [],
): { m: DraftModule; f: typeof fakeFiles } {
  let m!: DraftModule;
  let f!: typeof fakeFiles;
  // The fake is required inside the same isolated registry as the store, so both hold one
  // instance; the import at the top is used just as a type. The callback runs synchronously, so
  // `m` and `f` are set before the return.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    f = (require('@/core/platform/jest/files') as typeof import('@/core/platform/jest/files')).fakeFiles;
    for (const [k, v] of Object.entries(docs)) f.docs.set(k, v);
    for (const uri of files) f.files.set(uri, new Uint8Array([1, 2, 3]));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    m = require('../draft') as DraftModule;
  });
  return { m, f };
}

const file = (draft: unknown) => ({ 'send-draft.json': JSON.stringify({ v: 1, draft }) });
const CARD = 'file:///docs/send-card-1.jpg';

describe('readDraft', () => {
  // Rows are name, stored documents and expected draft, where null means nothing usable was found.
  // Bad parts are repaired without losing the rest: step 12 becomes 1 when the occasion is known,
  // but 0 when `party` is dropped to null, and a missing card file clears `card` while `name1`
  // stays.
  it.each([
    ['no file', {}, null],
    ['broken JSON', { 'send-draft.json': '{oops' }, null],
    ['another version', { 'send-draft.json': JSON.stringify({ v: 2, draft: {} }) }, null],
    ['a draft that is a text', { 'send-draft.json': JSON.stringify({ v: 1, draft: 'x' }) }, null],
    [
      'an impossible step with an occasion',
      file({ evKey: 'wedding', step: 12 }),
      { evKey: 'wedding', step: 1 },
    ],
    ['an unknown occasion', file({ evKey: 'party', step: 12 }), { evKey: null, step: 0 }],
    ['a fractional step', file({ evKey: null, step: 2.5 }), { step: 0 }],
    ['details that are a list', file({ step: 3, d: ['x'] }), { step: 3, d: { name1: '', assistCc: '+971' } }],
    [
      'details of the wrong types',
      file({ d: { name1: 7, venue: 'Hall', lat: 'x', lng: Infinity, card: { uri: 4 }, assistCc: null } }),
      { d: { name1: '', venue: 'Hall', lat: null, lng: null, card: null, assistCc: '+971' } },
    ],
    [
      'maps that are not records',
      file({ arGuessed: 'yes', translated: [1] }),
      { arGuessed: {}, translated: {} },
    ],
    [
      'a card whose file is gone',
      file({ d: { name1: 'Sara', card: { uri: 'file:///docs/send-card-9.jpg' } } }),
      { d: { name1: 'Sara', card: null } },
    ],
    [
      'passing fields',
      file({ pickingCard: { from: 'files', at: 5 }, backTo: 4 }),
      { pickingCard: { from: 'files', at: 5 }, backTo: 4 },
    ],
  ])('%s', (_name, docs, want) => {
    const got = fresh(docs).m.readDraft();
    if (want === null) expect(got).toBeNull();
    else expect(got).toMatchObject(want as object);
  });

  it('keeps a card whose file is there, and answers from memory afterwards', () => {
    const { m, f } = fresh(file({ d: { card: { uri: CARD, name: 'a.jpg', mime: 'image/jpeg' } } }), [CARD]);
    expect(m.readDraft()?.d.card?.uri).toBe(CARD);
    // With the document gone, a second read can only succeed from memory.
    f.docs.delete('send-draft.json');
    expect(m.readDraft()?.d.card?.uri).toBe(CARD);
  });
});

describe('writeDraft', () => {
  const withCard = (m: DraftModule, uri: string | null) => {
    const d = m.freshDraft('birthday');
    return { ...d, d: { ...d.d, card: uri ? { uri, name: 'a.jpg', mime: 'image/jpeg' } : null } };
  };

  // After the name come the next card, the previous one and whether the previous file must
  // survive. A copy under the docs folder is deleted once the draft no longer points to it; a
  // picker file in the cache is left alone.
  it.each([
    ['another card', 'file:///docs/send-card-2.jpg', CARD, false],
    ['no card', null, CARD, false],
    ['the same card', CARD, CARD, true],
    ['a picker file replaced', 'file:///docs/send-card-2.jpg', 'file:///cache/picked.jpg', true],
  ])('replacing the card with %s', (_name, next, previous, kept) => {
    const { m, f } = fresh({}, [previous]);
    m.writeDraft(withCard(m, previous));
    m.writeDraft(withCard(m, next));
    expect(f.files.has(previous)).toBe(kept);
    expect(JSON.parse(f.docs.get('send-draft.json') as string)).toMatchObject({
      v: 1,
      draft: { evKey: 'birthday' },
    });
  });

  it('null drops the file and the card copy', () => {
    const { m, f } = fresh({}, [CARD]);
    m.writeDraft(withCard(m, CARD));
    m.writeDraft(null);
    expect(f.docs.has('send-draft.json')).toBe(false);
    expect(f.files.has(CARD)).toBe(false);
    expect(m.readDraft()).toBeNull();
  });

  it.each(['failWrite', 'failDelete', 'failCreate'] as const)('moves on in memory when %s', (sw) => {
    const { m, f } = fresh({}, [CARD]);
    m.writeDraft(withCard(m, CARD));
    // Switched on after the first write has succeeded, so the replacement meets a stored draft and
    // a card file that would have to go.
    f[sw] = true;
    const next = m.freshDraft('wedding');
    expect(() => m.writeDraft(next)).not.toThrow();
    // `toBe` asks for the very object that was written, which a draft parsed back from the file
    // could not be.
    expect(m.readDraft()).toBe(next);
  });
});

describe('keepLocalCard', () => {
  // The extension comes from the name, then from the address, then defaults to `.jpg`, in lower
  // case. `a.gif` at `x.webp` gives `.webp`, because `.gif` is not taken and the address is tried
  // next.
  it.each([
    ['photo.PNG', 'file:///cache/x', '.png'],
    ['', 'file:///cache/x.HEIC', '.heic'],
    ['scan', 'file:///cache/x', '.jpg'],
    ['a.gif', 'file:///cache/x.webp', '.webp'],
  ])('%s at %s copies with %s', (name, uri, ext) => {
    const { m, f } = fresh({}, [uri]);
    const copy = m.keepLocalCard(uri, name);
    expect(copy).toMatch(new RegExp(`^file:///docs/send-card-\\d+\\${ext}$`));
    expect(f.files.has(copy)).toBe(true);
  });

  it('gives the source back when the copy fails', () => {
    const { m, f } = fresh({}, ['file:///cache/x.jpg']);
    f.failCopy = true;
    expect(m.keepLocalCard('file:///cache/x.jpg', 'x.jpg')).toBe('file:///cache/x.jpg');
  });
});

describe('step rules', () => {
  // Loaded while the tests are being collected, because the tables below build their drafts with
  // `m` before a test runs.
  const { m } = fresh();
  const draft = (evKey: string | null, d: object, step = 1) => ({
    ...m.freshDraft(evKey),
    step,
    d: { ...m.EMPTY, ...d },
  });

  it.each([
    ['fresh on the names step', draft('wedding', {}), false],
    ['spaces only', draft('wedding', { name1: '   ' }), false],
    ['a name', draft('wedding', { name1: 'Omar' }), true],
    ['a local card', draft('wedding', { card: { uri: 'u', name: 'n', mime: 'image/png' } }), true],
    ['past the names step', draft('wedding', {}, 2), true],
  ])('draftDirty: %s', (_name, d, want) => expect(m.draftDirty(d)).toBe(want));

  // An Arabic twin counts as much as the English text, so `name1` with `name2Ar` completes a
  // wedding. `where` needs the coordinates besides the address, and blanks do not count as a note.
  it.each([
    ['names', draft('wedding', { name1: 'Omar' }), false],
    ['names', draft('wedding', { name1: 'Omar', name2Ar: 'ليلى' }), true],
    ['names', draft('birthday', { name1Ar: 'مريم' }), true],
    ['names', draft(null, { name1: 'x' }), false],
    ['where', draft('birthday', { venue: 'Hall' }), false],
    ['where', draft('birthday', { venueAr: 'قاعة', lat: 25, lng: 55 }), true],
    ['note', draft('birthday', { messageAr: ' ' }), false],
    ['card', draft('birthday', { cardUrl: '/uploads/a.png' }), true],
    ['help', draft('birthday', { assistPhone: '+971501234567' }), false],
  ] as const)('wizDone(%s)', (key, d, want) => expect(m.wizDone(key, d)).toBe(want));

  // The result is a step index: 0 without an occasion, 2 for a birthday with just a name. The
  // fullest row gives no time and still gets to 5, so a date is enough for its step.
  it.each([
    [draft(null, {}), 0],
    [draft('birthday', { name1: 'Mariam' }), 2],
    [
      draft('birthday', {
        name1: 'Mariam',
        date: '2027-03-01',
        venue: 'Hall',
        lat: 1,
        lng: 2,
        message: 'Hi',
      }),
      5,
    ],
  ])('firstMissing %#', (d, want) => expect(m.firstMissing(d)).toBe(want));
});

describe('toE164', () => {
  const { m } = fresh();
  // `050 123 4567` loses its spaces and leading zero and gets `+971`. A leading `00` marks a full
  // number, so `+1` is not put before `00971501234567`. Letters reject the text, as do 7 digits
  // and 16.
  it.each([
    ['050 123 4567', '+971', '+971501234567'],
    ['0044 20 7946 0958', '+971', '+442079460958'],
    ['٠٥٠ ١٢٣ ٤٥٦٧', '+971', '+971501234567'],
    ['(050) 123-45.67', '+966', '+966501234567'],
    ['971501234567', '+971', '+971501234567'],
    ['00971501234567', '+1', '+971501234567'],
    ['+1234567', '+971', ''],
    ['+97150abc4567', '+971', ''],
    ['   ', '+971', ''],
    ['+9715012345678901', '+971', ''],
  ])('%s with %s', (text, cc, want) => expect(m.toE164(text, cc)).toBe(want));
});

describe('wishes', () => {
  const { m } = fresh();
  // Compared as JSON text, which also fixes the key order. Guests 250.7 become 250, bouncers 80
  // become 50 and hours 40 become 23. Bouncers default to 1 for `qr_bouncer` and are dropped for
  // `qr`; 0.5 guests are left out.
  it.each([
    [{}, '{"planId":"basic","remindT3":true,"remindEventDay":true,"remindNudge":true}'],
    [
      { wantedPlan: 'qr_bouncer', remindNudge: false },
      '{"planId":"qr_bouncer","bouncers":1,"remindT3":true,"remindEventDay":true,"remindNudge":false}',
    ],
    [
      { wantedPlan: 'qr_bouncer', expectedGuests: 250.7, wantedBouncers: 80, wantedBouncerHours: 40 },
      '{"planId":"qr_bouncer","expectedGuests":250,"bouncers":50,"bouncerHours":23,"remindT3":true,"remindEventDay":true,"remindNudge":true}',
    ],
    [
      { wantedPlan: 'qr', expectedGuests: 500000, wantedBouncers: 3, wantedBouncerHours: 8 },
      '{"planId":"qr","expectedGuests":100000,"remindT3":true,"remindEventDay":true,"remindNudge":true}',
    ],
    [
      { wantedPlan: 'gold', expectedGuests: 0.5 },
      '{"planId":"basic","remindT3":true,"remindEventDay":true,"remindNudge":true}',
    ],
  ])('wishesOf %j', (d, want) =>
    expect(JSON.stringify(m.wishesOf({ ...m.EMPTY, ...(d as object) }))).toBe(want),
  );

  it('keeps the newest 30 events, read back by a fresh process', () => {
    const first = fresh();
    const w = first.m.wishesOf({ ...first.m.EMPTY });
    // 31 events against a limit of 30 push out `e1`. Writing `e5` again must also make it the
    // newest: plain assignment to an existing key would keep its old place, so finding it last
    // shows that it was moved.
    for (let i = 1; i <= 31; i++) first.m.rememberWishes(`e${i}`, { ...w, expectedGuests: i });
    first.m.rememberWishes('e5', { ...w, expectedGuests: 555 });
    const stored = JSON.parse(first.f.docs.get('send-wishes.json') as string) as Record<string, unknown>;
    expect(Object.keys(stored)).toHaveLength(30);
    expect(Object.keys(stored).at(-1)).toBe('e5');

    const next = fresh({ 'send-wishes.json': JSON.stringify(stored) });
    expect(next.m.wishesFor('e1')).toBeNull();
    expect(next.m.wishesFor('e2')?.expectedGuests).toBe(2);
    expect(next.m.wishesFor('e5')?.expectedGuests).toBe(555);
    expect(next.m.wishesFor('e31')?.expectedGuests).toBe(31);
  });

  it('reads a broken wishes file as empty and survives a failed write', () => {
    const { m, f } = fresh({ 'send-wishes.json': '[1,2' });
    expect(m.wishesFor('e1')).toBeNull();
    f.failWrite = true;
    m.rememberWishes('e1', m.wishesOf({ ...m.EMPTY }));
    expect(m.wishesFor('e1')?.planId).toBe('basic');
  });
});
