// Card pictures of the public site: an event's card by its public slug, the template designs,
// the studio's preview, and the site's resize address, which serves the same picture at the
// asked width.
// These live at the site origin, outside /api/v1, and need no session: a slug is unguessable.
import type { Context, Hono } from 'hono';
import { z } from 'zod';
import type { Env, Services } from '../context';
import { fail, notFound } from '../http/errors';
import type { EventRow } from '../events/store';
import { EVENT_TYPES } from '../../../core/util/eventTypes';
import { TYPE_PHOTO } from '../../../core/util/occasions';
import { vocab } from '../../../events/types';
import { makeLimiter } from '../http/ratelimit';
import { addressOf } from '../auth/callers';
import { TEMPLATE_STYLES, parseType, templateId } from './templates';
import { CARD_OCCASIONS } from './save';
import { CARD_W, FRAMES, drawCard, type CardInput } from './drawCard';

const SLUG_RE = /^[A-Za-z0-9_-]{1,120}$/;
const RESIZE_RE = /^\/api\/card\/([A-Za-z0-9_-]{1,120})(?:\?([A-Za-z0-9_=&.-]*))?$/;
const STUDIO_DRAWS_PER_MINUTE = 300;

function whenText(e: EventRow, ar: boolean): string {
  if (!e.starts_at) return '';
  const d = new Date(e.starts_at);
  if (!Number.isFinite(d.getTime())) return '';
  let zone = 'Asia/Dubai';
  try {
    if (e.timezone) {
      new Intl.DateTimeFormat('en-US', { timeZone: e.timezone });
      zone = e.timezone;
    }
  } catch {
    // an unknown zone reads as Dubai
  }
  const opts = { timeZone: zone, numberingSystem: ar ? 'arab' : 'latn' } as const;
  const locale = ar ? 'ar-AE' : 'en-GB';
  const day = new Intl.DateTimeFormat(locale, { ...opts, weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });
  const time = new Intl.DateTimeFormat(locale, { ...opts, hour: 'numeric', minute: '2-digit' });
  return `${day.format(d)} · ${time.format(d)}`;
}

function eventCard(e: EventRow, ar: boolean): CardInput {
  const pick = (en: string | null | undefined, arText: string | null | undefined) =>
    ((ar ? arText || en : en || arText) || '').trim();
  const type = parseType(e.type);
  // The chosen design's frame, else the type's own scene.
  const chosen = TEMPLATE_STYLES.find((s) => e.card_template_id === templateId(type, s.key));
  return {
    art: chosen ? { frame: chosen.key } : { scene: TYPE_PHOTO[type] },
    lang: ar ? 'ar' : 'en',
    title: pick(e.name_en, e.name_ar),
    hosts: pick(e.hosts, e.hosts_ar),
    when: whenText(e, ar),
    venue: pick(e.venue_address, e.venue_address_ar),
  };
}

function templateCard(id: string): CardInput | null {
  for (const t of EVENT_TYPES) {
    for (const s of TEMPLATE_STYLES) {
      if (templateId(t, s.key) === id) return { art: { frame: s.key }, lang: 'en', title: vocab(t, 'EN').typeName };
    }
  }
  return null;
}

// The studio's preview: what the host typed, drawn as it will be saved.
const studioQuery = z.object({
  lang: z.enum(['en', 'ar']).default('en'),
  occasion: z.enum(CARD_OCCASIONS).default('other'),
  frame: z.enum(FRAMES).optional(),
  title: z.string().max(120).default(''),
  hosts: z.string().max(120).default(''),
  venue: z.string().max(160).default(''),
});

const pictureHeaders = {
  'Content-Type': 'image/jpeg',
  'Cache-Control': 'public, max-age=300',
  'X-Content-Type-Options': 'nosniff',
};

const isArabic = (query: string | undefined) => new URLSearchParams(query ?? '').get('lang') === 'ar';

export function registerCardPictures(app: Hono<Env>, svc: Services): void {
  const bySlug = (slug: string) =>
    svc.db.prepare('SELECT * FROM events WHERE slug = ?').get(slug) as EventRow | undefined;
  const studioDraws = makeLimiter(svc.clock, STUDIO_DRAWS_PER_MINUTE, 60 * 1000);
  const picture = async (c: Context<Env>, input: CardInput, width = CARD_W, headers: Record<string, string> = pictureHeaders) =>
    c.body(new Uint8Array(await drawCard(input, width)), 200, headers);

  app.get('/api/card/template/:id', (c) => {
    const card = templateCard(c.req.param('id'));
    if (!card) throw notFound();
    return picture(c, card);
  });

  app.get('/api/card/studio', (c) => {
    const q = studioQuery.safeParse(c.req.query());
    if (!q.success) {
      throw fail(400, 'validation_failed', 'Not a card the studio draws', {
        fields: [...new Set(q.error.issues.map((i) => String(i.path[0])))],
      });
    }
    studioDraws.hit(addressOf(c));
    const { lang, occasion, frame, ...texts } = q.data;
    // The studio page draws the picture into its canvas to save it, so any page may read it.
    return picture(c, { art: frame ? { frame } : { scene: occasion }, lang, ...texts }, CARD_W, {
      ...pictureHeaders,
      'Access-Control-Allow-Origin': '*',
    });
  });

  app.get('/api/card/:slug', (c) => {
    const slug = c.req.param('slug');
    const e = SLUG_RE.test(slug) ? bySlug(slug) : undefined;
    if (!e) throw notFound();
    return picture(c, eventCard(e, c.req.query('lang') === 'ar'));
  });

  // The resize address: /_next/image?url=<card path>&w=<width>&q=<quality>.
  app.get('/_next/image', (c) => {
    const m = RESIZE_RE.exec(c.req.query('url') ?? '');
    const w = Number(c.req.query('w'));
    if (!m || !Number.isInteger(w) || w < 16 || w > 3840) {
      throw fail(400, 'validation_failed', 'Not a card picture address', { fields: ['url', 'w'] });
    }
    const e = bySlug(m[1]);
    if (!e) throw notFound();
    return picture(c, eventCard(e, isArabic(m[2])), w);
  });
}
