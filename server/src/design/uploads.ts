// Uploaded files: one store for every upload of a host. POST /uploads takes the multipart part
// "card"; the files are served at the site origin under /uploads/<id>.<ext>. What a file is comes
// from its leading bytes alone, never from the name or type the client reports.
import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { Env, Services } from '../context';
import { fail, invalid, notFound } from '../http/errors';
import { iso } from '../http/request';
import { newId } from '../ids';
import { requireHost } from '../auth/bearer';

export type UploadKind = 'IMAGE' | 'PDF';
type Sniffed = { kind: UploadKind; mediaType: string; ext: string };

const startsWith = (b: Uint8Array, sig: number[], at = 0) =>
  b.length >= at + sig.length && sig.every((v, i) => b[at + i] === v);
const ascii = (s: string) => [...s].map((ch) => ch.charCodeAt(0));

/** The kind of a file by its leading bytes: JPEG, PNG and WebP pictures, or a PDF; else null. */
export function sniffUpload(b: Uint8Array): Sniffed | null {
  if (startsWith(b, [0xff, 0xd8, 0xff])) return { kind: 'IMAGE', mediaType: 'image/jpeg', ext: 'jpg' };
  if (startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { kind: 'IMAGE', mediaType: 'image/png', ext: 'png' };
  if (startsWith(b, ascii('RIFF')) && startsWith(b, ascii('WEBP'), 8))
    return { kind: 'IMAGE', mediaType: 'image/webp', ext: 'webp' };
  if (startsWith(b, ascii('GIF87a')) || startsWith(b, ascii('GIF89a')))
    return { kind: 'IMAGE', mediaType: 'image/gif', ext: 'gif' };
  if (startsWith(b, ascii('%PDF-'))) return { kind: 'PDF', mediaType: 'application/pdf', ext: 'pdf' };
  return null;
}

export const uploadPath = (id: string, ext: string) => `/uploads/${id}.${ext}`;
const NAME_RE = /^([A-Za-z0-9_-]{8,64})\.(jpg|png|webp|gif|pdf)$/;

type UploadRow = { id: string; host_id: string; kind: UploadKind; media_type: string; ext: string; bytes: Buffer };

/** Stores a checked file for the host; a file of no accepted kind is 400. */
export function storeUpload(svc: Services, hostId: string, bytes: Uint8Array): { id: string; url: string; type: UploadKind } {
  const s = sniffUpload(bytes);
  if (!s) throw invalid('Upload a JPEG, PNG or WebP picture, or a PDF', { fields: ['card'] });
  const id = newId('upl');
  svc.db
    .prepare(
      'INSERT INTO uploads (id, host_id, kind, media_type, ext, size, bytes, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    )
    .run(id, hostId, s.kind, s.mediaType, s.ext, bytes.length, Buffer.from(bytes), iso(svc.clock.now()));
  return { id, url: uploadPath(id, s.ext), type: s.kind };
}

/**
 * The host's own upload that an address names: the path /uploads/<id>.<ext>, or that path on
 * the public origin. Anything else, or another host's upload, is null. Nothing is fetched.
 */
export function ownUploadOf(svc: Services, hostId: string, url: string): { id: string; path: string; type: UploadKind } | null {
  const origin = svc.settings.publicOrigin.replace(/\/+$/, '');
  const path = url.startsWith(origin + '/') ? url.slice(origin.length) : url;
  const m = /^\/uploads\/([^/?#]+)$/.exec(path);
  const name = m && NAME_RE.exec(m[1]);
  if (!name) return null;
  const row = svc.db
    .prepare('SELECT id, kind FROM uploads WHERE id = ? AND host_id = ? AND ext = ?')
    .get(name[1], hostId, name[2]) as { id: string; kind: UploadKind } | undefined;
  return row ? { id: row.id, path, type: row.kind } : null;
}

// Room for the form's boundaries and part headers around the file itself.
const FORM_OVERHEAD = 16 * 1024;

const tooLarge = (svc: Services) =>
  fail(413, 'file_too_large', 'The file is too large', { maxBytes: svc.settings.uploadMaxBytes });

/** Registers, ahead of an upload route, the cut-off of far larger bodies while they arrive. */
export function limitUploadBody(api: Hono<Env>, svc: Services, path: string): void {
  api.post(path, (c, next) =>
    bodyLimit({
      maxSize: svc.settings.uploadMaxBytes + FORM_OVERHEAD,
      onError: () => {
        throw tooLarge(svc);
      },
    })(c, next),
  );
}

/** The bytes of the multipart file part `field`: 400 without one, 413 over the upload limit. */
export async function readFilePart(c: Context<Env>, svc: Services, field: string): Promise<Uint8Array> {
  if (!(c.req.header('Content-Type') || '').startsWith('multipart/form-data')) {
    throw invalid('Send the file as a multipart form', { fields: [field] });
  }
  let form: Record<string, unknown>;
  try {
    form = await c.req.parseBody();
  } catch {
    throw invalid('The form could not be read', { fields: [field] });
  }
  const file = form[field];
  if (!(file instanceof File)) throw invalid(`Add the file as the part "${field}"`, { fields: [field] });
  if (file.size > svc.settings.uploadMaxBytes) throw tooLarge(svc);
  return new Uint8Array(await file.arrayBuffer());
}

export function registerUploads(api: Hono<Env>, svc: Services): void {
  limitUploadBody(api, svc, '/uploads');
  api.post('/uploads', async (c) => {
    const hostId = requireHost(c);
    const stored = storeUpload(svc, hostId, await readFilePart(c, svc, 'card'));
    return c.json({ url: stored.url, type: stored.type }, 201);
  });
}

/** The stored files at the site origin: public by their unguessable id, served as stored. */
export function registerUploadFiles(app: Hono<Env>, svc: Services): void {
  app.get('/uploads/:name', (c) => {
    const m = NAME_RE.exec(c.req.param('name'));
    if (!m) throw notFound();
    const row = svc.db.prepare('SELECT * FROM uploads WHERE id = ? AND ext = ?').get(m[1], m[2]) as
      UploadRow | undefined;
    if (!row) throw notFound();
    return c.body(new Uint8Array(row.bytes), 200, {
      'Content-Type': row.media_type,
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; sandbox",
      'Cache-Control': 'public, max-age=31536000, immutable',
    });
  });
}
