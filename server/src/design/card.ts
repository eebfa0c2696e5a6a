// The card templates of an event type, and the event's card: a design of its type, or the
// host's own upload, and the public invitation page that the card's address opens.
import type { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { randomBytes } from 'crypto';
import { z } from 'zod';
import type { Env, Services } from '../context';
import { fail, invalid, notFound } from '../http/errors';
import { body, iso } from '../http/request';
import { requireHost } from '../auth/bearer';
import { ownedEvent, type EventRow } from '../events/store';
import { cardOf } from '../events/records';
import { templatesFor } from './templates';
import { ownUploadOf, sniffUpload, storeUpload } from './uploads';
import { escape, htmlAnswer } from '../auth/webLinks';
import { htmlOpen, isolate } from '../http/bidi';

/**
 * Room for the multipart boundaries and part headers around the file, so a file of exactly
 * `uploadMaxBytes` still gets past the body limit.
 */
const FORM_OVERHEAD = 16 * 1024;
const SLUG_RE = /^[A-Za-z0-9_-]{8,64}$/;

/**
 * `cardOf` needs the row as it stands after the update; the caller's copy still holds the old
 * version and columns.
 */
function reread(svc: Services, id: string) {
  return svc.db.prepare('SELECT * FROM events WHERE id = ?').get(id) as EventRow;
}

/** Writes the card's columns and moves its version on, so the preview address changes. */
function writeCard(svc: Services, id: string, sets: string, args: unknown[]) {
  // `sets` goes into the SQL as text, so pass only column assignments written in code and send
  // values through `args`. Its placeholders bind first, in order, followed by the time and the id.
  svc.db
    .prepare(`UPDATE events SET ${sets}, card_version = card_version + 1, updated_at = ? WHERE id = ?`)
    .run(...args, iso(svc.clock.now()), id);
  return cardOf(svc, reread(svc, id));
}

export function registerCard(api: Hono<Env>, svc: Services): void {
  api.get('/card/templates', (c) => {
    requireHost(c);
    return c.json({ data: templatesFor(svc, c.req.query('eventType') ?? '') });
  });

  api.put('/events/:id/card/template', async (c) => {
    const e = ownedEvent(svc, requireHost(c), c.req.param('id'));
    const b = await body(c, z.object({ templateId: z.string().min(1).max(64) }).strict());
    // The list comes from the stored event's type, so a design of another type is refused even if
    // its id exists.
    if (!templatesFor(svc, e.type).some((t) => t.id === b.templateId)) {
      throw invalid('Choose a design of this event’s type', { fields: ['templateId'] });
    }
    // Only the active flag is cleared. The upload's type and address stay, which lets
    // activate-upload bring the file back without sending it again.
    return c.json(writeCard(svc, e.id, 'card_template_id = ?, card_upload_active = 0', [b.templateId]));
  });

  api.post('/events/:id/card/activate-upload', async (c) => {
    const e = ownedEvent(svc, requireHost(c), c.req.param('id'));
    await body(c, z.object({}).strict());
    if (!e.card_upload_type || !e.card_upload_url) throw fail(409, 'conflict', 'There is no uploaded card');
    return c.json(writeCard(svc, e.id, 'card_upload_active = 1', []));
  });

  const tooLarge = () =>
    fail(413, 'file_too_large', 'The file is too large', { maxBytes: svc.settings.uploadMaxBytes });
  // Registered ahead of the handler on the same path, because Hono runs them in that order and the
  // size must be capped before `parseBody` reads the body into memory.
  api.post('/events/:id/card/upload', (c, next) =>
    bodyLimit({
      maxSize: svc.settings.uploadMaxBytes + FORM_OVERHEAD,
      onError: () => {
        throw tooLarge();
      },
    })(c, next),
  );
  api.post('/events/:id/card/upload', async (c) => {
    const hostId = requireHost(c);
    const e = ownedEvent(svc, hostId, c.req.param('id'));
    if (!(c.req.header('Content-Type') || '').startsWith('multipart/form-data')) {
      throw invalid('Send the card as a multipart form', { fields: ['card'] });
    }
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody();
    } catch {
      throw invalid('The form could not be read', { fields: ['card'] });
    }
    const file = form.card;
    // A missing part is undefined and a plain text field is a string; both fail here.
    if (!(file instanceof File)) throw invalid('Add the card as the part "card"', { fields: ['card'] });
    // The exact limit on the file itself. With a maximum of 1,000,000 bytes the body cap is
    // 1,016,384, so a file of 1,000,001 can pass the cap and is stopped here.
    if (file.size > svc.settings.uploadMaxBytes) throw tooLarge();
    const bytes = new Uint8Array(await file.arrayBuffer());
    // The type is judged from the content; the file name and the type declared by the client are
    // not consulted.
    if (!sniffUpload(bytes)) {
      throw invalid('Upload a JPEG, PNG, WebP or GIF picture, or a PDF', { fields: ['card'], reason: 'type' });
    }
    // The store, the event update and the clean-up commit together, and a throw in any of them
    // rolls back all three. better-sqlite3 transactions are synchronous, so the awaited reading is
    // done beforehand.
    const card = svc.db.transaction(() => {
      const old = e.card_upload_url ? ownUploadOf(svc, hostId, e.card_upload_url) : null;
      const stored = storeUpload(svc, hostId, bytes);
      const next = writeCard(svc, e.id, 'card_upload_type = ?, card_upload_url = ?, card_upload_active = 1', [
        stored.type,
        stored.url,
      ]);
      // The replaced file leaves the store, unless another event still shows it.
      if (old && old.id !== stored.id) {
        // Looks for the old address on other events; this event already points at the new file.
        const still = svc.db
          .prepare('SELECT 1 FROM events WHERE card_upload_url = ? AND id != ?')
          .get(e.card_upload_url, e.id);
        if (!still) svc.db.prepare('DELETE FROM uploads WHERE id = ?').run(old.id);
      }
      return next;
    })();
    return c.json(card);
  });
}

/** The public invitation page: the card picture in the card language and the event's name. */
export function registerInvitationPage(app: Hono<Env>, svc: Services): void {
  app.get('/e/:slug', (c) => {
    const slug = c.req.param('slug');
    // A slug of the wrong shape skips the query and ends in the same not-found answer as an
    // unknown one.
    const e = SLUG_RE.test(slug)
      ? (svc.db.prepare('SELECT * FROM events WHERE slug = ?').get(slug) as EventRow | undefined)
      : undefined;
    if (!e) throw notFound();
    const ar = e.default_lang === 'AR';
    // An empty name falls through to the other language: an Arabic page with no `name_ar` shows
    // `name_en`, and a fixed name stands in when both are empty.
    const name = (ar ? e.name_ar || e.name_en : e.name_en || e.name_ar) || 'Tolvaro';
    const card = cardOf(svc, e);
    // An upload that is present but inactive is ignored, so the page falls back to the preview
    // picture.
    const own = card.upload && card.upload.active ? card.upload : null;
    const picture =
      own && own.type === 'PDF'
        ? `<p><a id="card-file" href="${escape(own.url)}">${escape(ar ? 'افتح بطاقة الدعوة' : 'Open the invitation card')}</a></p>`
        : `<img id="card" src="${escape(own ? own.url : ar ? card.previewUrlAr : card.previewUrl)}" alt="${escape(name)}">`;
    // Made anew for each answer. The policy and the style tag must carry the same value, or the
    // browser drops the page's styles.
    const nonce = randomBytes(16).toString('base64');
    // Everything not listed is refused, scripts included. Pictures load only from this origin or
    // data addresses, so a card address on another host would not show.
    const csp = `default-src 'none'; img-src 'self' data:; style-src 'nonce-${nonce}'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`;
    const html =
      `<!doctype html>${htmlOpen(ar ? 'ar' : 'en')}<head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escape(isolate(name))}</title>` +
      `<style nonce="${nonce}">body{margin:0;background:#FBF9F5;color:#1B1714;font-family:system-ui,sans-serif;text-align:center;padding:24px}` +
      `img{max-width:100%;max-height:80vh;border-radius:12px}h1{font-size:22px}</style></head>` +
      `<body><main><h1 id="event-name">${escape(isolate(name))}</h1>${picture}</main></body></html>`;
    return htmlAnswer(c, 200, html, csp);
  });
}
