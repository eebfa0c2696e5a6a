// The event screens' tone palette and which tone each event status wears.
import { colors } from '@/core/theme';
import { eventStatus, type EventStatus } from '@/events/records';
import type { EventKey } from '@/events/texts';

export type Tone = { bg: string; border: string; fg: string };
export type ToneName = 'ok' | 'warn' | 'bad' | 'quiet' | 'ink' | 'mist';

export const tone: Readonly<Record<ToneName, Tone>> = {
  ok: { bg: '#E7F1EA', border: '#CFE3D5', fg: '#2F6B45' },
  warn: { bg: '#FBF1DC', border: '#F0DDB0', fg: '#8A5A0B' },
  bad: { bg: '#FBEAE6', border: '#F1CFC6', fg: '#A3452F' },
  quiet: { bg: colors.surface, border: colors.hair, fg: colors.stone },
  ink: { bg: colors.surface, border: colors.hair, fg: colors.ink },
  mist: { bg: colors.mist, border: colors.hair, fg: colors.stone },
};

export const STATUS_LOOK: Readonly<Record<EventStatus, { tone: ToneName; label: EventKey }>> = {
  setup: { tone: 'warn', label: 'dbStatusSetup' },
  draft: { tone: 'ink', label: 'dbStatusDraft' },
  live: { tone: 'ok', label: 'dbStatusLive' },
  closed: { tone: 'warn', label: 'dbStatusClosed' },
  finished: { tone: 'mist', label: 'dbStatusFinished' },
};

/** The status shown for a status word (unknown or missing words read as draft) and its look. */
export function statusLook(statusKey: unknown): { status: EventStatus; tone: ToneName; label: EventKey } {
  const status = eventStatus(statusKey);
  return { status, ...STATUS_LOOK[status] };
}
