// The host's saved card designs.
import type { Hono } from 'hono';
import type { Env, Services } from '../context';
import { notFound } from '../http/errors';
import { ID_RE } from '../ids';
import { pageLimit, pageOf } from '../http/paging';
import { requireHost } from '../auth/bearer';

/**
 * Lists, previews and deletes a host's rows in design_cards. Each route resolves the host with
 * requireHost, and each query filters on user_id as well, so another host's card answers just like
 * one that does not exist. The list runs newest first in pages, while the preview and delete
 * routes pass through ownCard before they act.
 */
type CardRow = {
  id: string;
  title: string;
  occasion: string | null;
  editor_design_id: string | null;
  thumb_url: string | null;
  preview_image: string | null;
  updated_at: string;
};

/**
 * Null and empty columns are left out rather than sent as null.
 */
function cardOf(r: CardRow) {
  const card: Record<string, unknown> = { id: r.id, title: r.title, updatedAt: r.updated_at };
  if (r.occasion) card.occasion = r.occasion;
  if (r.editor_design_id) card.editorDesignId = r.editor_design_id;
  if (r.thumb_url) card.thumbUrl = r.thumb_url;
  return card;
}

function ownCard(svc: Services, userId: string, id: string): CardRow {
  if (!ID_RE.test(id)) throw notFound();
  const row = svc.db.prepare('SELECT * FROM design_cards WHERE id = ? AND user_id = ?').get(id, userId) as CardRow | undefined;
  if (!row) throw notFound();
  return row;
}

export function registerDesign(api: Hono<Env>, svc: Services): void {
  api.get('/design/cards', (c) => {
    const userId = requireHost(c);
    const limit = pageLimit(c.req.query('limit'));
    const cur = svc.cursors.decode(c.req.query('cursor'));
    const cols = 'id, title, occasion, editor_design_id, thumb_url, preview_image, updated_at';
    // The id breaks ties between equal updated_at values: if a page ends on one of two cards saved
    // in the same millisecond, the next page starts with the other instead of skipping it. One row
    // beyond the limit is fetched, which shows whether more follow.
    const rows = (
      cur
        ? svc.db
            .prepare(
              `SELECT ${cols} FROM design_cards WHERE user_id = ? AND (updated_at < ? OR (updated_at = ? AND id < ?))
               ORDER BY updated_at DESC, id DESC LIMIT ?`,
            )
            .all(userId, String(cur.k[0]), String(cur.k[0]), String(cur.k[1]), limit + 1)
        : svc.db
            .prepare(`SELECT ${cols} FROM design_cards WHERE user_id = ? ORDER BY updated_at DESC, id DESC LIMIT ?`)
            .all(userId, limit + 1)
    ) as CardRow[];
    // The key order must match the query above, which reads k[0] as updated_at and k[1] as id.
    return c.json(pageOf(rows, limit, (r) => [r.updated_at, r.id], svc.cursors, cardOf));
  });

  api.get('/design/cards/:id/preview', (c) => {
    const row = ownCard(svc, requireHost(c), c.req.param('id'));
    // With || an empty preview_image also falls through to the thumbnail.
    return c.json({ image: row.preview_image || row.thumb_url || null });
  });

  api.delete('/design/cards/:id', (c) => {
    const userId = requireHost(c);
    const row = ownCard(svc, userId, c.req.param('id'));
    svc.db.prepare('DELETE FROM design_cards WHERE id = ? AND user_id = ?').run(row.id, userId);
    return c.body(null, 204);
  });
}
