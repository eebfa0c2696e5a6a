// Query keys and read hooks of the account pages; every write is a plain call in its page.
import { urlLang } from '@/core/i18n/urlLang';
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { api } from '@/core/api/config';
import { eventName, useEvents } from '@/core/api/queries';
import { useWho } from '@/core/api/session';
import { useLang } from '@/core/i18n/lang';
import type { Lang } from '@/core/i18n/types';
import type { Page } from '@/core/api/client';
import type { Arrival, Event, Reply } from '@/events/records';
import { isUpcoming, type TransactionHistory } from './billing';
import type { ActivityItem, DeletionCheck, SessionItem } from './rules';

export { isUpcoming };

export type PrivacyPolicy = { version?: string; title?: string; intro?: string; sections?: { title: string; body: string }[] };

/** The language as the URLs carry it. */
export const q = urlLang;

export const accountKeys = {
  // The language is part of the key where the request carries it, so switching language reads
  // again instead of showing the other language's texts.
  transactions: (lang: Lang) => ['me', 'transactions', lang] as const,
  sessions: ['auth', 'sessions'] as const,
  deletion: (lang: Lang) => ['me', 'deletion', lang] as const,
  privacy: (lang: Lang) => ['legal', 'privacy', lang] as const,
  activity: ['me', 'activity'] as const,
};

export const ACTIVITY_EVENTS = 6;
/**
 * The limit of each single read. Six events with two reads each can bring 6 * 2 * 20 = 240 items,
 * of which the feed keeps 40.
 */
export const ACTIVITY_PER_READ = 20;
export const ACTIVITY_MAX = 40;
const PRIVACY_FRESH_MS = 3_600_000;

type EventLite = Pick<Event, 'id' | 'name'> & { statusKey?: string | null; startsAt?: string | null };

/** The first six upcoming events, in list order. */
export function activityEvents<E extends EventLite>(events: readonly E[], now: number = Date.now()): E[] {
  // Filter before slicing, so finished or started events don't use up places.
  return events.filter((e) => isUpcoming(e, now)).slice(0, ACTIVITY_EVENTS);
}

/**
 * Null marks a failed read, an empty list a read that found nothing.
 */
export type ActivityRead = { event: EventLite; replies: Reply[] | null; arrivals: Arrival[] | null };

/**
 * Zero, negative, NaN and missing counts all become 1.
 */
const atLeastOne = (n: number | null | undefined) => (typeof n === 'number' && n > 0 ? n : 1);

/**
 * One feed of replies and check-ins, newest first by the parsed instant (texts sort wrongly
 * across offsets and fraction lengths), at most 40; items without a readable time are dropped.
 * A failed read (null) counts as empty.
 */
export function activityFeed(reads: readonly ActivityRead[], lang: Lang): ActivityItem[] {
  const items: (ActivityItem & { t: number })[] = [];
  for (const { event, replies, arrivals } of reads) {
    const base = { eventId: event.id, event: eventName(event, lang) };
    for (const r of replies ?? []) {
      // `t` is the parsed instant used for sorting. It is NaN for an unreadable time, and such
      // items are filtered out below.
      items.push({ kind: r.willAttend ? 'yes' : 'no', name: r.name, n: atLeastOne(r.headcount), at: r.submittedAt, ...base, t: Date.parse(r.submittedAt) });
    }
    for (const a of arrivals ?? []) {
      items.push({ kind: 'in', name: a.name, n: atLeastOne(a.headcount), at: a.at, ...base, t: Date.parse(a.at) });
    }
  }
  // The filter must run before the sort: a NaN in the comparison would leave the order undefined.
  // The cut comes after the sort so that the newest items survive, and the last step strips the
  // helper `t`.
  return items
    .filter((i) => typeof i.at === 'string' && i.at !== '' && Number.isFinite(i.t))
    .sort((a, b) => b.t - a.t)
    .slice(0, ACTIVITY_MAX)
    .map(({ t: _t, ...item }) => item);
}

/**
 * Failures become null instead of a rejection, so one failed read can't reject the surrounding
 * `Promise.all` and lose the other events' items. An answer without a `data` array counts as
 * empty.
 */
const pageData = async <T>(path: string): Promise<T[] | null> => {
  try {
    const page = (await api.get(path)) as Page<T> | null;
    return Array.isArray(page?.data) ? page.data : [];
  } catch {
    return null;
  }
};

export function useActivity() {
  const lang = useLang();
  const events = useEvents<EventLite>();
  // Worked out on each render against the current time, so an event drops out once it has started
  // and a render follows.
  const chosen = events.data ? activityEvents(events.data) : [];
  // The ids go into the query key: when the chosen events change, the feed is read anew for the
  // new set.
  const ids = chosen.map((e) => e.id).join(',');
  const feed = useQuery<ActivityItem[]>({
    queryKey: [...accountKeys.activity, ids, lang],
    enabled: events.isSuccess,
    queryFn: async () => {
      // Events are read in parallel, and so are the two reads of each event, giving at most 12
      // requests.
      const reads = await Promise.all(
        chosen.map(async (event) => {
          const id = encodeURIComponent(event.id);
          const [replies, arrivals] = await Promise.all([
            pageData<Reply>(`/events/${id}/replies?limit=${ACTIVITY_PER_READ}`),
            pageData<Arrival>(`/events/${id}/checkin/recent?limit=${ACTIVITY_PER_READ}`),
          ]);
          return { event, replies, arrivals };
        }),
      );
      return activityFeed(reads, lang);
    },
  });
  const refetchEvents = events.refetch;
  const refetchFeed = feed.refetch;
  const refetchAll = useCallback(async () => {
    // Both reads start together, so the feed is read for the events known now. If the new event
    // list changes the ids, the changed key starts another feed read by itself.
    await Promise.all([refetchEvents(), refetchFeed()]);
  }, [refetchEvents, refetchFeed]);
  // The feed query is disabled until the events have loaded, so its own pending flag can't tell a
  // failed event list from a slow one. Here pending ends when either read fails, and an error of
  // the event list takes precedence. `data` is always a list, never undefined.
  return {
    ...feed,
    data: feed.data ?? [],
    isPending: events.isPending || (events.isSuccess && feed.data === undefined && !feed.isError),
    error: events.error ?? feed.error,
    isRefreshing: feed.isRefetching,
    refetchAll,
  };
}

export function useTransactions() {
  const lang = useLang();
  const who = useWho();
  // Runs only for a signed-in host; for anyone else the query stays disabled and sends nothing on
  // its own.
  return useQuery<TransactionHistory>({
    queryKey: accountKeys.transactions(lang),
    queryFn: () => api.get(`/me/transactions?lang=${q(lang)}`) as Promise<TransactionHistory>,
    enabled: who.kind === 'host',
  });
}

export function useSessions() {
  const who = useWho();
  return useQuery<SessionItem[]>({
    queryKey: accountKeys.sessions,
    queryFn: async () => {
      const page = (await api.get('/auth/sessions')) as { data?: SessionItem[] } | null;
      return Array.isArray(page?.data) ? page.data : [];
    },
    enabled: who.kind === 'host',
  });
}

export function useDeletionCheck() {
  const lang = useLang();
  const who = useWho();
  // Zero `staleTime` and `gcTime` keep no old answer: opening the page again reads the check anew,
  // since events, cards or blockers may have changed meanwhile.
  return useQuery<DeletionCheck>({
    queryKey: accountKeys.deletion(lang),
    queryFn: () => api.get(`/me/deletion?lang=${q(lang)}`) as Promise<DeletionCheck>,
    enabled: who.kind === 'host',
    staleTime: 0,
    gcTime: 0,
  });
}

export function usePrivacy() {
  const lang = useLang();
  // Read through `api.anon` and without the host condition, so it also loads for visitors who
  // aren't hosts. An answer stays fresh for 3,600,000 ms, one hour.
  return useQuery<PrivacyPolicy>({
    queryKey: accountKeys.privacy(lang),
    queryFn: () => api.anon('GET', `/legal/privacy?lang=${q(lang)}`) as Promise<PrivacyPolicy>,
    staleTime: PRIVACY_FRESH_MS,
  });
}
