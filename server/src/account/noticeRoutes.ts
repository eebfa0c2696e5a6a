// The host's notices: the newest first with the unread count, and marking them read.
import type { Hono } from 'hono';
import { z } from 'zod';
import type { Env, Services } from '../context';
import { body, iso } from '../http/request';
import { requireHost } from '../auth/bearer';

const NEWEST = 100;

type NoticeRow = {
  id: string;
  item: string;
  event_id: string | null;
  event_name: string | null;
  ev_name_en: string | null;
  ev_name_ar: string | null;
  sent_to: string;
  add_kind: string | null;
  tier: string | null;
  read_at: string | null;
  created_at: string;
};

type NoticeData = Record<string, string | { en: string; ar: string }>;

/**
 * The notice's data, leaving out what it does not hold. An event notice carries the event's
 * names in both languages as they are now, so each reader sees it in their own; the name kept
 * with the notice stands in once the event is gone.
 */
function dataOf(r: NoticeRow): NoticeData {
  const d: NoticeData = { item: r.item };
  if (r.event_name) d.eventName = r.event_name;
  if (r.ev_name_en || r.ev_name_ar) d.eventNames = { en: r.ev_name_en ?? '', ar: r.ev_name_ar ?? '' };
  d.sentTo = r.sent_to;
  if (r.event_id) d.event = r.event_id;
  if (r.add_kind) d.add = r.add_kind;
  if (r.tier) d.tier = r.tier;
  return d;
}

const readSchema = z.union([
  z.object({ ids: z.array(z.string().max(64)).max(500) }).strict(),
  z.object({}).strict(),
]);

export function registerNoticeReads(api: Hono<Env>, svc: Services): void {
  const unreadOf = (userId: string) =>
    (svc.db.prepare('SELECT COUNT(*) AS n FROM notices WHERE user_id = ? AND read_at IS NULL').get(userId) as { n: number }).n;

  api.get('/notifications', (c) => {
    const userId = requireHost(c);
    const rows = svc.db
      .prepare(
        `SELECT n.*, e.name_en AS ev_name_en, e.name_ar AS ev_name_ar FROM notices n
         LEFT JOIN events e ON e.id = n.event_id AND e.host_id = n.user_id
         WHERE n.user_id = ? ORDER BY n.created_at DESC, n.id DESC LIMIT ?`,
      )
      .all(userId, NEWEST) as NoticeRow[];
    return c.json({
      unread: unreadOf(userId),
      items: rows.map((r) => ({ id: r.id, read: r.read_at !== null, createdAt: r.created_at, data: dataOf(r) })),
    });
  });

  api.post('/notifications/read', async (c) => {
    const userId = requireHost(c);
    const b = await body(c, readSchema);
    const now = iso(svc.clock.now());
    if ('ids' in b) {
      const mark = svc.db.prepare('UPDATE notices SET read_at = ? WHERE id = ? AND user_id = ? AND read_at IS NULL');
      svc.db.transaction(() => {
        for (const id of b.ids) mark.run(now, id, userId);
      })();
    } else {
      svc.db.prepare('UPDATE notices SET read_at = ? WHERE user_id = ? AND read_at IS NULL').run(now, userId);
    }
    return c.json({ unread: unreadOf(userId) });
  });
}
