/*
 * Runs the real migrateFromLegacy over an in-memory map that plays the legacy storage, with
 * platform fakes for files, secure storage and direction. Cases seed the map under a legacy key,
 * run the migration, then check both what was adopted and whether the legacy entry is gone.
 */
import { fakeDirection, fakeFiles, fakeSecure } from '@/core/platform/jest';
import { tokenStore } from '@/core/api/tokenStore';
import { migrateFromLegacy, LEGACY_PREFS_KEY, LEGACY_SESSION_KEY } from '../migration';

/**
 * Jest lifts jest.mock above the imports and lets its factory name outer variables only when they
 * begin with "mock", so the prefix must stay.
 */
const mockLegacy = new Map<string, string>();
jest.mock('../bridge', () => ({
  readLegacySecure: async (k: string) => mockLegacy.get(k) ?? null,
  removeLegacySecure: async (k: string) => void mockLegacy.delete(k),
}));

const session = { access: 'old-a', refresh: 'old-r', exp: 1234, meta: null };

beforeEach(async () => {
  mockLegacy.clear();
  fakeFiles.reset();
  fakeSecure.reset();
  fakeDirection.reset();
  // The cases share one token store, and a session is adopted only while get() is null.
  await tokenStore.set(null);
});

describe('adopting the earlier build', () => {
  it('adopts a session wrapped twice and removes the entry', async () => {
    mockLegacy.set(LEGACY_SESSION_KEY, JSON.stringify(JSON.stringify(session)));
    await migrateFromLegacy();
    expect(tokenStore.get()).toEqual(session);
    expect(mockLegacy.has(LEGACY_SESSION_KEY)).toBe(false);
  });

  it('keeps a current session and still removes the entry; an unreadable expiry becomes 0', async () => {
    await tokenStore.set({ access: 'a', refresh: 'r', exp: 9, meta: null });
    // Number('soon') is NaN, which is stored as 0. The removal sits outside the check for a
    // current session, so it happens in both halves.
    mockLegacy.set(LEGACY_SESSION_KEY, JSON.stringify({ ...session, exp: 'soon' }));
    await migrateFromLegacy();
    expect(tokenStore.get()?.refresh).toBe('r');
    expect(mockLegacy.has(LEGACY_SESSION_KEY)).toBe(false);
    await tokenStore.set(null);
    mockLegacy.set(LEGACY_SESSION_KEY, JSON.stringify({ ...session, exp: 'soon' }));
    await migrateFromLegacy();
    expect(tokenStore.get()?.exp).toBe(0);
  });

  it('leaves an entry without a refresh token where it is', async () => {
    mockLegacy.set(LEGACY_SESSION_KEY, JSON.stringify({ access: 'a' }));
    await migrateFromLegacy();
    expect(tokenStore.get()).toBeNull();
    expect(mockLegacy.has(LEGACY_SESSION_KEY)).toBe(true);
  });

  // Adopting 'ar' goes through switchLanguage, which writes the file and restarts; with EN saved,
  // only the entry is removed.
  it.each([
    ['no saved language: saves Arabic and restarts', null, 'AR', true],
    ['a saved language stays', JSON.stringify({ lang: 'EN' }), 'EN', false],
  ])('%s', async (_n, prefs, want, restarts) => {
    if (prefs) fakeFiles.docs.set('prefs.json', prefs);
    mockLegacy.set(LEGACY_PREFS_KEY, JSON.stringify({ 'mekso.lang': 'ar' }));
    await migrateFromLegacy();
    expect(JSON.parse(fakeFiles.docs.get('prefs.json') as string).lang).toBe(want);
    expect(fakeDirection.calls.includes('restart')).toBe(restarts);
    expect(mockLegacy.has(LEGACY_PREFS_KEY)).toBe(false);
  });
});
