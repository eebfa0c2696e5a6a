/*
 * Checks how a finished card becomes a draft and how it is passed on. `setInviteHandoff` fills a
 * single slot, `takeInviteHandoff` empties it, and `draftFromHandoff` fills the draft and picks
 * the step to open on. A separate counter, raised by `sendSheetOpened` and lowered by the function
 * it returns, answers `sendIsOpen`.
 */
import { WIZ_KEYS } from '../draft';
import { draftFromHandoff, sendIsOpen, sendSheetOpened, setInviteHandoff, takeInviteHandoff, type InviteHandoff } from '../handoff';

const h = (extra: Partial<InviteHandoff>): InviteHandoff => ({ url: '/uploads/a.png', cardType: 'IMAGE', ...extra });
const stepKey = (x: InviteHandoff) => WIZ_KEYS[draftFromHandoff(x).step];

describe('draftFromHandoff', () => {
  it.each([
    ['an unknown type gives "other", the title as its name', h({ eventType: 'PICNIC', title: ' Summer day ', name1: 'x' }),
      { evKey: 'other', name1: 'Summer day', fromStudio: { title: 'Summer day' } }],
    ['a corporate card without a title takes name1', h({ eventType: 'CORPORATE', name1: 'Launch' }), { evKey: 'corporate', name1: 'Launch' }],
    ['single-text Arabic goes to the twin only', h({ eventType: 'WEDDING', name1: ' عمر ', name2: 'Layla' }),
      { evKey: 'wedding', name1: '', name1Ar: 'عمر', name2: 'Layla', langChosen: false, cardLang: 'EN' }],
    ['a second name is dropped for a one-name occasion', h({ eventType: 'BIRTHDAY', name1: 'Sara', name2: 'Omar' }), { name2: '' }],
    ['a PDF card stays a PDF, anything else is an image', h({ cardType: 'pdf?' }), { cardType: 'IMAGE', cardUrl: '/uploads/a.png' }],
  ])('%s', (_n, input, want) => {
    const d = draftFromHandoff(input);
    // Details are spread over the draft, so a row can name fields of both levels in one object.
    const flat = { ...d, ...d.d };
    expect(flat).toEqual(expect.objectContaining(want));
    expect(d.d.card).toBeNull();
  });

  it('both languages mark the pairs as translated both ways and choose the card language', () => {
    const d = draftFromHandoff(
      h({ eventType: 'WEDDING', cardLang: 'AR', name1: 'Omar', name1Ar: 'عمر', name2: 'Layla', venue: 'Palace', venueAr: 'القصر' }),
    );
    expect(d.langChosen).toBe(true);
    expect(d.cardLang).toBe('AR');
    // Each map keeps the source text of a pair, English in the first and Arabic in the second.
    // `name2` has no Arabic, so it is in neither.
    expect(d.translated).toEqual({ name1: 'Omar', venue: 'Palace' });
    expect(d.translatedToEn).toEqual({ name1: 'عمر', venue: 'القصر' });
    expect(d.d.name2Ar).toBe('');
  });

  // A month without its zero and 30 February are both dropped, leaving `when` open. `24:00` is
  // dropped too, but its date is good, so the draft moves on to `where`.
  it.each([
    ['2027-2-03', '', 'when'],
    ['2027-02-30', '', 'when'],
    ['2027-02-03', '24:00', 'where'],
  ])('date %s and time %s: only real ones are taken, opening on %s', (date, time, key) => {
    const d = draftFromHandoff(h({ eventType: 'BIRTHDAY', name1: 'Sara', date, time }));
    expect(WIZ_KEYS[d.step]).toBe(key);
    expect(d.d.time).toBe('');
  });

  it('a complete card without a pin opens on "where"; with a note it still stops there', () => {
    expect(stepKey(h({ eventType: 'BIRTHDAY', name1: 'Sara', date: '2027-02-03', time: '19:30', venue: 'Hall', message: 'Come' }))).toBe('where');
    expect(stepKey(h({ eventType: 'BIRTHDAY' }))).toBe('names');
  });
});

it('the slot holds the last hand-over until taken; the count follows the screens', () => {
  setInviteHandoff(h({ title: 'a' }));
  setInviteHandoff(h({ title: 'b' }));
  expect(takeInviteHandoff()?.title).toBe('b');
  expect(takeInviteHandoff()).toBeNull();

  expect(sendIsOpen()).toBe(false);
  const one = sendSheetOpened();
  const two = sendSheetOpened();
  one();
  // The second call of `one` must not count again, or the sheet held by `two` would look closed.
  one();
  expect(sendIsOpen()).toBe(true);
  two();
  expect(sendIsOpen()).toBe(false);
});
