// Card pictures of the public site: an event's card by its public slug, the template designs,
// and the site's resize address, which serves the same picture at the asked width.
// These live at the site origin, outside /api/v1, and need no session: a slug is unguessable.
import type { Hono } from 'hono';
import type { Env, Services } from '../context';
import { fail, notFound } from '../http/errors';
import type { EventRow } from '../events/store';
import { EVENT_TYPES } from '../../../core/util/eventTypes';
import { TEMPLATE_STYLES, parseType, templateId } from './templates';

const W = 900;
const H = 1400;
const SLUG_RE = /^[A-Za-z0-9_-]{1,120}$/;
const RESIZE_RE = /^\/api\/card\/([A-Za-z0-9_-]{1,120})(?:\?([A-Za-z0-9_=&.-]*))?$/;

const PALETTES: Record<string, { bg: string; ink: string; accent: string }> = {
  emerald: { bg: '#0f3d33', ink: '#f4ecd8', accent: '#c9a45c' },
  rose: { bg: '#f6e4e1', ink: '#4a2a2a', accent: '#b9776d' },
  navy: { bg: '#14213d', ink: '#eef1f6', accent: '#c9a45c' },
};

const TYPE_STYLE: Record<string, string> = {
  WEDDING: 'emerald',
  ENGAGEMENT: 'rose',
  ANNIVERSARY: 'rose',
  BIRTHDAY: 'navy',
  BABY_SHOWER: 'rose',
  GRADUATION: 'navy',
  CORPORATE: 'navy',
  OTHER: 'emerald',
};

const escapeXml = (s: string) =>
  s.replace(
    /[<>&"']/g,
    (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[ch]!,
  );

/** At most `max` characters (whole code points), with an ellipsis when cut. */
function clip(s: string, max: number): string {
  const chars = Array.from(s.trim());
  return chars.length <= max ? chars.join('') : chars.slice(0, max - 1).join('') + '…';
}

type CardText = { title: string; lines: string[]; rtl: boolean };

function cardSvg(style: string, text: CardText, width: number): string {
  const p = PALETTES[style] ?? PALETTES.emerald;
  const font = text.rtl ? "Tajawal, 'Noto Naskh Arabic', sans-serif" : 'CormorantGaramond, Georgia, serif';
  const dir = text.rtl ? ' direction="rtl"' : '';
  const height = Math.round((width * H) / W);
  const lines = text.lines
    .filter(Boolean)
    .map(
      (l, i) =>
        `<text x="${W / 2}" y="${930 + i * 64}" font-size="38" text-anchor="middle" fill="${p.ink}"${dir} font-family="${font}">${escapeXml(clip(l, 48))}</text>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${W} ${H}">` +
    `<rect width="${W}" height="${H}" fill="${p.bg}"/>` +
    `<rect x="40" y="40" width="${W - 80}" height="${H - 80}" fill="none" stroke="${p.accent}" stroke-width="4"/>` +
    `<rect x="64" y="64" width="${W - 128}" height="${H - 128}" fill="none" stroke="${p.accent}" stroke-width="1.5"/>` +
    `<circle cx="${W / 2}" cy="430" r="120" fill="none" stroke="${p.accent}" stroke-width="3"/>` +
    `<text x="${W / 2}" y="700" font-size="68" text-anchor="middle" fill="${p.ink}"${dir} font-family="${font}">${escapeXml(clip(text.title, 26))}</text>` +
    `<line x1="330" y1="790" x2="570" y2="790" stroke="${p.accent}" stroke-width="2"/>` +
    lines +
    `</svg>`
  );
}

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
  return new Intl.DateTimeFormat(ar ? 'ar-AE' : 'en-GB', {
    timeZone: zone,
    numberingSystem: ar ? 'arab' : 'latn',
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(d);
}

function eventCard(e: EventRow, ar: boolean, width: number): string {
  const title = (ar ? e.name_ar || e.name_en : e.name_en || e.name_ar) || '';
  const venue = ar ? e.venue_address_ar || e.venue_address : e.venue_address || e.venue_address_ar;
  // The chosen design's style, else the type's own.
  const chosen = TEMPLATE_STYLES.find((s) => e.card_template_id === templateId(parseType(e.type), s.key));
  const style = chosen ? chosen.key : TYPE_STYLE[parseType(e.type)];
  return cardSvg(style, { title, lines: [whenText(e, ar), venue], rtl: ar }, width);
}

function templateCard(id: string, width: number): string | null {
  for (const t of EVENT_TYPES) {
    for (const s of TEMPLATE_STYLES) {
      if (templateId(t, s.key) === id)
        return cardSvg(s.key, { title: s.label, lines: [], rtl: false }, width);
    }
  }
  return null;
}

const svgHeaders = {
  'Content-Type': 'image/svg+xml; charset=utf-8',
  'Cache-Control': 'public, max-age=300',
  'X-Content-Type-Options': 'nosniff',
  // The pictures carry no script; forbid it should a text ever slip through.
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
};

const isArabic = (query: string | undefined) => new URLSearchParams(query ?? '').get('lang') === 'ar';

export function registerCardPictures(app: Hono<Env>, svc: Services): void {
  const bySlug = (slug: string) =>
    svc.db.prepare('SELECT * FROM events WHERE slug = ?').get(slug) as EventRow | undefined;

  app.get('/api/card/template/:id', (c) => {
    const svg = templateCard(c.req.param('id'), W);
    if (!svg) throw notFound();
    return c.body(svg, 200, svgHeaders);
  });

  app.get('/api/card/:slug', (c) => {
    const slug = c.req.param('slug');
    const e = SLUG_RE.test(slug) ? bySlug(slug) : undefined;
    if (!e) throw notFound();
    return c.body(eventCard(e, c.req.query('lang') === 'ar', W), 200, svgHeaders);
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
    return c.body(eventCard(e, isArabic(m[2]), w), 200, svgHeaders);
  });
}
