// Seeded starts sit at a fixed clock time in Dubai on whole Dubai days from today, so their order,
// and what falls due before them, is the same whatever the hour the demo is made at.
import { addDays, localDate, zonedTimeToUtc } from '../../../core/util/zones';

const DUBAI = 'Asia/Dubai';

/** `hour`:`minute` in Dubai on the Dubai day `days` after the one `now` falls on, as ISO text. */
export function dubaiAt(now: number, days: number, hour = 19, minute = 0): string {
  return zonedTimeToUtc(addDays(localDate(now, DUBAI), days), hour, minute, DUBAI).toISOString();
}
