/*
 * Checks the text dictionaries of the events screens in English and Arabic. A shared block runs
 * over each dictionary and compares the two languages key by key: same keys, same kind of entry,
 * same placeholders. The later blocks call single entries with chosen arguments to pin down
 * plurals, argument order, digits and the phone example. The last block reloads the guest texts
 * under a mocked app configuration, because one text depends on a build setting.
 */
import { fill } from '@/core/i18n/fill';
import type { Lang } from '@/core/i18n/types';

import { COUPLE, EVENT, EVLIST, GUEST_PHONE_EXAMPLE, GUESTS } from '.';

const DICTS = { EVLIST, COUPLE, EVENT, GUESTS } as const;
const LANGS: Lang[] = ['EN', 'AR'];
/**
 * Sorted, because a translation may need its placeholders in another order: '{total} … {n}' and
 * '{n} … {total}' both give ['{n}', '{total}']. A text without any gives an empty list.
 */
const placeholders = (t: string) => (t.match(/\{\w+\}/g) ?? []).sort();

describe.each(Object.entries(DICTS))('%s', (_name, dict) => {
  const en = dict.EN as Record<string, unknown>;
  const ar = dict.AR as Record<string, unknown>;

  it('holds the same keys, in the same order, in both languages', () => {
    // Comparing arrays makes the order count as well as the names, which keeps the two tables easy
    // to read side by side.
    expect(Object.keys(ar)).toEqual(Object.keys(en));
  });

  it('has a non-empty text or a function of the same arity for every key in both languages', () => {
    for (const key of Object.keys(en)) {
      // The English entry decides which kind is expected, so a plain Arabic string fails where the
      // English is a function.
      for (const v of [en[key], ar[key]]) {
        if (typeof en[key] === 'function') {
          expect(typeof v).toBe('function');
          // A function's `length` is the number of parameters it declares, so a translation that
          // drops a trailing argument is caught without calling it.
          expect((v as (...a: unknown[]) => string).length).toBe((en[key] as (...a: unknown[]) => string).length);
        } else {
          expect(typeof v === 'string' && v.length > 0).toBe(true);
        }
      }
    }
  });

  it('puts the same placeholders into the Arabic text as into the English one', () => {
    // Collecting the keys that differ, rather than asserting inside a loop, makes a failure list
    // all of them at once.
    const differing = Object.keys(en).filter(
      (k) => typeof en[k] === 'string' && placeholders(en[k] as string).join() !== placeholders(ar[k] as string).join(),
    );
    expect(differing).toEqual([]);
  });
});

describe('count-dependent entries', () => {
  // Counts may arrive as numbers or as strings in Arabic digits, so '١' has to choose the singular
  // just as 1 does.
  it.each([
    [1, 'EN', 'Send 1 invitation'],
    [2, 'EN', 'Send 2 invitations'],
    [0, 'EN', 'Send 0 invitations'],
    [1, 'AR', 'إرسال 1 دعوة'],
    [2, 'AR', 'إرسال 2 دعوات'],
    ['١', 'AR', 'إرسال ١ دعوة'],
    ['٢', 'AR', 'إرسال ٢ دعوات'],
  ] as const)('sendPendingBtn(%p) in %s', (n, lang, text) => {
    expect(GUESTS[lang].sendPendingBtn(n)).toBe(text);
  });

  it.each([
    ['confirmImport', 1, 'EN', 'Import 1 guest'],
    ['confirmImport', 2, 'EN', 'Import 2 guests'],
    ['confirmImport', 1, 'AR', 'استيراد 1 مدعو'],
    ['confirmImport', 2, 'AR', 'استيراد 2 مدعوين'],
    ['importPreviewIntro', 1, 'EN', 'Found 1 row — '],
    ['importPreviewIntro', 0, 'EN', 'Found 0 rows — '],
    ['importPreviewIntro', 1, 'AR', 'وجدنا 1 سطراً — '],
    ['importPreviewIntro', 3, 'AR', 'وجدنا 3 أسطر — '],
  ] as const)('%s(%p) in %s begins with %p', (key, n, lang, start) => {
    // Only the start is compared, so the wording after the count can change without touching this
    // table.
    expect(GUESTS[lang][key](n).startsWith(start)).toBe(true);
  });

  it.each([
    [0, false],
    ['٠', false],
    [undefined, false],
    [null, false],
    [2, true],
  ])('invitesSent with %p failed adds the failed part: %p', (failed, shown) => {
    expect(GUESTS.EN.invitesSent(5, failed).includes(', 2 failed')).toBe(shown);
    expect(GUESTS.AR.invitesSent(5, failed).includes('، وفشلت 2')).toBe(shown);
    // The sent count leads the text in both languages, whatever is passed for the failed part.
    for (const lang of LANGS) expect(GUESTS[lang].invitesSent(5, failed).startsWith('5 ')).toBe(true);
  });
});

describe('function entries insert their arguments as given', () => {
  it('quotes an empty event name as an empty pair of straight double quotes', () => {
    expect(COUPLE.EN.deleteConfirm('')).toMatch(/^Delete ""\? /);
    expect(COUPLE.AR.deleteConfirm('')).toMatch(/^حذف ""؟ /);
    expect(COUPLE.EN.deleteConfirm('Sara & Omar')).toContain('"Sara & Omar"');
  });

  it('does not reformat the upload progress', () => {
    expect(COUPLE.EN.videoUploading(42)).toBe('Uploading video… 42%');
    // Arabic digits have to come out as Arabic digits: the entry adds the percent sign but
    // converts nothing.
    expect(COUPLE.AR.videoUploading('٤٢')).toContain('٤٢%');
  });

  it('shows the too-many-rows count it is given, 0 included', () => {
    for (const lang of LANGS) expect(GUESTS[lang].importErrTooManyRows(0)).toContain(' 0 ');
  });

  it.each([
    ['first', 'last', 'total'],
    [11, 20, 57],
  ])('pageRange(%p, %p, %p) keeps the order of its arguments in both languages', (a, b, n) => {
    // The range opens the text and the total closes it, with the language's own words between. The
    // row of plain words shows that the arguments go in untouched, without any arithmetic.
    for (const lang of LANGS) expect(GUESTS[lang].pageRange(a, b, n)).toMatch(new RegExp(`^${a}–${b} .* ${n}$`));
  });
});

describe('phone error texts', () => {
  it('end with the example number, kept left to right inside the Arabic', () => {
    for (const t of [EVENT.EN.gmErrPhone, GUESTS.EN.errInvalidPhone]) expect(t.endsWith(` ${GUEST_PHONE_EXAMPLE}.`)).toBe(true);
    for (const t of [EVENT.AR.gmErrPhone, GUESTS.AR.errInvalidPhone]) {
      expect(t.endsWith(`\u200e${GUEST_PHONE_EXAMPLE}.`)).toBe(true);
    }
  });
});

describe('filled texts', () => {
  it('fill the Events tab count with numbers already in the screen digits', () => {
    expect(fill(EVLIST.EN.goingOf, { n: '3', total: '40' })).toBe('3 of 40 going');
    expect(fill(EVLIST.AR.goingOf, { n: '٣', total: '٤٠' })).toBe('يحضر ٣ من ٤٠');
  });

  it('name imported guests by the card language', () => {
    expect(EVENT.EN.gmGuestPlaceholder).toBe('Guest');
    expect(EVENT.AR.gmGuestPlaceholder).toBe('ضيف');
  });
});

describe('the sending number in the linking steps', () => {
  // Loads a fresh copy of the guest texts under the given `extra` settings; undefined stands for
  // an app with no configuration at all.
  const load = (extra: Record<string, unknown> | undefined) => {
    let texts: typeof GUESTS = GUESTS;
    jest.isolateModules(() => {
      // `doMock` is not hoisted the way `jest.mock` is, so it can use `extra`, but it has to run
      // before './guests' is required. The isolated registry makes that module evaluate again
      // instead of coming from the cache.
      jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: extra ? { extra } : null } }));
      texts = jest.requireActual<{ GUESTS: typeof GUESTS }>('./guests').GUESTS;
    });
    jest.dontMock('expo-constants');
    return texts;
  };

  it('is shown from the build setting', () => {
    // The setting has a space at each end, and the expected texts show it trimmed inside the
    // brackets.
    const t = load({ whatsappNumber: ' +971 4 555 0100 ' });
    expect(t.EN.step1Post).toBe(' on the phone (+971 4 555 0100).');
    expect(t.AR.step1Post).toBe(' على الهاتف (+971 4 555 0100).');
  });

  it('is left out when the setting is missing', () => {
    const t = load(undefined);
    expect(t.EN.step1Post).toBe(' on the phone.');
    expect(t.AR.step1Post).toBe(' على الهاتف.');
  });
});
