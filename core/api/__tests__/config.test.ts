/*
 * Checks how build settings fall back to defaults and how the install id is read, kept or made
 * anew. Loading the config module already creates INSTALL_ID through the faked document directory,
 * so the first install test looks at that file before later ones reset the fakes. Those then place
 * their own file content and call readInstallId directly.
 */
import { fakeFiles, resetPlatformFakes } from '@/core/platform/jest';
import { INSTALL_ID, INSTALL_ID_FILE, PRODUCTION_API, SITE_ORIGIN, API_BASE, APP_VERSION, readBuildSettings, readInstallId } from '../config';

describe('build settings', () => {
  it('uses the production service and its defaults when the build sets nothing', () => {
    expect([API_BASE, SITE_ORIGIN, APP_VERSION]).toEqual([PRODUCTION_API, 'https://api.tolvaro.app', '0.0.0']);
    expect(readBuildSettings(undefined, undefined)).toEqual({
      apiBase: PRODUCTION_API,
      siteOrigin: 'https://api.tolvaro.app',
      appEnv: 'production',
      appVersion: '0.0.0',
      channel: 'store',
      googleWebClientId: '',
      contactEmail: 'hello@tolvaro.app',
      nativeStandIn: false,
      pricing: { baseGuests: 150, guestsPerBlock: 100, freeGuestAllowance: 100 },
    });
  });

  // A bare path needs the page's origin to become an address; without a page it falls back to
  // production, as unreadable text does. The site origin follows from the resulting base.
  it.each([
    ['an absolute base', 'http://127.0.0.1:8787/api/v1', null, 'http://127.0.0.1:8787/api/v1', 'http://127.0.0.1:8787'],
    ['a path, on a web page', '/api/v1', 'http://localhost:8081', 'http://localhost:8081/api/v1', 'http://localhost:8081'],
    ['a path, with no page', '/api/v1', null, PRODUCTION_API, 'https://api.tolvaro.app'],
    ['no address at all', 'not a url', null, PRODUCTION_API, 'https://api.tolvaro.app'],
  ])('reads %s', (_n, apiBase, page, base, origin) => {
    const s = readBuildSettings({ apiBase }, '2.1.0', page);
    expect([s.apiBase, s.siteOrigin, s.appVersion]).toEqual([base, origin, '2.1.0']);
  });

  // Each pricing value falls back by itself: -1 and the text '50' give way to 100, while the valid
  // 200 stays.
  it('keeps the given pricing settings and falls back on values that are no counts', () => {
    const s = readBuildSettings({ pricing: { baseGuests: 200, guestsPerBlock: -1, freeGuestAllowance: '50' }, nativeStandIn: true, channel: 'beta' }, '1');
    expect([s.pricing, s.nativeStandIn, s.channel]).toEqual([{ baseGuests: 200, guestsPerBlock: 100, freeGuestAllowance: 100 }, true, 'beta']);
  });
});

describe('install id', () => {
  it('was made on first start and is what the instance sends', () => {
    expect(INSTALL_ID).toMatch(/^[0-9a-f]{32}$/);
    expect(fakeFiles.docs.get(INSTALL_ID_FILE)).toBe(INSTALL_ID);
  });

  // Six characters ten times plus four make exactly 64, the longest id kept here; one more gets it
  // replaced.
  const ok64 = 'aZ09_-'.repeat(10) + 'abcd';
  it.each<[string, string | null, 'kept' | 'new', string]>([
    ['a missing file', null, 'new', ''],
    ['an id followed by a line break', 'abcdef0123456789abcdef0123456789\n', 'kept', 'abcdef0123456789abcdef0123456789'],
    ['a text of the wrong form', 'abc', 'new', ''],
    ['a 64-character id', ok64, 'kept', ok64],
    ['a 65-character id', ok64 + 'x', 'new', ''],
  ])('reads %s', (_n, stored, outcome, want) => {
    resetPlatformFakes();
    if (stored !== null) fakeFiles.docs.set(INSTALL_ID_FILE, stored);
    const id = readInstallId();
    if (outcome === 'kept') expect(id).toBe(want);
    else {
      expect(id).toMatch(/^[0-9a-f]{32}$/);
      expect(fakeFiles.docs.get(INSTALL_ID_FILE)).toBe(id);
      // A second read must return the same id, which shows that the new one was really stored.
      expect(readInstallId()).toBe(id);
    }
  });

  // Either failure gives undefined instead of an exception; an id that cannot be written is not
  // handed out.
  it.each(['failRead', 'failWrite'] as const)('goes without an id when the document directory fails (%s)', (sw) => {
    resetPlatformFakes();
    fakeFiles[sw] = true;
    expect(readInstallId()).toBeUndefined();
  });
});
