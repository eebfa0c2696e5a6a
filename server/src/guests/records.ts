// Guests and replies as the app reads them.
import type { Guest, Reply } from '../../../events/records';
import type { GuestRow, ReplyRow } from './store';

/**
 * `willAttend` is false for a stored 0 and for null alike, so it can't tell a refusal from no
 * answer; `respondedAt` is passed on beside it. The failure columns are grouped into one object,
 * or null when there is no failure kind.
 */
export function guestRecord(g: GuestRow): Guest {
  return {
    id: g.id,
    name: g.name,
    phone: g.phone,
    language: g.language as Guest['language'],
    sendStatus: g.send_status,
    invitedAt: g.invited_at,
    deliveredAt: g.delivered_at,
    viewedAt: g.viewed_at,
    respondedAt: g.responded_at,
    willAttend: g.will_attend === 1,
    headcount: g.headcount,
    checkedInAt: g.checked_in_at,
    failure: g.failure_kind
      ? {
          kind: g.failure_kind,
          needsManualSend: g.failure_needs_manual === 1,
          preferredChannel: g.failure_channel,
        }
      : null,
    manualSentAt: g.manual_sent_at,
    manualSentVia: g.manual_sent_via as Guest['manualSentVia'],
  };
}

/**
 * A null `guest_id` becomes undefined, which JSON leaves out.
 */
export const replyRecord = (r: ReplyRow): Reply => ({
  id: r.id,
  guestId: r.guest_id ?? undefined,
  name: r.name,
  willAttend: r.will_attend === 1,
  headcount: r.headcount,
  submittedAt: r.submitted_at,
});

