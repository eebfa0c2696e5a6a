// Saving studio designs, and the studio's own uploads into the shared store.
import type { Hono } from 'hono';
import { z } from 'zod';
import type { Env, Services } from '../context';
import { invalid, notFound } from '../http/errors';
import { body, iso } from '../http/request';
import { newId, ID_RE } from '../ids';
import { requireHost } from '../auth/bearer';
import { makeLimiter } from '../http/ratelimit';
import { safeString } from '../http/safeText';
import { STUDIO_OCCASIONS } from '../../../core/util/occasions';
import { limitUploadBody, readFilePart, sniffUpload, storeUpload } from './uploads';

/** The studio's occasions, the app's own keys. */
export const CARD_OCCASIONS = STUDIO_OCCASIONS;

/**
 * Creates, reads and replaces a host's card designs, document included, and takes the studio's
 * picture and PDF uploads. A write is checked against cardSchema, stamped by nextStamp, stored,
 * then read back through ownRow and fullCard, so the answer shows what the row really holds.
 * Uploads go through the helpers in uploads.ts, with a narrower list of kinds and an hourly limit
 * on top.
 */
const DOC_MAX = 256 * 1024;
/**
 * Counts characters of the whole data URL. Base64 spends four characters on three bytes, so 524288
 * characters hold a picture of just under 384 KiB.
 */
const THUMB_MAX = 512 * 1024;
const THUMB_RE = /^data:image\/(png|jpeg);base64,[A-Za-z0-9+/]+={0,2}$/;
const UPLOADS_PER_HOUR = 30;
const STUDIO_UPLOAD_EXTS = new Set(['png', 'jpg', 'pdf']);

/**
 * Every field is optional, so a save may carry just what changed, but an unknown key is refused.
 * The document is measured in UTF-8 bytes of its JSON, where an Arabic letter counts as two.
 */
const cardSchema = z
  .object({
    title: safeString(120).optional(),
    occasion: z.enum(CARD_OCCASIONS).optional(),
    doc: z
      .record(z.string(), z.unknown())
      .refine((d) => Buffer.byteLength(JSON.stringify(d)) <= DOC_MAX)
      .optional(),
    thumb: z
      .string()
      .max(THUMB_MAX)
      .refine((t) => THUMB_RE.test(t))
      .optional(),
    editorDesignId: z.string().min(1).max(64).optional(),
  })
  .strict();

type FullRow = {
  id: string;
  title: string;
  occasion: string | null;
  editor_design_id: string | null;
  thumb_url: string | null;
  doc: string | null;
  updated_at: string;
};

/**
 * Unlike the other optional fields, doc is always present, and is null when nothing was stored.
 */
function fullCard(r: FullRow) {
  const card: Record<string, unknown> = { id: r.id, title: r.title, updatedAt: r.updated_at };
  if (r.occasion) card.occasion = r.occasion;
  if (r.editor_design_id) card.editorDesignId = r.editor_design_id;
  if (r.thumb_url) card.thumbUrl = r.thumb_url;
  card.doc = r.doc ? JSON.parse(r.doc) : null;
  return card;
}

/**
 * A malformed id, a missing card and another host's card all end in the same 404.
 */
function ownRow(svc: Services, userId: string, id: string): FullRow {
  if (!ID_RE.test(id)) throw notFound();
  const row = svc.db
    .prepare('SELECT id, title, occasion, editor_design_id, thumb_url, doc, updated_at FROM design_cards WHERE id = ? AND user_id = ?')
    .get(id, userId) as FullRow | undefined;
  if (!row) throw notFound();
  return row;
}

// Every save moves updatedAt, even within the same millisecond as the last one.
function nextStamp(svc: Services, prev?: string): string {
  let t = svc.clock.now();
  // With the clock at 5000 and a previous stamp of 5000 this gives 5001. It also keeps the stamp
  // rising when the clock has been set back.
  if (prev) t = Math.max(t, Date.parse(prev) + 1);
  return iso(t);
}

export function registerDesignSave(api: Hono<Env>, svc: Services): void {
  // Made once at registration, so the count carries over between requests.
  const uploads = makeLimiter(svc.clock, UPLOADS_PER_HOUR, 3600 * 1000);

  api.get('/design/cards/:id', (c) => c.json(fullCard(ownRow(svc, requireHost(c), c.req.param('id')))));

  api.post('/design/cards', async (c) => {
    const userId = requireHost(c);
    const b = await body(c, cardSchema);
    const id = newId('dsg');
    const at = nextStamp(svc);
    svc.db
      .prepare(
        `INSERT INTO design_cards (id, user_id, title, occasion, editor_design_id, thumb_url, doc, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(id, userId, b.title ?? '', b.occasion ?? null, b.editorDesignId ?? null, b.thumb ?? null,
        b.doc ? JSON.stringify(b.doc) : null, at, at);
    return c.json(fullCard(ownRow(svc, userId, id)), 201);
  });

  api.put('/design/cards/:id', async (c) => {
    const userId = requireHost(c);
    // Ownership is settled before the body is read, and this row also supplies the values for
    // fields the body omits.
    const row = ownRow(svc, userId, c.req.param('id'));
    const b = await body(c, cardSchema);
    const at = nextStamp(svc, row.updated_at);
    // An omitted field keeps its column: sending a title alone leaves the document untouched. The
    // stored document is already JSON text, so only a new one is serialised.
    svc.db
      .prepare(
        `UPDATE design_cards SET title = ?, occasion = ?, editor_design_id = ?, thumb_url = ?, doc = ?, updated_at = ?
         WHERE id = ? AND user_id = ?`,
      )
      .run(
        b.title ?? row.title,
        b.occasion === undefined ? row.occasion : b.occasion,
        b.editorDesignId === undefined ? row.editor_design_id : b.editorDesignId,
        b.thumb === undefined ? row.thumb_url : b.thumb,
        b.doc === undefined ? row.doc : JSON.stringify(b.doc),
        at, row.id, userId,
      );
    return c.json(fullCard(ownRow(svc, userId, row.id)));
  });

  // Hono runs handlers in the order they are registered, so the size cut-off has to come before
  // the route it guards.
  limitUploadBody(api, svc, '/design/uploads');
  api.post('/design/uploads', async (c) => {
    const hostId = requireHost(c);
    const bytes = await readFilePart(c, svc, 'file');
    const kind = sniffUpload(bytes);
    // storeUpload would also take WebP and GIF, so they are turned away here. JPEG files are
    // sniffed as jpg, hence that spelling in the set.
    if (!kind || !STUDIO_UPLOAD_EXTS.has(kind.ext)) throw invalid('Upload a PNG or JPEG picture, or a PDF', { fields: ['file'] });
    // Counted after the checks, so a refused file does not use up the host's allowance.
    uploads.hit(hostId);
    const stored = storeUpload(svc, hostId, bytes);
    return c.json({ url: svc.settings.publicOrigin.replace(/\/+$/, '') + stored.url }, 201);
  });
}
