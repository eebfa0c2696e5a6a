/*
 * Pins how a raw page limit is clamped to 1 to 100, with 50 as the default, and which cursors the
 * codec refuses.
 */
import { makeCursorCodec, pageLimit } from '../src/http/paging';

describe('paging', () => {
  const codec = makeCursorCodec('k');

  it.each([
    [undefined, 50],
    ['', 50],
    ['0', 1],
    ['-5', 1],
    ['7.9', 7],
    ['1000', 100],
    ['abc', 50],
  ])('clamps limit %p to %p', (raw, want) => {
    expect(pageLimit(raw as string | undefined)).toBe(want);
  });

  it('round-trips a cursor and refuses hostile ones with 400', () => {
    const c = codec.encode({ k: ['2027-01-01T00:00:00.000Z', 'evt_abc'] });
    expect(codec.decode(c)).toEqual({ k: ['2027-01-01T00:00:00.000Z', 'evt_abc'] });
    // A new payload joined to the second part of a genuine cursor, so the two no longer belong
    // together.
    const forged = Buffer.from(JSON.stringify({ k: ["' OR 1=1 --"] })).toString('base64url') + '.' + c.split('.')[1];
    for (const bad of [forged, "1' OR '1'='1", 'a.b.c', c + 'x', 'x'.repeat(600)]) {
      try {
        codec.decode(bad);
        // If decode accepts the value, this error lands in the catch below, where its missing
        // status fails the 400 check.
        throw new Error('accepted ' + bad);
      } catch (e: any) {
        expect(e.status).toBe(400);
        expect(e.code).toBe('validation_failed');
      }
    }
  });
});
