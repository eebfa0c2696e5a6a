// In-app notices: each e-mailed pay link leaves one for the host's notices list.
import type { Services } from '../context';
import { iso } from '../http/request';
import { newId } from '../ids';

export type NoticeData = {
  item: 'event' | 'design';
  eventId?: string | null;
  eventName?: string | null;
  sentTo: string;
  addKind?: string | null;
  tier?: string | null;
};

/** Records one notice for the user; gives its id. */
export function addNotice(svc: Services, userId: string, data: NoticeData): string {
  const id = newId('ntc');
  svc.db
    .prepare(
      `INSERT INTO notices (id, user_id, item, event_id, event_name, sent_to, add_kind, tier, read_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, NULL, ?)`,
    )
    .run(
      id,
      userId,
      data.item,
      data.eventId ?? null,
      data.eventName ?? null,
      data.sentTo,
      data.addKind ?? null,
      data.tier ?? null,
      iso(svc.clock.now()),
    );
  return id;
}
