// Search, status chips and paging of the guest list. Statuses, lower-cased names and digit
// strings are worked out once per new list (`indexGuests`); a key stroke only scans them.
import type { Guest } from '@/events/records';
import { guestStatus, STATUS_FILTER_ORDER, type GuestStatus } from '@/events/status';
import { toAsciiDigits } from '@/core/util/phones';

export const PAGE_SIZE = 20;

/**
 * The arrays run in parallel: position i in each describes guests[i], so none may be sorted or
 * filtered alone. counts holds only statuses that occur, which lets its size tell how many
 * different ones there are.
 */
export type GuestIndex = {
  guests: Guest[];
  statuses: GuestStatus[];
  names: string[];
  digits: string[];
  counts: Map<GuestStatus, number>;
};

export type Chosen = GuestStatus | 'all';
export type Chip = { status: Chosen; count: number };

export function indexGuests(guests: Guest[]): GuestIndex {
  const n = guests.length;
  const statuses = new Array<GuestStatus>(n);
  const names = new Array<string>(n);
  const digits = new Array<string>(n);
  const counts = new Map<GuestStatus, number>();
  for (let i = 0; i < n; i++) {
    const g = guests[i];
    const s = guestStatus(g);
    statuses[i] = s;
    counts.set(s, (counts.get(s) ?? 0) + 1);
    names[i] = (g.name ?? '').toLowerCase();
    digits[i] = toAsciiDigits(String(g.phone ?? '')).replace(/\D/g, '');
  }
  return { guests, statuses, names, digits, counts };
}

export function viewGuests(index: GuestIndex, search: string, chosen: Chosen, page: number) {
  const needle = search.trim().toLowerCase();
  // Typed Arabic-Indic or Persian digits find the same number as Western ones.
  const needleDigits = toAsciiDigits(needle).replace(/\D/g, '');
  // A chosen status that no guest has any more falls back to "all", so the list does not go blank
  // when its last guest moves on.
  const status: Chosen = chosen !== 'all' && (index.counts.get(chosen) ?? 0) > 0 ? chosen : 'all';
  const chips: Chip[] =
    index.guests.length > 0 && index.counts.size >= 2
      ? [
          { status: 'all', count: index.guests.length },
          ...STATUS_FILTER_ORDER.filter((s) => index.counts.has(s)).map((s) => ({ status: s, count: index.counts.get(s)! })),
        ]
      : [];
  const inView: Guest[] = [];
  const { guests, statuses, names, digits } = index;
  for (let i = 0; i < guests.length; i++) {
    if (status !== 'all' && statuses[i] !== status) continue;
    // Without the needleDigits check, a search such as "sara" would match every guest, because
    // every string includes the empty string.
    if (needle && !names[i].includes(needle) && !(needleDigits && digits[i].includes(needleDigits))) continue;
    inView.push(guests[i]);
  }
  const pages = Math.max(1, Math.ceil(inView.length / PAGE_SIZE));
  // Keeps the page in range when the list shrinks: with 45 matches there are 3 pages, so page 9
  // becomes 3, first is 40 and the last 5 guests are shown. An empty result still has page 1.
  const current = Math.max(1, Math.min(page, pages));
  const first = (current - 1) * PAGE_SIZE;
  return { status, chips, inView, pages, page: current, first, rows: inView.slice(first, first + PAGE_SIZE) };
}
