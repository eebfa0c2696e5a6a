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
  sent_to: string;
  add_kind: string | null;
  tier: string | null;
  read_at: string | null;
  created_at: string;
};

/** The notice's data, leaving out what it does not hold. */
function dataOf(r: NoticeRow): Record<string, string> {
  const d: Record<string, string> = { item: r.item };
  if (r.event_name) d.eventName = r.event_name;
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
      .prepare('SELECT * FROM notices WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ?')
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
