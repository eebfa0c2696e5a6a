/*
 * Follows host text through translation between English and Arabic, with the API replaced by a
 * controllable answer. Each test builds a wizard around a draft, runs a translation or a language
 * choice, and then checks both the requests sent and the final draft. The mock records requests in
 * a shared list that is cleared before each test. Several cases hold the answers back, so the
 * draft can change while a translation is still running.
 */
import { freshDraft, type Draft, type DraftDetails } from '../draft';
import { catchUp, chooseLang, pastLastChapter, toArabic, toEnglish } from '../translate';
import { makeWizard, type Wizard } from '../wizard';

type Call = { texts: string[]; dir: string };
/**
 * Jest hoists jest.mock above these declarations and allows its factory to use outer variables
 * only if their names start with "mock". They are read when translate is called, by which time
 * they have values.
 */
let mockCalls: Call[] = [];
let mockAnswer: (texts: string[], dir: string) => Promise<{ result: string[]; sure: boolean[] }>;
jest.mock('../api', () => ({
  translate: (texts: string[], dir: string) => {
    // An empty list sends no request.
    if (texts.length === 0) return Promise.resolve({ result: [], sure: [] });
    mockCalls.push({ texts, dir });
    return mockAnswer(texts, dir);
  },
}));

// Tags each text with its direction; names are sure unless they say "?".
const tagging = async (texts: string[], dir: string) => ({
  result: texts.map((t) => `${dir}:${t.trim()}`),
  sure: texts.map((t) => !t.includes('?')),
});

/**
 * Starts every draft at step 5, so a test can tell a step that was left alone from one that was
 * moved.
 */
const draftOf = (d: Partial<DraftDetails>, extra: Partial<Draft> = {}): Draft => {
  const f = freshDraft('wedding');
  return { ...f, step: 5, ...extra, d: { ...f.d, ...d } };
};

const wizard = (draft: Draft, host = true): Wizard =>
  makeWizard(draft, {
    lang: () => 'EN',
    isHost: () => host,
    uploadLimit: () => 1,
    signIn: jest.fn(),
    created: jest.fn(),
  });

// Tests replace the answer with held, failing or short ones, so the default has to be restored
// each time.
beforeEach(() => {
  mockCalls = [];
  mockAnswer = tagging;
});

describe('toArabic and toEnglish', () => {
  // The fields are requested out of order but sent as name1, name2, venue, with the venue handled
  // as a name. The request keeps the trailing space of 'Palace ', while the recorded source is
  // trimmed. A name is a guess only when the API is unsure; the message counts as a guess even
  // though the answer was sure.
  it('sends names and texts apart in field order, as stored, and records trimmed sources and guesses', async () => {
    const w = wizard(draftOf({ message: ' Come ', name1: 'Omar?', venue: 'Palace ', name2: 'Layla' }));
    const r = await toArabic(w, w.latest(), ['message', 'venue', 'name2', 'name1']);
    expect(mockCalls).toEqual([
      { texts: ['Omar?', 'Layla', 'Palace '], dir: 'nameToAr' },
      { texts: [' Come '], dir: 'toAr' },
    ]);
    expect(r.guesses).toEqual({ name1: true, name2: false, venue: false, message: true });
    expect(w.latest().translated).toEqual({ name1: 'Omar?', name2: 'Layla', venue: 'Palace', message: 'Come' });
    expect(w.latest().d.venueAr).toBe('nameToAr:Palace');
  });

  it('a change made while waiting survives; a failure changes nothing', async () => {
    const w = wizard(draftOf({ name1: 'Omar' }));
    const held: (() => void)[] = [];
    // Empties the list while resolving, so each held answer is released once.
    const release = () => held.splice(0).forEach((go) => go());
    mockAnswer = (texts, dir) => new Promise((res) => held.push(() => res(tagging(texts, dir) as never)));
    const running = toArabic(w, w.latest(), ['name1']);
    // There is no await before the release, so the request must already have been made
    // synchronously; otherwise nothing would be held and the test would wait until it timed out.
    w.patch({ venue: 'typed meanwhile' });
    release();
    await running;
    expect(w.latest().d).toEqual(expect.objectContaining({ venue: 'typed meanwhile', name1Ar: 'nameToAr:Omar' }));

    mockAnswer = () => Promise.reject(new Error('offline'));
    const before = w.latest();
    const r = await toEnglish(w, before, ['name1']);
    // Identity, not just equality, shows that the failure wrote nothing to the state.
    expect(r).toBe(before);
    expect(w.latest()).toBe(before);
  });

  // A missing certainty does not mark a name as a guess, while a text is marked regardless. The
  // source is recorded even though no translation arrived.
  it('a short mockAnswer writes nothing for the missing field but records its source and a text guess', async () => {
    mockAnswer = async () => ({ result: [], sure: [] });
    const w = wizard(draftOf({ name1: 'Omar', landmark: 'Mall' }));
    const r = await toArabic(w, w.latest(), ['name1', 'landmark']);
    expect(w.latest().d.name1Ar).toBe('');
    expect(w.latest().translated).toEqual({ name1: 'Omar', landmark: 'Mall' });
    expect(r.guesses).toEqual({ name1: false, landmark: true });
  });

  // The venue equals its entry in enMade, so it counts as machine-made and may be replaced, after
  // which the entry follows the new text. name1 has no such entry and therefore belongs to the
  // host.
  it('English the host typed is never replaced; machine English is', async () => {
    const w = wizard(draftOf({ name1: 'Mine', name1Ar: 'عمر', venue: 'old', venueAr: 'قصر' }, { enMade: { venue: 'old' } }));
    await toEnglish(w, w.latest(), ['name1', 'venue']);
    expect(w.latest().d.name1).toBe('Mine');
    expect(w.latest().d.venue).toBe('nameToEn:قصر');
    expect(w.latest().enMade.venue).toBe('nameToEn:قصر');
  });

  // A field is sent again when its English differs from the source recorded at its last
  // translation. 'Omar' still matches, but 'Old hall' has become 'New hall', so the existing
  // Arabic venue is out of date.
  it('the catch-up of an Arabic card translates only what needs it', async () => {
    const w = wizard(
      draftOf({ name1: 'Omar', name1Ar: 'عمر', venue: 'New hall', venueAr: 'قاعة' }, { cardLang: 'AR', translated: { name1: 'Omar', venue: 'Old hall' } }),
    );
    await catchUp(w, w.latest());
    expect(mockCalls).toEqual([{ texts: ['New hall'], dir: 'nameToAr' }]);
  });
});

describe('chooseLang', () => {
  // The typed Arabic is trimmed and overrides the old value in the Arabic slot. Only 'Layla?'
  // comes back unsure, which is enough to open the review without changing the step.
  it('Arabic typed into an English slot is copied across, not sent, and not marked; the rest is translated', async () => {
    const w = wizard(draftOf({ name1: ' عمر ', name1Ar: 'old', name2: 'Layla?' }));
    await chooseLang(w, 'AR');
    expect(mockCalls).toEqual([{ texts: ['Layla?'], dir: 'nameToAr' }]);
    const d = w.latest();
    expect(d.d.name1Ar).toBe('عمر');
    expect(d.arGuessed).toEqual({ name2: true });
    expect(d).toEqual(expect.objectContaining({ cardLang: 'AR', langChosen: true, reviewing: true, step: 5 }));
    expect(w.state().flags.translating).toBe(false);
  });

  // The typed Arabic moves into name1Ar before name1 is overwritten, so the host's own text is not
  // lost. The two names go out as separate requests, and 'Hi' is not sent. English needs no review
  // and goes straight to step 7.
  it('English: typed Arabic is replaced by its translation, and Arabic slots fill empty English ones', async () => {
    const w = wizard(draftOf({ name1: 'عمر', name2Ar: 'ليلى', message: 'Hi' }));
    await chooseLang(w, 'EN');
    expect(mockCalls).toEqual([
      { texts: ['عمر'], dir: 'nameToEn' },
      { texts: ['ليلى'], dir: 'nameToEn' },
    ]);
    expect(w.latest().d).toEqual(expect.objectContaining({ name1: 'nameToEn:عمر', name1Ar: 'عمر', name2: 'nameToEn:ليلى' }));
    expect(w.latest()).toEqual(expect.objectContaining({ cardLang: 'EN', reviewing: false, step: 7 }));
  });

  // langChosen stays false, so the language question is still open when the host returns from the
  // sign-in.
  it('signed out, Arabic asks for a sign-in first and changes nothing else', async () => {
    const w = wizard(draftOf({ name1: 'Omar' }), false);
    await chooseLang(w, 'AR');
    expect(w.env.signIn).toHaveBeenCalledWith('/send?resume=1', { over: true });
    expect(mockCalls).toEqual([]);
    expect(w.latest().langChosen).toBe(false);
  });

  it('a start-over during the translation drops its result', async () => {
    const w = wizard(draftOf({ name1: 'Omar?' }));
    const held: (() => void)[] = [];
    const release = () => held.splice(0).forEach((go) => go());
    mockAnswer = (texts, dir) => new Promise((res) => held.push(() => res(tagging(texts, dir) as never)));
    const running = chooseLang(w, 'AR');
    // Replacing the draft while the answer is held imitates a start-over. The late result must not
    // reach the new draft, yet the translating flag still has to be cleared, or the wizard would
    // look busy forever.
    w.replace(freshDraft());
    release();
    await running;
    expect(w.latest()).toEqual(freshDraft());
    expect(w.state().flags.translating).toBe(false);
  });
});

it('after the last chapter an Arabic card with guesses opens the review, an English one the card step', async () => {
  const ar = wizard(draftOf({ name1: 'Omar?' }, { cardLang: 'AR', langChosen: true }));
  await pastLastChapter(ar);
  expect(ar.latest()).toEqual(expect.objectContaining({ step: 6, reviewing: true }));

  const en = wizard(draftOf({ name1: 'Omar' }, { cardLang: 'EN', langChosen: true }));
  await pastLastChapter(en);
  // The list covers both wizards, so its single entry also shows that the English card sent no
  // request.
  expect(mockCalls).toEqual([{ texts: ['Omar?'], dir: 'nameToAr' }]);
  expect(en.latest()).toEqual(expect.objectContaining({ step: 7, reviewing: false }));
});
