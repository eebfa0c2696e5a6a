// The dashboard's extras (calendar file, guest list export, venue); filled in with their issue.
import type { Event, Guest } from '@/events/records';

export type EventExtrasProps = { ev: Event; guests?: Guest[] | null };

export function EventExtras(_props: EventExtrasProps) {
  return null;
}
