// Paged lists: limit clamped to 1..100 and an opaque, signed cursor that never reaches SQL text.
import { createHmac, timingSafeEqual } from 'crypto';
import { invalid } from './errors';

export type Cursor = { k: (string | number)[] };

export function pageLimit(raw: string | undefined, def = 50, max = 100): number {
  if (raw === undefined || raw === '') return def;
  const n = Math.floor(Number(raw));
  if (!Number.isFinite(n)) return def;
  return Math.min(max, Math.max(1, n));
}

export function makeCursorCodec(secret: string) {
  const sign = (body: string) => createHmac('sha256', secret).update('cursor:' + body).digest('base64url').slice(0, 22);
  return {
    encode(c: Cursor): string {
      const body = Buffer.from(JSON.stringify(c)).toString('base64url');
      return `${body}.${sign(body)}`;
    },
    /** The cursor's keys, or a 400 validation_failed for anything we did not issue. */
    decode(raw: string | undefined): Cursor | null {
      if (raw === undefined || raw === '') return null;
      const [body, mac, extra] = raw.split('.');
      const bad = () => invalid('The cursor is not valid', { field: 'cursor' });
      if (!body || !mac || extra !== undefined || raw.length > 512) throw bad();
      const want = Buffer.from(sign(body));
      const got = Buffer.from(mac);
      if (want.length !== got.length || !timingSafeEqual(want, got)) throw bad();
      let parsed: unknown;
      try {
        parsed = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
      } catch {
        throw bad();
      }
      const k = (parsed as Cursor)?.k;
      if (!Array.isArray(k) || !k.every((v) => typeof v === 'string' || typeof v === 'number')) throw bad();
      return { k };
    },
  };
}

export type CursorCodec = ReturnType<typeof makeCursorCodec>;

/**
 * One page of rows already sorted by `keyOf` and fetched with limit + 1:
 * the first `limit` rows and the cursor of the last one when more exist.
 */
export function pageOf<T, R>(rows: T[], limit: number, keyOf: (r: T) => (string | number)[], codec: CursorCodec, map: (r: T) => R) {
  const more = rows.length > limit;
  const data = rows.slice(0, limit);
  const last = data[data.length - 1];
  return {
    data: data.map(map),
    page: { nextCursor: more && last ? codec.encode({ k: keyOf(last) }) : null },
  };
}

/** Keys of a page cursor: a tag naming the list, then a time text and an id. */
export function afterKey(cursor: string | undefined, codec: CursorCodec, tag: string): [string, string] | null {
  const cur = codec.decode(cursor);
  if (!cur) return null;
  const [t, at, id] = cur.k;
  if (cur.k.length !== 3 || t !== tag || typeof at !== 'string' || typeof id !== 'string') {
    throw invalid('The cursor is not valid', { field: 'cursor' });
  }
  return [at, id];
}
