/*
 * Exercises the token store against fakes of the secure store and the file system. Setting a
 * session changes memory at once, and the secure-store writes follow in call order, with their
 * failures kept from the caller. Loading depends on the install marker: with it the stored session
 * is read back, without it that session is deleted and the marker written. The fakes are shared
 * between tests, hence the reset before each, while each case builds its own token store.
 */
import { fakeFiles, fakeSecure, resetPlatformFakes } from '@/core/platform/jest';
import { createTokenStore, INSTALL_MARKER, SESSION_KEY } from '../tokenStore';
import type { TokenSet } from '../client';

const A: TokenSet = { access: 'a', refresh: 'r', exp: 1, meta: null };
const B: TokenSet = { access: 'b', refresh: 'r2', exp: 2, meta: { door: { eventId: 'e', eventLabel: 'E', email: 'x@y.z' } } };

beforeEach(() => resetPlatformFakes());

describe('token store', () => {
  // A flip is a change between having a session and having none. Going from A to B replaces the
  // tokens but stays signed in, so the count remains 1.
  it.each<[string, (TokenSet | null)[], number]>([
    ['signing in', [A], 1],
    ['a renewal', [A, B], 1],
    ['signing out', [A, null], 2],
    ['clearing when already signed out', [null], 0],
  ])('calls listeners only on a signed-in flip: %s', async (_n, values, calls) => {
    const { tokenStore, onTokenChange } = createTokenStore();
    const seen: (TokenSet | null)[] = [];
    const off = onTokenChange(() => seen.push(tokenStore.get()));
    for (const v of values) await tokenStore.set(v);
    expect(seen).toHaveLength(calls);
    off();
    // Sets the opposite of the first value to show that the removed listener hears nothing. It is
    // also one more write, which is the extra one in the log count below.
    await tokenStore.set(values[0] ? null : A);
    expect(seen).toHaveLength(calls);
    // Listeners read memory, which the write has not reached yet.
    expect(fakeSecure.log.filter((o) => o.op !== 'get')).toHaveLength(values.length + 1);
  });

  it('keeps secure-store writes in call order when the first one is slow', async () => {
    jest.useFakeTimers();
    try {
      const { tokenStore } = createTokenStore();
      // The first write takes 500 ms and the second none. Run side by side, the delete would
      // finish first and the late write would bring the old session back.
      fakeSecure.writeDelays = [500, 0];
      const first = tokenStore.set(A);
      const second = tokenStore.set(null);
      expect(tokenStore.get()).toBeNull();
      await jest.advanceTimersByTimeAsync(500);
      await Promise.all([first, second]);
      expect(fakeSecure.log.map((o) => o.op)).toEqual(['set', 'delete']);
      expect(fakeSecure.items.has(SESSION_KEY)).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('swallows a failing write and keeps the value in memory', async () => {
    const { tokenStore } = createTokenStore();
    fakeSecure.failWrites = true;
    await expect(tokenStore.set(A)).resolves.toBeUndefined();
    expect(tokenStore.get()).toEqual(A);
    fakeSecure.failWrites = false;
    // The earlier failure must not block the queue: this later write still reaches the secure
    // store.
    await tokenStore.set(B);
    expect(JSON.parse(fakeSecure.items.get(SESSION_KEY)!)).toEqual(B);
  });

  it.each<[string, string | null, boolean, TokenSet | null]>([
    ['a stored session', JSON.stringify(A), false, A],
    ['a text that is not JSON', '{oops', false, null],
    ['JSON of the wrong shape', '{"access":1}', false, null],
    ['nothing', null, false, null],
    ['a failing read', JSON.stringify(A), true, null],
  ])('loads %s when the marker is present', async (_n, item, failReads, want) => {
    fakeFiles.docs.set(INSTALL_MARKER, '2027-01-01T00:00:00.000Z');
    if (item !== null) fakeSecure.items.set(SESSION_KEY, item);
    fakeSecure.failReads = failReads;
    const { tokenStore, loadTokenStore, onTokenChange } = createTokenStore();
    const listener = jest.fn();
    onTokenChange(listener);
    expect(await loadTokenStore()).toEqual({ freshInstall: false });
    expect(tokenStore.get()).toEqual(want);
    // A load notifies once even when it finds no session, unlike setting null while already signed
    // out.
    expect(listener).toHaveBeenCalledTimes(1);
    // Loading writes nothing here, so unreadable text is ignored but left in place.
    expect(fakeSecure.log.filter((o) => o.op !== 'get')).toEqual([]);
  });

  it('starts a fresh install signed out, deleting what the keystore kept and writing the marker', async () => {
    fakeSecure.items.set(SESSION_KEY, JSON.stringify(A));
    const { tokenStore, loadTokenStore } = createTokenStore();
    expect(await loadTokenStore()).toEqual({ freshInstall: true });
    expect(tokenStore.get()).toBeNull();
    expect(fakeSecure.items.has(SESSION_KEY)).toBe(false);
    expect(fakeFiles.docs.get(INSTALL_MARKER)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('fails the load when the marker cannot be created', async () => {
    // Unlike a failed session write, which is swallowed, a marker that cannot be created rejects
    // the load.
    fakeFiles.failCreate = true;
    const { loadTokenStore } = createTokenStore();
    await expect(loadTokenStore()).rejects.toThrow();
  });

  it('does not undo a sign-in that lands while the stored session is being read', async () => {
    fakeFiles.docs.set(INSTALL_MARKER, 'x');
    fakeSecure.items.set(SESSION_KEY, JSON.stringify(A));
    const { tokenStore, loadTokenStore } = createTokenStore();
    const load = loadTokenStore();
    // Deliberately not awaited, so B is in memory before the pending read delivers A; the load
    // must then leave B alone.
    void tokenStore.set(B);
    await load;
    expect(tokenStore.get()).toEqual(B);
  });
});
