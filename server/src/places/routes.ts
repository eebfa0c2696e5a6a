// GET /places: the venue map's search over the seeded gazetteer, answered in the asker's language
// (lang=ar gives the Arabic names), and one place by its id.
import type { Hono } from 'hono';
import type { Env, Services } from '../context';
import { invalid, notFound } from '../http/errors';
import { ID_RE } from '../ids';
import { anonLimiter, hostOrAnon } from '../auth/callers';

type PlaceRow = {
  id: string;
  title: string;
  detail: string;
  title_ar: string;
  area: string;
  area_ar: string;
  city: string;
  city_ar: string;
  lat: number;
  lng: number;
};

const MAX_RESULTS = 10;
const MAX_WORDS = 8;

/**
 * Text as a search compares it: lower case, Arabic without its diacritics and tatweel, and the
 * letters people write either way folded together (alef forms, taa marbuta and haa, alef maqsura and yaa).
 */
function foldText(text: string): string {
  return text
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g, '')
    .replace(/[\u0622\u0623\u0625\u0671]/g, '\u0627')
    .replace(/\u0629/g, '\u0647')
    .replace(/[\u0649\u06CC]/g, '\u064A');
}

/** Every name a search word may be found in: titles, areas, cities and the English detail. */
const namesOf = (r: PlaceRow) =>
  [r.title, r.title_ar, r.detail, r.area, r.area_ar, r.city, r.city_ar].filter(Boolean).map(foldText);

/** The Arabic detail when the entry has an Arabic name for each part of the English one. */
function arabicDetail(r: PlaceRow): string {
  if ((r.area && !r.area_ar) || (r.city && !r.city_ar) || (!r.area && !r.city)) return r.detail;
  return [r.area_ar, r.city_ar].filter(Boolean).join('، ');
}

/** Great-circle distance in kilometres. */
function km(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const r = Math.PI / 180;
  const h =
    Math.sin(((bLat - aLat) * r) / 2) ** 2 +
    Math.cos(aLat * r) * Math.cos(bLat * r) * Math.sin(((bLng - aLng) * r) / 2) ** 2;
  return 12742 * Math.asin(Math.min(1, Math.sqrt(h)));
}

function biasOf(lat: string | null, lng: string | null): { lat: number; lng: number } | null {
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
      const row = ID_RE.test(id)
        ? (svc.db.prepare('SELECT lat, lng FROM places WHERE id = ?').get(id) as { lat: number; lng: number } | undefined)
        : undefined;
      if (!row) throw notFound();
      return c.json({ place: { lat: row.lat, lng: row.lng } });
    }
    if (q === null) throw invalid('Give a search text q or a place id', { fields: ['q'] });
    // A word of diacritics alone folds to nothing, and nothing would match every place.
    const words = q.split(/\s+/).map(foldText).filter(Boolean);
    if (q.length > 200 || words.length === 0) throw invalid('The search text is 1 to 200 characters', { fields: ['q'] });
    const used = words.slice(0, MAX_WORDS);
    const ar = params.get('lang') === 'ar';
    const rows = (svc.db.prepare('SELECT * FROM places').all() as PlaceRow[]).filter((r) => {
      const names = namesOf(r);
      return used.every((w) => names.some((n) => n.includes(w)));
    });
    const shown = (r: PlaceRow) =>
      ar ? { id: r.id, title: r.title_ar || r.title, detail: arabicDetail(r) } : { id: r.id, title: r.title, detail: r.detail };
    const byTitle = (a: { title: string; id: string }, b: { title: string; id: string }) =>
      a.title === b.title ? (a.id < b.id ? -1 : 1) : a.title < b.title ? -1 : 1;
    const hits = rows.map((r) => ({ r, item: shown(r) })).sort((a, b) => byTitle(a.item, b.item));
    const bias = biasOf(params.get('lat'), params.get('lng'));
    if (bias) {
      const d = new Map(rows.map((r) => [r.id, km(bias.lat, bias.lng, r.lat, r.lng)]));
      hits.sort((a, b) => (d.get(a.r.id) as number) - (d.get(b.r.id) as number));
    }
    return c.json({ items: hits.slice(0, MAX_RESULTS).map((h) => h.item) });
  });
}
