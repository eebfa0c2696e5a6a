// Every read and write of the per-event endpoints, with one set of cache keys for all event
// screens. Answers pass through as the client returns them; failures arrive as its ApiError.
import { urlLang } from '@/core/i18n/urlLang';
import { useEffect, useRef } from 'react';
import { useQuery, type QueryKey, type Updater } from '@tanstack/react-query';
import { api } from '@/core/api/config';
import { eventReads, keys, queryClient } from '@/core/api/queries';
import { useWho } from '@/core/api/session';
import { currentAppState, onAppStateChange } from '@/core/platform/appState';
import type { Lang } from '@/core/i18n/types';
import {
  withCard,
  type Arrival,
  type CardTemplate,
  type CheckinStats,
  type DoorScanner,
  type DoorScannerList,
  type Estimate,
  type Event,
  type EventBilling,
  type EventCard,
  type EventDeletionCheck,
  type Guest,
  type HostWhatsApp,
  type ImportCommit,
  type ImportPreview,
  type ImportResult,
  type ManualLink,
  type ManualSentAnswer,
  type PlanOptions,
  type Reminders,
  type ReminderSwitches,
  type Reply,
  type ReplySummary,
  type ScanBody,
  type ScanResult,
  type SendResult,
  type SetupState,
  type TestStatus,
} from './records';
import { typedBody } from './scanBody';

/**
 * Ids go into paths and query strings encoded, so a slash or question mark inside one cannot
 * change the route.
 */
const enc = encodeURIComponent;
const ev = (id: string) => `/events/${enc(id)}`;

/**
 * Builds a key maker for one word: `part('replies')('7')` gives ['event', '7', 'replies']. The
 * literal type of the word is kept, so the keys stay distinct to the compiler.
 */
const part =
  <W extends string>(word: W) =>
  (id: string) =>
    ['event', id, word] as const;

/** Cache keys of an event's parts; all but `templates` sit under the event's own key. */
export const ek = {
  // Guests and setup take key and reader from `eventReads`, so any other user of those reads
  // shares the same cache entry.
  guests: (id: string) => eventReads.guests(id).queryKey,
  replies: part('replies'),
  summary: part('replies-summary'),
  setup: (id: string) => eventReads.setup(id).queryKey,
  test: part('test'),
  billing: part('billing'),
  plans: part('plans'),
  orders: part('orders'),
  reminders: part('reminders'),
  scanners: part('scanners'),
  hostWa: part('host-wa'),
  checkin: part('checkin'),
  // Templates depend on the event type and not on one event, so events of the same type share the
  // entry and `refreshEvent` leaves it alone.
  templates: (eventType: string) => ['card-templates', eventType] as const,
  reminderPrice: part('reminder-price'),
};

/**
 * Half an hour in milliseconds; the reminder price below stays fresh for ten minutes. Within that
 * time a newly mounted screen uses the cached answer without a request, unless the entry was
 * invalidated.
 */
const TEMPLATES_FRESH_MS = 1_800_000;
const REMINDER_PRICE_FRESH_MS = 600_000;
/**
 * Eight seconds between reads while a screen asks for live guests.
 */
const GUESTS_POLL_MS = 8000;

/**
 * The base of the read hooks in this module. A read runs only for a signed-in host and while `on`
 * is true; otherwise the query stays disabled and shows whatever is already cached, or no data.
 * `extra` overrides the client's defaults for freshness and polling.
 */
function useHostQuery<T>(
  key: QueryKey,
  read: () => Promise<unknown>,
  on = true,
  extra: { staleTime?: number; refetchInterval?: number | false } = {},
) {
  const who = useWho();
  return useQuery<T>({
    queryKey: key,
    // `T` is a promise to the compiler only; the answer's shape is not checked here at run time.
    queryFn: () => read() as Promise<T>,
    enabled: who.kind === 'host' && on,
    ...extra,
  });
}

// ---- read hooks ----

export const useEvent = (id: string) => useHostQuery<Event>(keys.event(id), eventReads.event(id).queryFn);

/**
 * Polling belongs to the observer, not to the cache entry: one screen can pass `live` while
 * another reads the same guests without an interval of its own.
 */
export const useGuests = (id: string, options: { live?: boolean } = {}) =>
  useHostQuery<Guest[]>(ek.guests(id), eventReads.guests(id).queryFn, true, {
    refetchInterval: options.live ? GUESTS_POLL_MS : false,
  });

export const useReplies = (id: string) =>
  useHostQuery<Reply[]>(ek.replies(id), () => api.all<Reply>(`${ev(id)}/replies`, 100, 2000));

export const useReplySummary = (id: string) =>
  useHostQuery<ReplySummary>(ek.summary(id), () => api.get(`${ev(id)}/replies/summary`));

export const useSetup = (id: string) => useHostQuery<SetupState>(ek.setup(id), eventReads.setup(id).queryFn);

export const useTestStatus = (id: string) =>
  useHostQuery<TestStatus>(ek.test(id), () => api.get(`${ev(id)}/test-invite/status`));

export const useBilling = (id: string) =>
  useHostQuery<EventBilling>(ek.billing(id), () => api.get(`${ev(id)}/billing`));

export const usePlans = (id: string, on: boolean) =>
  useHostQuery<PlanOptions>(ek.plans(id), () => api.get(`${ev(id)}/plans`), on);

/**
 * Zero freshness makes the cached orders stale at once, so opening the screen again reads them
 * again. The result is `unknown`, so callers must narrow it before use.
 */
export const useOrders = (id: string, on: boolean) =>
  useHostQuery<unknown>(ek.orders(id), () => api.get(`${ev(id)}/orders`), on, { staleTime: 0 });

export const useReminders = (id: string) =>
  useHostQuery<Reminders>(ek.reminders(id), () => api.get(`${ev(id)}/reminders`));

/**
 * The estimate is fetched with a POST but cached like a read, so it can be sent again on a
 * refetch. The body holds just the event id, which is why the key needs nothing more.
 */
export const useReminderPrice = (id: string, on: boolean) =>
  useHostQuery<Estimate>(ek.reminderPrice(id), () => api.post('/pricing/estimate', { eventId: id }), on, {
    staleTime: REMINDER_PRICE_FRESH_MS,
  });

export const useScanners = (id: string, on = true) =>
  useHostQuery<DoorScannerList>(ek.scanners(id), () => api.get(`${ev(id)}/scanners`), on);

export const useHostWa = (id: string) =>
  useHostQuery<HostWhatsApp>(ek.hostWa(id), () => api.get(`${ev(id)}/messages/whatsapp-alerts`));

export const useTemplates = (eventType: string, on: boolean) =>
  useHostQuery<{ data: CardTemplate[] }>(
    ek.templates(eventType),
    () => api.get(`/card/templates?eventType=${enc(eventType)}`),
    on,
    { staleTime: TEMPLATES_FRESH_MS },
  );

// ---- calls ----

const isForm = (v: unknown): v is FormData => typeof FormData !== 'undefined' && v instanceof FormData;

/**
 * Plain calls that leave the query cache as it is. After a change the caller stores the answer
 * with `writeCache` or `putCard`, or calls `refreshEvent`; otherwise mounted screens keep showing
 * the old data until their next read.
 */
export const eventApi = {
  addGuest: (id: string, name: string, phone: string, language: Lang) =>
    api.post(`${ev(id)}/guests`, { name, phone, language }),
  removeGuest: (id: string, guestId: string) => api.del(`${ev(id)}/guests/${enc(guestId)}`),
  // A form goes out as an upload and pasted text as a JSON post, both to the same endpoint and
  // with the same answer type.
  importPreview: (id: string, input: FormData | { text: string }) =>
    (isForm(input)
      ? api.upload(`${ev(id)}/guests/import/preview`, input)
      : api.post(`${ev(id)}/guests/import/preview`, input)) as Promise<ImportPreview>,
  importCommit: (id: string, rows: ImportCommit['rows']) =>
    api.post(`${ev(id)}/guests/import/commit`, { rows }) as Promise<ImportResult>,
  send: (id: string, lang: Lang | 'AUTO') => api.post(`${ev(id)}/sends`, { lang }) as Promise<SendResult>,
  testInvite: (id: string, phone: string) => api.post(`${ev(id)}/test-invite`, { phone }),
  testConfirm: (id: string) => api.post(`${ev(id)}/test-invite/confirm`, {}),
  // Reads the endpoint of `useTestStatus` directly, so the answer reaches that hook only if the
  // caller writes it under `ek.test(id)`.
  testStatus: (id: string) => api.get(`${ev(id)}/test-invite/status`) as Promise<TestStatus>,
  manualLinks: (id: string) => api.post(`${ev(id)}/manual-links`, {}) as Promise<{ data: ManualLink[] }>,
  // `via` also decides the direction: 'SMS' sends { sent: true, via: 'SMS' }, and null sends {
  // sent: false } to take the mark back.
  manualSent: (id: string, guestId: string, via: 'WHATSAPP' | 'SMS' | null) =>
    api.post(
      `${ev(id)}/guests/${enc(guestId)}/manual-sent`,
      via ? { sent: true, via } : { sent: false },
    ) as Promise<ManualSentAnswer>,
  // Just the switches being changed need to be passed; the answer is the full reminders record.
  setReminders: (id: string, change: Partial<ReminderSwitches>) =>
    api.put(`${ev(id)}/reminders`, change) as Promise<Reminders>,
  // The union lets one request do one thing: set the phone, ask for a test, or switch the alerts
  // on or off.
  hostWa: (id: string, body: { phone: string } | { test: true } | { enabled: boolean }) =>
    api.post(`${ev(id)}/messages/whatsapp-alerts`, body) as Promise<HostWhatsApp>,
  // The invitation mail goes in the language of the host who sends it.
  addScanner: (id: string, email: string, lang: Lang) =>
    api.post(`${ev(id)}/scanners?lang=${urlLang(lang)}`, { email }) as Promise<DoorScanner>,
  removeScanner: (id: string, scannerId: string) => api.del(`${ev(id)}/scanners/${enc(scannerId)}`),
  resendScanner: (id: string, scannerId: string, lang: Lang) =>
    api.post(`${ev(id)}/scanners/${enc(scannerId)}/resend?lang=${urlLang(lang)}`, {}),
  deletion: (id: string) => api.get(`${ev(id)}/deletion`) as Promise<EventDeletionCheck>,
  deleteEvent: (id: string) => api.del(ev(id), { confirm: true }),
  setTemplate: (id: string, templateId: string) =>
    api.put(`${ev(id)}/card/template`, { templateId }) as Promise<EventCard>,
  activateUpload: (id: string) => api.post(`${ev(id)}/card/activate-upload`, {}) as Promise<EventCard>,
  uploadCard: (id: string, form: FormData) => api.upload(`${ev(id)}/card/upload`, form) as Promise<EventCard>,
  checkinStats: (id: string) => api.get(`${ev(id)}/checkin/stats`) as Promise<CheckinStats>,
  checkinRecent: (id: string) => api.get(`${ev(id)}/checkin/recent?limit=20`) as Promise<{ data: Arrival[] }>,
  /**
   * A typed text goes by the typed rule; a body made by the caller goes as it is. `eventId` is the event
   * the scanner admits to: a pass of any other event is refused.
   */
  scan: (input: string | ScanBody, eventId?: string) =>
    api.post('/checkin/scan', {
      ...(typeof input === 'string' ? typedBody(input) : input),
      ...(eventId ? { eventId } : {}),
    }) as Promise<ScanResult>,
};

// ---- cache ----

/** Marks the event, every part of it and the events list for reading again. */
export function refreshEvent(id: string): void {
  // Invalidation matches by key prefix, so this one call also covers parts such as
  // `ek.replies(id)`. Entries in use are read again now, the others when next mounted.
  void queryClient.invalidateQueries({ queryKey: keys.event(id) });
  void queryClient.invalidateQueries({ queryKey: keys.events });
}

/**
 * Writes a call's answer into the cache. A read of the same key already under way (a poll,
 * say) is cancelled first, so its older answer cannot land on top of this one.
 */
export function writeCache<T>(key: QueryKey, next: Updater<T | undefined, T | undefined>): T | undefined {
  // `exact` limits the cancel to this one entry. Without it, writing the event itself would also
  // stop running reads of its guests, replies and other parts, whose keys begin with the event's
  // key.
  void queryClient.cancelQueries({ queryKey: key, exact: true });
  return queryClient.setQueryData<T>(key, next);
}

/** Merges a card answer into the cached event, keeping `cardImageUrl` in step. */
export function putCard(id: string, card: EventCard): void {
  // If the event is not cached, the updater returns undefined and nothing is written, so a card
  // alone never creates a half-filled event.
  writeCache<Event>(keys.event(id), (old) => (old ? withCard(old, card) : old));
}

// ---- foreground ----

const ASLEEP = new Set<string>(['inactive', 'background']);

/** Calls the newest `callback` each time the app comes back to the foreground. */
export function useOnForeground(callback: () => unknown): void {
  const latest = useRef(callback);
  // Has no dependency list, so it runs after each render and keeps the ref on the newest callback;
  // the subscription below can then stay in place for the life of the component.
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    // Starts from the present state, so a component mounted while the app is in the background
    // still notices the first return.
    let noted: string = currentAppState();
    return onAppStateChange((next) => {
      // Only a step from asleep to active counts: active, inactive, background, active calls once,
      // and a repeated 'active' does nothing. `noted` must change after this test, or the previous
      // state would be lost.
      if (ASLEEP.has(noted) && next === 'active') latest.current();
      noted = next;
    });
  }, []);
}
