// Guest import: a preview of a file or pasted list, the commit of the reviewed rows, and the
// guest-list template the app offers for download.
import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { z } from 'zod';
import type { Env, Services } from '../context';
import { fail, invalid } from '../http/errors';
import { body, iso } from '../http/request';
import { newId } from '../ids';
import { makeLimiter } from '../http/ratelimit';
import { safeText } from '../http/safeText';
import { requireHost } from '../auth/bearer';
import { ownedEvent } from '../events/store';
import { autoLang } from '../sending/engine';
import { GUEST_NAME_MAX } from '../../../events/records';
import { fileRows, guestPhone, ImportRefusal, MAX_ROWS, reviewRows, textRows } from './importParse';

/**
 * The limit on the file itself, 10,485,760 bytes. The body limit adds FORM_OVERHEAD on top, so the
 * boundaries and part headers of a multipart form don't push a file of exactly this size over.
 */
export const IMPORT_MAX_BYTES = 10 * 1024 * 1024;
const FORM_OVERHEAD = 16 * 1024;
/**
 * Has to stay in step with the preview route registered below. The closing anchor keeps the commit
 * path from matching.
 */
export const IMPORT_PREVIEW_PATH = /^\/api\/v1\/events\/[^/]+\/guests\/import\/preview$/;

/**
 * Builds the error without throwing it, so callers write `throw rejected(...)`.
 */
const rejected = (reason: string, extra: Record<string, unknown> = {}) =>
  fail(422, 'import_rejected', 'The guest list could not be read', { reason, ...extra });
const tooLarge = () => fail(413, 'file_too_large', 'The file is larger than 10 MB', { maxBytes: IMPORT_MAX_BYTES });

/**
 * Gives bytes for an uploaded file, text for a pasted list, or neither. The handler tells a
 * missing text (`no_input`) from a blank one (`empty_file`), so an absent field must stay
 * undefined and not become ''.
 */
async function previewInput(c: Context<Env>): Promise<{ bytes?: Uint8Array; text?: string }> {
  const type = c.req.header('Content-Type') || '';
  if (type.startsWith('multipart/form-data')) {
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody();
    } catch {
      throw invalid('The form could not be read', { fields: ['file'] });
    }
    const file = form.file;
    // A file wins when the form carries both. An empty one still gives a Uint8Array, which is
    // truthy, so it reaches fileRows and is refused there as `empty_file`.
    if (file instanceof File) {
      // The body limit measures the whole form, so a file up to 16 KB too large can get past it.
      if (file.size > IMPORT_MAX_BYTES) throw tooLarge();
      return { bytes: new Uint8Array(await file.arrayBuffer()) };
    }
    return typeof form.text === 'string' ? { text: form.text } : {};
  }
  const b = await body(c, z.object({ text: z.string().optional() }).strict());
  return { text: b.text };
}

const commitSchema = z
  .object({
    // No rule per cell here: a row the list cannot keep (too long, characters that cannot be
    // stored, an unreadable number) is skipped, never the whole commit.
    rows: z.array(z.object({ name: z.string(), phone: z.string() }).strict()).max(MAX_ROWS),
  })
  .strict();

export function registerGuestImport(api: Hono<Env>, svc: Services): void {
  // Made once at registration, not per request, so separate requests meet the same limiter.
  const previewLimit = makeLimiter(svc.clock, 30, 60_000);

  // Larger bodies are cut off while they arrive; the general multipart limit is skipped for this path.
  api.post('/events/:id/guests/import/preview', (c, next) =>
    bodyLimit({
      maxSize: IMPORT_MAX_BYTES + FORM_OVERHEAD,
      onError: () => {
        throw tooLarge();
      },
    })(c, next),
  );

  api.post('/events/:id/guests/import/preview', async (c) => {
    const hostId = requireHost(c);
    const e = ownedEvent(svc, hostId, c.req.param('id') ?? '');
    // Counted before the body is parsed, so an unreadable file uses up a hit too.
    previewLimit.hit(hostId);
    const input = await previewInput(c);
    let raw;
    try {
      if (input.bytes) raw = await fileRows(input.bytes);
      else if (input.text !== undefined && input.text.trim() !== '') raw = textRows(input.text);
      else throw new ImportRefusal(input.text !== undefined ? 'empty_file' : 'no_input');
    } catch (err) {
      // Only a refusal from the parser becomes a 422; any other error goes on unchanged.
      if (err instanceof ImportRefusal) throw rejected(err.reason, err.extra);
      throw err;
    }
    const phones = new Set(
      (svc.db.prepare('SELECT phone FROM guests WHERE event_id = ?').all(e.id) as { phone: string }[]).map((g) => g.phone),
    );
    const rows = reviewRows(raw, phones);
    if (!rows.length) throw rejected('no_rows_found');
    // Counted after reviewRows has dropped blank rows and the header, so a header with 5,000
    // guests passes. Unparsed rows do count.
    if (rows.length > MAX_ROWS) throw rejected('too_many_rows', { count: rows.length });
    return c.json({ rows });
  });

  api.post('/events/:id/guests/import/commit', async (c) => {
    const e = ownedEvent(svc, requireHost(c), c.req.param('id') ?? '');
    const { rows } = await body(c, commitSchema);
    const result = svc.db.transaction(() => {
      // Read again inside the transaction, as the list may have changed since the preview and the
      // posted rows carry no status.
      const have = new Set(
        (svc.db.prepare('SELECT phone FROM guests WHERE event_id = ?').all(e.id) as { phone: string }[]).map((g) => g.phone),
      );
      const insert = svc.db.prepare(
        'INSERT INTO guests (id, event_id, name, phone, language, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      );
      // A millisecond apart, so the list keeps the file's order.
      const base = svc.clock.now() - rows.length;
      // Counts inserted rows only, and also spaces their times. With the clock at 10,000 and three
      // rows, base is 9,997; if the second is skipped, the others get 9,997 and 9,998.
      let added = 0;
      for (const r of rows) {
        const phone = guestPhone(r.phone);
        const name = r.name.trim();
        if (!phone || !name || name.length > GUEST_NAME_MAX || !safeText(name) || have.has(phone)) continue;
        // Makes the first of two rows with the same number win within one commit.
        have.add(phone);
        insert.run(newId('gst'), e.id, name, phone, autoLang(e, name), iso(base + added));
        added += 1;
      }
      if (added) svc.db.prepare('UPDATE events SET updated_at = ? WHERE id = ?').run(iso(svc.clock.now()), e.id);
      return { added, skipped: rows.length - added };
    })();
    return c.json(result);
  });
}

/** The template at the site origin (the config's guestTemplateUrl). */
export function registerGuestTemplate(app: Hono<Env>): void {
  app.get('/templates/guest-list.csv', (c) => {
    const ar = c.req.query('lang') === 'ar';
    // Both header lines use words that columnsOf recognises. The sample numbers have 12 digits, so
    // they pass alteredNumber's 11-digit minimum even when a spreadsheet saves them as numeric
    // cells.
    const lines = ar
      ? ['الاسم,الهاتف', 'سارة أحمد,971501234567', 'محمد علي,971559876543']
      : ['Name,Phone', 'Sara Ahmed,971501234567', 'Omar Ali,971559876543'];
    // The BOM lets spreadsheet programs recognise UTF-8, which the Arabic text needs; decodeText
    // drops it when the file comes back.
    return c.body('\ufeff' + lines.join('\r\n') + '\r\n', 200, {
      'Content-Type': 'text/csv; charset=utf-8',
      'Content-Disposition': `attachment; filename="guest-list${ar ? '-ar' : ''}.csv"`,
    });
  });
}
