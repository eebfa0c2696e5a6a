// The studio's occasions and which one stands for each event type: plain tables, read by the
// app's brand art and by the service's card drawing alike.
import type { EventType } from './eventTypes';

/** Studio occasion keys, in the order occasion tiles are shown. */
export const STUDIO_OCCASIONS = [
  'wedding',
  'aqd',
  'henna',
  'engagement',
  'baby',
  'aqiqah',
  'birthday',
  'anniversary',
  'graduation',
  'eid',
  'iftar',
  'corporate',
  'other',
] as const;

export type StudioOccasion = (typeof STUDIO_OCCASIONS)[number];

/** Which occasion photo stands for an event type. */
export const TYPE_PHOTO: Readonly<Record<EventType, StudioOccasion>> = {
  WEDDING: 'wedding',
  ENGAGEMENT: 'engagement',
  ANNIVERSARY: 'anniversary',
  BIRTHDAY: 'birthday',
  BABY_SHOWER: 'baby',
  GRADUATION: 'graduation',
  CORPORATE: 'corporate',
  OTHER: 'other',
};
