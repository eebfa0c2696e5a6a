// The eight kinds of occasion an event can be. Core keys its brand tables on them; the wording and
// card shapes of each kind live with the events.
export const EVENT_TYPES = [
  'WEDDING',
  'ENGAGEMENT',
  'ANNIVERSARY',
  'BIRTHDAY',
  'BABY_SHOWER',
  'GRADUATION',
  'CORPORATE',
  'OTHER',
] as const;

export type EventType = (typeof EVENT_TYPES)[number];
