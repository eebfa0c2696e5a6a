// GET /places: the venue map's search over the seeded gazetteer, and one place by its id.
import type { Hono } from 'hono';
import type { Env, Services } from '../context';
import { invalid, notFound } from '../errors';
import { ID_RE } from '../ids';
import { anonLimiter, hostOrAnon } from '../callers';

type PlaceRow = { id: string; title: string; detail: string; title_ar: string; lat: number; lng: number };

const MAX_RESULTS = 10;
/**
 * Bounds the SQL: each word adds three placeholders, so one search binds at most 24 values.
 */
const MAX_WORDS = 8;

/** A LIKE pattern that matches the word anywhere, with its own %, _ and \ taken literally. */
const likeOf = (word: string) => '%' + word.toLowerCase().replace(/[\\%_]/g, (ch) => '\\' + ch) + '%';

/**
 * The test for one word, whose pattern is bound three times. The doubled backslash reaches SQL as
 * a single one, the same character likeOf puts before %, _ and \.
 */
const MATCH_ONE =
  "(lower(title) LIKE ? ESCAPE '\\' OR lower(detail) LIKE ? ESCAPE '\\' OR title_ar LIKE ? ESCAPE '\\')";

/** Great-circle distance in kilometres. */
function km(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const r = Math.PI / 180;
  const h =
    Math.sin(((bLat - aLat) * r) / 2) ** 2 +
    Math.cos(aLat * r) * Math.cos(bLat * r) * Math.sin(((bLng - aLng) * r) / 2) ** 2;
  // The haversine formula, with the Earth's mean diameter in kilometres. Rounding can lift the
  // root slightly above 1, where asin would give NaN, hence the cap.
  return 12742 * Math.asin(Math.min(1, Math.sqrt(h)));
}

function biasOf(lat: string | null, lng: string | null): { lat: number; lng: number } | null {
  // Number('') is 0, so without the blank check an empty parameter would pass as a real
  // coordinate. Unusable values give null, and the search then keeps its title order instead of
  // failing.
  if (lat === null || lng === null || lat.trim() === '' || lng.trim() === '') return null;
  const a = Number(lat);
  const b = Number(lng);
  return Number.isFinite(a) && Number.isFinite(b) && Math.abs(a) <= 90 && Math.abs(b) <= 180 ? { lat: a, lng: b } : null;
}

export function registerPlaces(api: Hono<Env>, svc: Services): void {
  const limit = anonLimiter(svc, 120, 60_000);

  api.get('/places', (c) => {
    limit(c, hostOrAnon(c));
    // Read from the raw query so "+" is a space whichever way the client encoded it.
    const params = new URL(c.req.url).searchParams;
    const id = params.get('id');
    const q = params.get('q');
    if (id !== null) {
      // A malformed id skips the query and ends in the same not-found answer as an unknown one.
      const row = ID_RE.test(id)
        ? (svc.db.prepare('SELECT lat, lng FROM places WHERE id = ?').get(id) as { lat: number; lng: number } | undefined)
        : undefined;
      if (!row) throw notFound();
      return c.json({ place: { lat: row.lat, lng: row.lng } });
    }
    if (q === null) throw invalid('Give a search text q or a place id', { fields: ['q'] });
    const words = q.split(/\s+/).filter(Boolean);
    if (q.length > 200 || words.length === 0) throw invalid('The search text is 1 to 200 characters', { fields: ['q'] });
    const used = words.slice(0, MAX_WORDS);
    // Every word must match somewhere, but each may match a different column. Two words give two
    // groups joined by AND and six bound values.
    const rows = svc.db
      .prepare(`SELECT * FROM places WHERE ${used.map(() => MATCH_ONE).join(' AND ')} ORDER BY title, id`)
      .all(...used.flatMap((w) => [likeOf(w), likeOf(w), likeOf(w)])) as PlaceRow[];
    const bias = biasOf(params.get('lat'), params.get('lng'));
    if (bias) {
      const d = new Map(rows.map((r) => [r.id, km(bias.lat, bias.lng, r.lat, r.lng)]));
      // The sort is stable, so equal distances keep the title order. The cut to ten comes after
      // it, since a LIMIT in the query could drop the nearest places.
      rows.sort((a, b) => (d.get(a.id) as number) - (d.get(b.id) as number));
    }
    return c.json({
      items: rows.slice(0, MAX_RESULTS).map((r) => ({ id: r.id, title: r.title, detail: r.detail })),
    });
  });
}
