// When each automatic guest message is due and who gets it. Pure: records in, answers out.
import { localDate, safeTimeZone, toDate, isValidDate, zonedTimeToUtc } from '../../../core/util/zones';
import type { Guest, Reminders } from '../../../events/records';

export type MessageKind = 't3' | 'eventDay' | 'nudge';
export const MESSAGE_KINDS: MessageKind[] = ['t3', 'eventDay', 'nudge'];

export type ScheduleEvent = { startsAt?: string | null; timezone?: string | null };
export type ScheduleGuest = Pick<Guest, 'invitedAt' | 'respondedAt' | 'willAttend' | 'sendStatus' | 'checkedInAt'>;

const HOUR = 3_600_000;

const msOf = (x: string | null | undefined): number | null => {
  if (!x) return null;
  const d = toDate(x);
  return isValidDate(d) ? d.getTime() : null;
};

/** The instant (ms) the message is due, or null when its input is missing or unreadable. */
export function messageDueAt(kind: MessageKind, event: ScheduleEvent, guest?: ScheduleGuest): number | null {
  if (kind === 'nudge') {
    const invited = msOf(guest?.invitedAt);
    return invited === null ? null : invited + 48 * HOUR;
  }
  const start = msOf(event.startsAt);
  if (start === null) return null;
  if (kind === 't3') return start - 72 * HOUR;
  const zone = safeTimeZone(event.timezone);
  const nine = zonedTimeToUtc(localDate(start, zone), 9, 0, zone).getTime();
  return Math.min(nine, start - HOUR);
}

export type Kinds = { t3: boolean; eventDay: boolean; nudge: boolean };

/**
 * The kinds that can still be sent at `now`: the t3 and event-day messages until their send
 * time, the nudge (due per guest) until the event starts; none once the event is over. Without a
 * readable start nothing has passed yet.
 */
export function kindsAhead(event: ScheduleEvent & { finished?: boolean }, now: number): Kinds {
  if (event.finished) return { t3: false, eventDay: false, nudge: false };
  const start = msOf(event.startsAt);
  if (start === null) return { t3: true, eventDay: true, nudge: true };
  const ahead = (kind: 't3' | 'eventDay') => (messageDueAt(kind, event) ?? Infinity) > now;
  return { t3: ahead('t3'), eventDay: ahead('eventDay'), nudge: start > now };
}

/** Whether the guest is one this kind of message goes to. */
export function receivesMessage(kind: MessageKind, guest: ScheduleGuest): boolean {
  if (kind === 'nudge') return guest.sendStatus === 'SENT' && !guest.respondedAt && !guest.checkedInAt;
  return !!guest.respondedAt && guest.willAttend === true;
}

/** The host's switch is on and the kind is included or bought. */
export function messageOn(settings: Reminders, kind: MessageKind): boolean {
  return settings.switches[kind] === true && (!settings.metered || settings.paid[kind] === true);
}
