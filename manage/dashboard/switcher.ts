// Which event chips the dashboard's switcher shows: upcoming soonest first, then past latest
// first; collapsed, the active event and the first four upcoming ones.
import type { Dict } from '@/core/i18n/types';

export type ChipEvent = { id: string; startsAt?: string | null };

const COLLAPSED_UPCOMING = 4;

const startOf = (e: ChipEvent): number => {
  const t = typeof e.startsAt === 'string' ? Date.parse(e.startsAt) : NaN;
  return Number.isFinite(t) ? t : 0;
};

/** `shown` in chip order; `hidden` is what the collapsed row leaves out, also while expanded. */
export function switcherChips<E extends ChipEvent>(
  events: readonly E[],
  activeId: string,
  now: number,
  expanded: boolean,
): { shown: E[]; hidden: number; past: Set<string> } {
  const timed = events.map((e, i) => ({ e, i, t: startOf(e) }));
  // Equal starts keep the list's order.
  const upcoming = timed.filter((x) => x.t >= now).sort((a, b) => a.t - b.t || a.i - b.i);
  const past = timed.filter((x) => x.t < now).sort((a, b) => b.t - a.t || a.i - b.i);
  const order = [...upcoming, ...past].map((x) => x.e);
  const first = new Set(upcoming.slice(0, COLLAPSED_UPCOMING).map((x) => x.e));
  const collapsed = order.filter((e) => e.id === activeId || first.has(e));
  return {
    shown: expanded ? order : collapsed,
    hidden: order.length - collapsed.length,
    past: new Set(past.map((x) => x.e.id)),
  };
}

export const SWITCHER: Dict<{ viewMore: (n: string) => string; showLess: string }> = {
  EN: { viewMore: (n) => `View more (${n})`, showLess: 'Show less' },
  AR: { viewMore: (n) => `عرض المزيد (${n})`, showLess: 'عرض أقل' },
};
