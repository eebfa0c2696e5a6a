/*
 * Drives the scan loop without a screen, using a hand-moved clock and Jest's fake timers. Each
 * dependency that reports something writes to one log, so a test can check both what happened and
 * in which order. Camera reads go through read, which answers at once whether the text was taken;
 * typed codes go through typed, which returns a promise to wait on. The tests cover how the lock,
 * the cool-down, the open sheet and a stopped loop limit what gets through.
 */
import { createScanLoop, type ScanLoopDeps } from '@/door/scanLoop';
import { DOOR, SCANNER } from '@/door/texts';
import type { ScanResult } from '@/events/records';

const PASS = 'https://t.app/checkin/AB12';
const IN: ScanResult = { result: 'checked_in', at: '2027-01-01T09:00:00.000Z', guest: { name: 'Huda', headcount: 2, willAttend: true } };

function setup(answer: (body: unknown) => Promise<ScanResult> = async () => IN) {
  let clock = 0;
  const log: unknown[] = [];
  const deps: ScanLoopDeps = {
    post: jest.fn(answer),
    checkedIn: (a) => log.push(['checkedIn', a.guest?.name]),
    reason: () => 'Too many tries. Wait a moment and try again.',
    texts: { ...DOOR.EN, invalidQr: SCANNER.EN.invalidQr },
    digits: String,
    toast: (m, bad) => log.push(['toast', m, bad]),
    feel: (k) => log.push(['feel', k]),
    show: (o) => log.push(['show', o?.kind ?? null]),
    now: () => clock,
  };
  // The loop gets a function that returns the dependencies, not the object itself.
  const loop = createScanLoop(() => deps);
  // The clock and the timers must move together: the cool-down reads now(), while the lock is
  // freed by a timer. The clock goes first so that a timer callback sees the new time. A tick of 0
  // just lets pending promises settle.
  const tick = async (ms: number) => {
    clock += ms;
    await jest.advanceTimersByTimeAsync(ms);
  };
  return { loop, deps, log, tick, posts: () => (deps.post as jest.Mock).mock.calls.map((c) => c[0]) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('scan loop', () => {
  it('sends one call for a held code, drops reads under the sheet, and takes it again at 4,000 ms', async () => {
    const s = setup();
    expect(s.loop.read(PASS)).toBe(true);
    await s.tick(0);
    expect(s.log).toEqual([['checkedIn', 'Huda'], ['feel', 'success'], ['show', 'in']]);
    // The sheet is open now, so a repeat and a different pass are both dropped.
    for (let i = 0; i < 5; i++) expect(s.loop.read(PASS)).toBe(false);
    expect(s.loop.read('https://t.app/checkin/OTHER')).toBe(false);
    await s.tick(1000);
    s.loop.next();
    expect(s.loop.read('https://t.app/checkin/OTHER')).toBe(false); // the lock holds 400 ms more
    await s.tick(400);
    // 1000 + 400 + 2599 makes 3999 ms since the pass was accepted, one short of the cool-down. By
    // now the lock is free, so only the cool-down can refuse the read.
    await s.tick(3999 - 1400);
    expect(s.loop.read(PASS)).toBe(false);
    await s.tick(1);
    expect(s.loop.read(PASS)).toBe(true);
    await s.tick(0);
    expect(s.posts()).toEqual([{ url: PASS }, { url: PASS }]);
  });

  it('refuses a QR that is no pass once per cool-down, then frees the lock after 900 ms', async () => {
    const s = setup();
    expect(s.loop.read('hello')).toBe(true);
    // The refusal is decided locally and synchronously, before any timer runs, and no call is
    // posted.
    expect(s.log).toEqual([['feel', 'error'], ['toast', SCANNER.EN.invalidQr, true]]);
    expect(s.loop.locked()).toBe(true);
    await s.tick(899);
    expect(s.loop.locked()).toBe(true);
    await s.tick(1);
    expect(s.loop.locked()).toBe(false);
    // From 900 to 3900 ms the lock is open, and yet each read is refused silently. The loop leaves
    // the clock at 4000, where the same text is taken again and brings the second toast.
    for (let t = 900; t < 4000; t += 100) {
      expect(s.loop.read('hello')).toBe(false);
      await s.tick(100);
    }
    expect(s.loop.read('hello')).toBe(true);
    expect(s.posts()).toEqual([]);
    expect(s.log.filter((l) => (l as unknown[])[0] === 'toast')).toHaveLength(2);
  });

  it('sends a typed code while a camera scan is in flight', async () => {
    let finish: (r: ScanResult) => void = () => undefined;
    // A link body stays pending until finish is called, while a token is answered at once. This
    // keeps the camera scan in flight as the typed code overtakes it.
    const s = setup((body) => ((body as { url?: string }).url ? new Promise((r) => (finish = r)) : Promise.resolve({ result: 'not_found' })));
    s.loop.read(PASS);
    expect(s.loop.read('https://t.app/checkin/OTHER')).toBe(false);
    await s.loop.typed('  mekso:XY12 ');
    expect(s.posts()).toEqual([{ url: PASS }, { token: 'XY12' }]);
    expect(s.log).toEqual([['toast', DOOR.EN.ticketNotFound, true]]);
    finish({ result: 'already_in', guest: { name: 'Huda', headcount: null, willAttend: null }, at: 'x' });
    await s.tick(0);
    // The first entry is the typed code's toast; the late camera answer still shows its sheet
    // after it.
    expect(s.log.slice(1)).toEqual([['feel', 'warning'], ['show', 'already']]);
  });

  it('words a failed call and keeps the screen usable', async () => {
    const s = setup(async () => Promise.reject(new Error('x')));
    await s.loop.typed('AB12');
    expect(s.log).toEqual([['toast', 'Check-in failed: Too many tries. Wait a moment and try again.', true]]);
    await s.tick(900);
    expect(s.loop.read(PASS)).toBe(true);
  });

  it('gives only a toast for an answer without a guest, and ignores empty typing', async () => {
    const s = setup(async () => ({ result: 'checked_in' }));
    // Blank typing returns undefined, not a promise, and posts nothing.
    expect(s.loop.typed('   ')).toBeUndefined();
    await s.loop.typed('AB12');
    // Without a guest, even checked_in is worded as not found, and checkedIn is not called, so no
    // figures change.
    expect(s.log).toEqual([['toast', DOOR.EN.ticketNotFound, true]]);
  });

  it('shows nothing once stopped, and release frees the lock at once', async () => {
    let finish: (r: ScanResult) => void = () => undefined;
    const s = setup(() => new Promise((r) => (finish = r)));
    s.loop.read(PASS);
    s.loop.release();
    expect(s.loop.locked()).toBe(false);
    // Stopping comes before the answer arrives; the late success must then leave no sheet, buzz or
    // cache write.
    s.loop.stop();
    finish(IN);
    await s.tick(0);
    expect(s.log).toEqual([]);
  });
});
