/*
 * Covers the decisions behind navigation, mostly as tables of input and result: where a lost
 * session leads, which steps reopen a screen after a language switch, which path is remembered,
 * when the gate closes and when the send wizard reopens. The decision functions return plain
 * moves, steps or states, so they need no rendered navigator. The language switch tests chain
 * several of them, from noting a path, through saving it, to the steps made from it. Tests with
 * module or platform state reset it or load a fresh copy.
 */
import { makeSignedOutHandler, signedOutMove } from '../signedOut';
import { queryClient } from '@/core/api/cache';
import { backSteps } from '../backAfterSwitch';
import { pathWithQuery, trackPath } from '../where';
import { switchLanguage, takeBackAfterSwitch } from '@/core/i18n/language';
import { resetPlatformFakes } from '@/core/platform/jest';
import { gateState } from '../Gate';
import { REOPEN_WINDOW } from '../reopenSend';

describe('where a lost session lands', () => {
  // Most addresses are replaced by the sign-in screen and travel along in `from`, with "/"
  // standing in for sign-in addresses. Door and scan paths go to /door without parameters. The
  // studio is different: sign-in is pushed over it with over=1, so it stays mounted below. With
  // the second value true, /design and /auth/login need no move because sign-in already lies on
  // top, while /profile is still replaced.
  it.each([
    [
      '/event/abc',
      false,
      { kind: 'replace', pathname: '/auth/login', params: { from: '/event/abc', expired: '1' } },
    ],
    [
      '/send?new=1',
      false,
      { kind: 'replace', pathname: '/auth/login', params: { from: '/send?resume=1', expired: '1' } },
    ],
    [
      '/auth/login?from=%2Fevents',
      false,
      { kind: 'replace', pathname: '/auth/login', params: { from: '/', expired: '1' } },
    ],
    [
      '/door/signin',
      false,
      { kind: 'replace', pathname: '/auth/login', params: { from: '/', expired: '1' } },
    ],
    ['/door', false, { kind: 'replace', pathname: '/door' }],
    ['/scan/evt_1', false, { kind: 'replace', pathname: '/door' }],
    [
      '/design?card=c1',
      false,
      { kind: 'push', pathname: '/auth/login', params: { from: '/design', over: '1', expired: '1' } },
    ],
    ['/design', true, { kind: 'none' }],
    ['/auth/login', true, { kind: 'none' }],
    [
      '/profile',
      true,
      { kind: 'replace', pathname: '/auth/login', params: { from: '/profile', expired: '1' } },
    ],
  ])('%s (over studio %p)', (path, over, move) => {
    expect(signedOutMove(path, over)).toEqual(move);
  });
});

describe('the signed-out handler', () => {
  it('clears the cache first and never throws when there is no navigator to move', () => {
    queryClient.setQueryData(['me'], { name: 'x' });
    // Both moves fail, so the empty cache afterwards shows that clearing does not depend on a
    // successful navigation.
    const fail = () => {
      throw new Error('no navigator');
    };
    expect(() => makeSignedOutHandler({ push: fail, replace: fail })()).not.toThrow();
    expect(queryClient.getQueryData(['me'])).toBeUndefined();
  });
});

describe('opening the screen saved by a language switch', () => {
  // Steps are listed in the order they are carried out. /profile/language selects the profile tab
  // first and then pushes the page, so going back lands on the tab. A sign-in address with over=1
  // first pushes its decoded `from`, here /design, so that this screen lies beneath it; a `from`
  // that is itself a sign-in page is skipped.
  it.each([
    [undefined, []],
    ['/', []],
    ['/profile', [{ kind: 'tab', href: '/profile' }]],
    ['/profile?x=1', [{ kind: 'tab', href: '/profile' }]],
    [
      '/profile/language',
      [
        { kind: 'tab', href: '/profile' },
        { kind: 'push', href: '/profile/language' },
      ],
    ],
    ['/event/e1/setup?step=2', [{ kind: 'push', href: '/event/e1/setup?step=2' }]],
    ['/send?resume=1', [{ kind: 'push', href: '/send' }]],
    [
      '/auth/login?over=1&from=%2Fdesign',
      [
        { kind: 'push', href: '/design' },
        { kind: 'push', href: '/auth/login?over=1&from=%2Fdesign' },
      ],
    ],
    [
      '/auth/login?over=1&from=%2Fauth%2Fsignup',
      [{ kind: 'push', href: '/auth/login?over=1&from=%2Fauth%2Fsignup' }],
    ],
  ])('%p', (saved, steps) => {
    expect(backSteps(saved)).toEqual(steps);
  });
});

describe('the sign-in screen reopened over its screen after a language switch', () => {
  // The sign-in address can come from anyone's link; only an in-app `from` is reopened under it.
  it.each([
    ['/events', '/events'],
    ['/event/e1/setup?step=2', '/event/e1/setup?step=2'],
    ['/send?resume=1', '/send'],
    ['//example.org/phish', null],
    ['/\\example.org/phish', null],
    ['/\t/example.org', null],
    ['/\n/example.org', null],
    ['/\u0000/example.org', null],
    ['https://example.org/phish', null],
    ['javascript:alert(1)', null],
    ['events', null],
    ['/auth/signup', null],
  ])('from %j', async (from, under) => {
    resetPlatformFakes();
    // The three calls form one chain: trackPath notes the address, switchLanguage saves it, and
    // takeBackAfterSwitch hands it over. Leaving out or swapping one would give backSteps no saved
    // path.
    trackPath('/auth/login', { over: '1', from });
    await switchLanguage('AR');
    // Rebuilt with the same encoding, so "/events" becomes over=1&from=%2Fevents.
    const back = '/auth/login?' + new URLSearchParams({ over: '1', from }).toString();
    const steps = backSteps(takeBackAfterSwitch());
    // The sign-in screen itself is reopened in each row, whatever `from` holds; a refused `from`
    // only loses the step beneath it.
    expect(steps).toEqual([...(under ? [{ kind: 'push', href: under }] : []), { kind: 'push', href: back }]);
  });

  // Each of these begins with a slash yet names another host once parsed. URL parsers read a
  // backslash as a slash and drop tabs and newlines, so "/\t/example.org" turns into
  // "//example.org". Checking only the first character would let them through.
  it.each(['//example.org/phish', '/\\example.org', '/\t/example.org'])('opens nothing for a saved path %j', (saved) => {
    expect(backSteps(saved)).toEqual([]);
  });
});

describe('the noted path', () => {
  it.each([
    ['/event/123', { id: '123' }, '/event/123'],
    ['/event/123/setup', { id: '123', step: 'pay' }, '/event/123/setup?step=pay'],
    // kept as designed: "2" occurs in "123", so it is dropped
    ['/event/123/setup', { id: '123', step: '2' }, '/event/123/setup'],
    // a value that occurs in the path text is not remembered
    ['/event/123', { id: '123', flag: '1' }, '/event/123'],
    ['/auth/login', { from: '/events', expired: '1' }, '/auth/login?from=%2Fevents&expired=1'],
  ])('%s %p', (pathname, params, want) => {
    // The parameters mix route segments with query values, and the two are told apart by text, not
    // by name. In /event/123/setup the id "123" occurs in the path and is left out, while "pay"
    // does not and becomes ?step=pay.
    expect(pathWithQuery(pathname, params)).toBe(want);
  });
});

describe('the gate', () => {
  // A version that is too old outranks maintenance: 1.3.9 against 1.4.0 gives "update" even with
  // maintenance on, while an equal version passes on to the maintenance check. A failed config
  // read opens the app rather than locking people out, and without a minimum any version is
  // accepted.
  it.each([
    [{}, '1.0.0', 'loading'],
    [{ error: new Error('x') }, '1.0.0', 'open'],
    [{ data: { maintenance: true, minAppVersion: { android: '1.4.0' } } }, '1.3.9', 'update'],
    [{ data: { maintenance: true, minAppVersion: { android: '1.4.0' } } }, '1.4.0', 'maintenance'],
    [{ data: { maintenance: false, minAppVersion: { android: '1.4.0' } } }, '1.4.0', 'open'],
    [{ data: { maintenance: false } }, '0.0.1', 'open'],
  ])('%p at %s', (q, version, want) => {
    expect(gateState(q, version)).toBe(want);
  });
});

describe('reopening the wizard after a kill', () => {
  const now = Date.parse('2027-01-01T10:00:00Z');
  // The draft file is read once per process, so each case starts a fresh one.
  const reopensWith = (file: string | null): boolean => {
    // isolateModules runs its callback synchronously and passes no value back, so the result
    // leaves through this variable.
    let out = false;
    jest.isolateModules(() => {
      // Required inside the isolated registry, so that reopenSend gets the same fake file store. A
      // copy imported at the top of the file would be a different instance, and the draft written
      // to it would not be seen.
      const { fakeFiles: files } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('@/core/platform/jest/files') as typeof import('@/core/platform/jest/files');
      if (file !== null) files.docs.set('send-draft.json', file);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      out = (require('../reopenSend') as typeof import('../reopenSend')).shouldReopenSend(now);
    });
    return out;
  };
  // The mark counts only while its age is within the window. An age of 600000 ms (10 minutes) or
  // one millisecond short of the window reopens; 1200000 ms (20 minutes) does not. A mark 1000 ms
  // ahead has a negative age and is refused too, as is a time stored as text.
  it.each([
    ['no draft', null, false],
    ['no mark', { d: {} }, false],
    ['10 minutes ago', { pickingCard: { from: 'photos', at: now - 600000 } }, true],
    ['just inside', { pickingCard: { at: now - REOPEN_WINDOW + 1 } }, true],
    ['20 minutes ago', { pickingCard: { at: now - 1200000 } }, false],
    ['from the future', { pickingCard: { at: now + 1000 } }, false],
    ['not a number', { pickingCard: { at: String(now) } }, false],
  ])('%s', (_name, draft, want) => {
    // A null row writes no file at all; the others are wrapped in the version 1 envelope that a
    // draft file needs.
    expect(reopensWith(draft ? JSON.stringify({ v: 1, draft }) : null)).toBe(want);
  });

  it.each([
    ['a bare draft', { pickingCard: { at: now - 600000 } }],
    ['another version', { v: 2, draft: { pickingCard: { at: now - 600000 } } }],
  ])('ignores %s, which is not a draft file', (_name, content) => {
    // Both contents hold a mark recent enough to reopen, so only the missing envelope or the
    // different version can make the answer false.
    expect(reopensWith(JSON.stringify(content))).toBe(false);
  });

  it('does nothing for a corrupt draft', () => {
    // Text that is not valid JSON has to count as no draft, since an exception here would reach
    // the caller during start-up.
    expect(reopensWith('{oops')).toBe(false);
  });
});
