/*
 * Drives `startUp` with fakes that log their names, so the order of the steps can be read from one
 * array. The result tells whether the start went on: false when the direction asks for a restart,
 * true otherwise, even when a step rejects.
 */
import { startUp, type StartUpDeps } from '../startUp';

function deps(over: Partial<StartUpDeps> = {}) {
  const calls: string[] = [];
  const d: StartUpDeps = {
    // The comma expression logs the call and then answers false, meaning no restart is needed.
    ensureDirection: () => (calls.push('direction'), false),
    setOnSignedOut: () => void calls.push('handler'),
    loadTokenStore: async () => (calls.push('tokens'), { freshInstall: false }),
    migrateFromLegacy: async () => void calls.push('migrate'),
    startDesignServer: async () => (calls.push('studio'), 1),
    watchSessionForCookies: () => void calls.push('cookies'),
    ...over,
  };
  return { d, calls };
}

describe('start-up order', () => {
  it('runs the steps in order and migrates on a start that is not fresh', async () => {
    const { d, calls } = deps();
    expect(await startUp('EN', () => {}, d)).toBe(true);
    expect(calls).toEqual(['direction', 'handler', 'tokens', 'migrate', 'cookies', 'studio']);
  });

  it('stops at once when the direction needs a restart, reading no session', async () => {
    const { d, calls } = deps({ ensureDirection: () => true });
    expect(await startUp('AR', () => {}, d)).toBe(false);
    // The overriding fake logs nothing, so an empty list means no step after the direction check
    // ran.
    expect(calls).toEqual([]);
  });

  it('migrates nothing on a fresh install and swallows failures', async () => {
    const { d, calls } = deps({
      loadTokenStore: async () => ({ freshInstall: true }),
      startDesignServer: () => Promise.reject(new Error('design_unavailable')),
    });
    expect(await startUp('EN', () => {}, d)).toBe(true);
    expect(calls).not.toContain('migrate');
    // Both fakes reject here, yet `startUp` must still resolve to true.
    const failing = deps({
      loadTokenStore: () => Promise.reject(new Error('keystore')),
      migrateFromLegacy: () => Promise.reject(new Error('legacy')),
    });
    expect(await startUp('EN', () => {}, failing.d)).toBe(true);
  });
});
