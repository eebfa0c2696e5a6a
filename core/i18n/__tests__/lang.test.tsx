/*
 * Tests how the app picks its language at start, brings the layout direction in line with it, and
 * switches language through a restart. The tests run on platform fakes: a document store holding
 * prefs.json, a device language list, and a direction object that records its calls. These fakes
 * and the noted path are shared state, so they are reset before each test. The order of calls
 * matters as much as the result, because a switch has to save before it restarts.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import * as files from '@/core/platform/files';
import { fakeDirection, fakeFiles, fakeLocale, resetPlatformFakes } from '@/core/platform/jest';
import {
  LangProvider,
  ensureDirection,
  initialLang,
  noteWhere,
  savedLang,
  switchLanguage,
  takeBackAfterSwitch,
  useLang,
} from '@/core/i18n/lang';

const PREFS = 'prefs.json';
/**
 * A missing file reads as null, so it can be told apart from an empty object.
 */
const prefs = () => JSON.parse(fakeFiles.docs.get(PREFS) ?? 'null');

// Puts the file writes into the same log as the direction calls, to check their order.
beforeEach(() => {
  resetPlatformFakes();
  // Puts the noted path back to Home, so a path noted in one test can't be saved as the back path
  // in the next.
  noteWhere('/');
  // Fetched before the spy is installed, so the replacement below can still store the text through
  // the fake.
  const write = jest.requireActual('@/core/platform/jest/files').writeDoc;
  jest.spyOn(files, 'writeDoc').mockImplementation((name: string, text: string) => {
    // Writes first and logs second: a write that throws leaves no entry, which the failed-save
    // test relies on when it expects an empty log.
    write(name, text);
    fakeDirection.calls.push(`write:${name}`);
  });
});
// Takes the `writeDoc` spy off again, so spies don't carry over from test to test.
afterEach(() => jest.restoreAllMocks());

describe('start-up language', () => {
  // The last two columns differ on purpose: `initialLang` always settles on a language, while
  // `savedLang` is undefined unless the file holds exactly "AR" or "EN". With nothing usable
  // saved, the first device language decides, so ['en', 'ar'] gives EN.
  it.each([
    ['no file, Arabic phone', null, ['ar', 'en'], 'AR', undefined],
    ['no file, English first', null, ['en', 'ar'], 'EN', undefined],
    ['no file, no device languages', null, [], 'EN', undefined],
    ['saved English on an Arabic phone', '{"lang":"EN"}', ['ar'], 'EN', 'EN'],
    ['saved Arabic on an English phone', '{"lang":"AR","back":"/x"}', ['en'], 'AR', 'AR'],
    ['lower-case code is not a saved language', '{"lang":"ar"}', ['en'], 'EN', undefined],
    ['another code is not a saved language', '{"lang":"FR"}', ['ar'], 'AR', undefined],
    ['unparsable file', '{"lang":"EN"', ['ar'], 'AR', undefined],
    ['not an object', '["EN"]', ['ar'], 'AR', undefined],
  ])('%s', (_name, file, device, initial, saved) => {
    if (file !== null) fakeFiles.docs.set(PREFS, file);
    fakeLocale.languages = device;
    expect(initialLang()).toBe(initial);
    expect(savedLang()).toBe(saved);
  });

  it('an unreadable file counts as no preferences', () => {
    fakeFiles.docs.set(PREFS, '{"lang":"EN"}');
    // The stored text says EN, but the read fails, so the Arabic device list decides. Neither call
    // may throw here.
    fakeFiles.failRead = true;
    fakeLocale.languages = ['ar'];
    expect(initialLang()).toBe('AR');
    expect(takeBackAfterSwitch()).toBeUndefined();
  });
});

describe('ensureDirection', () => {
  // Columns after the label: the wanted language, the current layout direction, whether a restart
  // mark is set, the expected return value, and the expected calls. In the last row the direction
  // is wrong but the mark is set, so neither a direction call nor a restart follows; that stops an
  // endless restart loop.
  it.each([
    ['English, left-to-right', 'EN', false, false, false, []],
    ['Arabic, right-to-left', 'AR', true, false, false, []],
    ['Arabic on a left-to-right layout', 'AR', false, false, true, ['setRTL:true', 'restartForDirection']],
    ['English left right-to-left by an interrupted switch', 'EN', true, false, true, ['setRTL:false', 'restartForDirection']],
    ['still wrong right after a restart made for it', 'AR', false, true, false, []],
  ] as const)('%s', (_name, lang, rtl, mark, restarts, calls) => {
    fakeDirection.rtl = rtl;
    fakeDirection.restartMark = mark;
    expect(ensureDirection(lang)).toBe(restarts);
    expect(fakeDirection.calls).toEqual(calls);
    // the page's language follows the app's even where the direction does not take
    expect(fakeDirection.pageLang).toBe(lang === 'AR' ? 'ar' : 'en');
  });

  it('on the web a first start in the other direction takes it at once, without a restart', () => {
    // Without the need for a restart, setting the direction is enough, and the function returns
    // false so that start-up carries on.
    fakeDirection.needsRestart = false;
    expect(ensureDirection('AR')).toBe(false);
    expect(fakeDirection.calls).toEqual(['setRTL:true']);
    expect(fakeDirection.rtl).toBe(true);
  });

  it('restarts at most once per start when the platform will not take the direction', () => {
    const startWithStuckFlag = () => {
      const restarted = ensureDirection('AR');
      fakeDirection.rtl = false; // the platform ignored setRTL
      return restarted;
    };
    // The first start asks for a restart and leaves a mark. The second finds the mark, uses it up
    // and carries on in the wrong direction. The third has no mark left and tries again, hence
    // true, false, true.
    expect([startWithStuckFlag(), startWithStuckFlag(), startWithStuckFlag()]).toEqual([true, false, true]);
  });

  it('a restart mark left from an earlier start does not block a needed restart later', () => {
    fakeDirection.restartMark = true;
    expect(ensureDirection('EN')).toBe(false); // direction right: the mark is used up
    fakeDirection.rtl = true;
    expect(ensureDirection('EN')).toBe(true);
  });
});

describe('switchLanguage', () => {
  // Columns after the label: the file before, the noted path, the path passed in, the language,
  // the file afterwards, and the direction to set. A row without a back path expects no `back`
  // member at all.
  it.each([
    ['from Home saves no back', null, '/', undefined, 'AR', { lang: 'AR' }, true],
    ['from a screen saves it', null, '/events?tab=past', undefined, 'EN', { lang: 'EN', back: '/events?tab=past' }, false],
    ['a given path wins over the noted one', null, '/events', '/profile', 'AR', { lang: 'AR', back: '/profile' }, true],
    ['other members stay, an old back goes', '{"theme":"x","back":"/old","lang":"EN"}', '/', undefined, 'AR', { theme: 'x', lang: 'AR' }, true],
    ['an unparsable file is replaced', '{oops', '/events', undefined, 'AR', { lang: 'AR', back: '/events' }, true],
  ] as const)('%s', async (_name, before, noted, back, lang, after, rtl) => {
    if (before !== null) fakeFiles.docs.set(PREFS, before);
    noteWhere(noted);
    await switchLanguage(lang, back);
    expect(prefs()).toEqual(after);
    // The save comes first because the restarted app reads its language from the file. This is a
    // plain 'restart', not the 'restartForDirection' of the start-up check.
    expect(fakeDirection.calls).toEqual([`write:${PREFS}`, `setRTL:${rtl}`, 'restart']);
  });

  it('a failed save fails the switch and changes nothing', async () => {
    fakeFiles.docs.set(PREFS, '{"lang":"EN"}');
    fakeFiles.failWrite = true;
    noteWhere('/events');
    await expect(switchLanguage('AR')).rejects.toThrow();
    expect(prefs()).toEqual({ lang: 'EN' });
    // An empty log shows that neither the direction call nor the restart ran after the failed
    // write.
    expect(fakeDirection.calls).toEqual([]);
    expect(fakeDirection.rtl).toBe(false);
  });

  it('the back path is handed out once after the restart', async () => {
    noteWhere('/events');
    await switchLanguage('AR');
    expect(takeBackAfterSwitch()).toBe('/events');
    // Taking the path removes `back` from the file and keeps `lang`, so a later start doesn't jump
    // to the old screen again.
    expect(prefs()).toEqual({ lang: 'AR' });
    expect(takeBackAfterSwitch()).toBeUndefined();
  });

  it('the back path is still handed out when forgetting it fails', () => {
    fakeFiles.docs.set(PREFS, '{"lang":"AR","back":"/events"}');
    // Clearing the path needs a write, which fails here. The user is still brought back, so the
    // failure must not reach the caller.
    fakeFiles.failWrite = true;
    expect(takeBackAfterSwitch()).toBe('/events');
  });
});

describe('LangProvider', () => {
  function Show() {
    return <Text testID="lang">{useLang()}</Text>;
  }
  it.each([
    ['without a provider', <Show key="a" />, 'EN'],
    ['under an Arabic provider', <LangProvider key="b" lang="AR"><Show /></LangProvider>, 'AR'],
  ])('%s', (_name, tree, lang) => {
    render(tree);
    expect(screen.getByTestId('lang')).toHaveTextContent(lang);
  });
});
