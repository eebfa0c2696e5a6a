// Keys and hooks of the records many screens share, and the small rules around them.
import { useMutation, useQuery } from '@tanstack/react-query';
import type { Lang } from '@/core/i18n/types';
import type { ApiError } from './apiError';
import { api } from './config';
import { queryClient } from './cache';
import { useWho } from './session';

export { queryClient, retryOnce } from './cache';

export type SaleMode = 'web' | 'email' | 'none';
export type SaleModes = { designPlan: SaleMode; eventPlans: SaleMode };

/** The remote configuration of GET /config, with its object members always present. */
export type Config = {
  maintenance: boolean;
  minAppVersion: { android?: string; ios?: string; [platform: string]: string | undefined };
  features: Record<string, unknown>;
  purchases: Record<string, unknown>;
  limits: { uploadMaxBytes: number; [k: string]: unknown };
  guestTemplateUrl?: string;
  [k: string]: unknown;
};

export type Me = {
  name: string;
  email: string;
  marketingConsent?: boolean;
  designPlan: { tier: string; until: string | null };
  freeOffer: { available: boolean; guestAllowance: number };
};

export type DesignCard = {
  id: string;
  title?: string;
  occasion?: string;
  updatedAt: string;
  editorDesignId?: string;
  thumbUrl?: string;
};

/** The members of an event these helpers read; the full record lives with the events. */
export type EventLike = { name?: { en?: string; ar?: string } | null; startsAt?: string | null };

export const DEFAULT_UPLOAD_MAX_BYTES = 4194304;

export const keys = {
  config: ['config'] as const,
  me: ['me'] as const,
  events: ['events'] as const,
  event: (id: string) => ['event', id] as const,
};

export const designKeys = {
  cards: ['design', 'cards'] as const,
  preview: (id: string, updatedAt: string) => ['design', 'card-preview', id, updatedAt] as const,
};

const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const notARecord = (): ApiError => ({ status: 200, code: 'errGeneric' });

/** Fills the config's object members, so a reader never meets a missing one. */
export function normalizeConfig(raw: unknown): Config {
  const c = isObj(raw) ? raw : {};
  const limits = isObj(c.limits) ? c.limits : {};
  const max = limits.uploadMaxBytes;
  return {
    ...c,
    maintenance: c.maintenance === true,
    minAppVersion: (isObj(c.minAppVersion) ? c.minAppVersion : {}) as Config['minAppVersion'],
    features: isObj(c.features) ? c.features : {},
    purchases: isObj(c.purchases) ? c.purchases : {},
    limits: {
      ...limits,
      uploadMaxBytes: typeof max === 'number' && Number.isFinite(max) && max > 0 ? max : DEFAULT_UPLOAD_MAX_BYTES,
    },
  };
}

/** The largest card picture the service takes, also while the config is missing. */
export function uploadLimit(config: Config | null | undefined): number {
  const max = config?.limits?.uploadMaxBytes;
  return typeof max === 'number' && Number.isFinite(max) && max > 0 ? max : DEFAULT_UPLOAD_MAX_BYTES;
}

export function sells(purchases: unknown, platform: string): SaleModes {
  const p = isObj(purchases) ? purchases : {};
  const mode = (v: unknown): SaleMode => (v === 'email' ? 'email' : v === 'web' && platform !== 'ios' ? 'web' : 'none');
  return { designPlan: mode(p.designPlan), eventPlans: mode(p.eventPlans) };
}

export const showsPrices = (mode: SaleMode): boolean => mode === 'web';
export const canPay = (mode: SaleMode): boolean => mode !== 'none';

export function eventName(event: EventLike, lang: Lang): string {
  const en = event.name?.en || '';
  const ar = event.name?.ar || '';
  return lang === 'AR' ? ar || en : en || ar;
}

const HALF_DAY_MS = 43200000;

/** Upcoming (started less than 12 hours ago, soonest first) and past (newest first). */
export function byUpcoming<E extends EventLike>(events: E[], now: number | Date = Date.now()): { up: E[]; past: E[] } {
  const cut = (typeof now === 'number' ? now : now.getTime()) - HALF_DAY_MS;
  // Sorted by the parsed instants: the texts sort right only while every time has one form.
  const up: { e: E; t: number }[] = [];
  const past: { e: E; t: number }[] = [];
  for (const e of events) {
    const t = typeof e.startsAt === 'string' ? Date.parse(e.startsAt) : NaN;
    if (Number.isNaN(t)) continue;
    (t >= cut ? up : past).push({ e, t });
  }
  up.sort((a, b) => a.t - b.t);
  past.sort((a, b) => b.t - a.t);
  return { up: up.map((x) => x.e), past: past.map((x) => x.e) };
}

/** A picture the app may show as it is: an inline JPEG or PNG, https, or the phone's own local server. */
export function showable(url: unknown): url is string {
  return (
    typeof url === 'string' &&
    (/^data:image\/(jpeg|png);base64,/.test(url) || url.startsWith('https://') || /^http:\/\/localhost(?=[:/]|$)/.test(url))
  );
}

// At most two preview reads in flight across the app; the rest wait in order.
const PREVIEW_SLOTS = 2;
let previewsRunning = 0;
const previewQueue: (() => void)[] = [];

async function enterPreviewGate(): Promise<void> {
  if (previewsRunning < PREVIEW_SLOTS) {
    previewsRunning += 1;
    return;
  }
  await new Promise<void>((r) => previewQueue.push(r));
}

function leavePreviewGate(): void {
  const next = previewQueue.shift();
  // The slot passes straight to the oldest waiter.
  if (next) next();
  else previewsRunning -= 1;
}

export async function fetchCardPreview(card: DesignCard): Promise<string> {
  if (showable(card.thumbUrl)) return card.thumbUrl;
  await enterPreviewGate();
  let answer: unknown;
  try {
    answer = await api.get(`/design/cards/${encodeURIComponent(card.id)}/preview`);
  } finally {
    leavePreviewGate();
  }
  const image = isObj(answer) ? answer.image : undefined;
  if (showable(image)) return image;
  throw new Error('preview_unavailable');
}

/** The one config read: the early read at start-up and every screen's `useConfig` share it. */
export const configQuery = {
  queryKey: keys.config,
  queryFn: async (): Promise<Config> => {
    const raw = await api.anon('GET', '/config');
    if (!isObj(raw)) throw notARecord();
    return normalizeConfig(raw);
  },
  staleTime: 300000,
};

/** `retryOnMount: false` lets an observer take a finished failure instead of reading again. */
export function useConfig(opts: { retryOnMount?: boolean } = {}) {
  return useQuery<Config>({ ...configQuery, ...opts });
}

export function useSells(): SaleModes {
  const { data } = useConfig();
  return sells(data?.purchases, 'android');
}

/** On unless the config is read and says exactly false. */
export function useFeature(name: string): boolean {
  const { data } = useConfig();
  const features = data?.features;
  return !(isObj(features) && Object.prototype.hasOwnProperty.call(features, name) && features[name] === false);
}

export function useMe() {
  const who = useWho();
  return useQuery<Me>({
    queryKey: keys.me,
    queryFn: async () => {
      const me = await api.get('/me');
      if (!isObj(me)) throw notARecord();
      return me as Me;
    },
    enabled: who.kind === 'host',
  });
}

const eventPath = (id: string) => `/events/${encodeURIComponent(id)}`;

/** The reads an event's screens start with, shared by their hooks and the start of a deep link. */
export const eventReads = {
  events: () => ({ queryKey: keys.events, queryFn: () => api.all<unknown>('/events', 50, 2000) }),
  event: (id: string) => ({ queryKey: keys.event(id), queryFn: () => api.get(eventPath(id)) }),
  guests: (id: string) => ({
    queryKey: ['event', id, 'guests'] as const,
    queryFn: () => api.all<unknown>(`${eventPath(id)}/guests`, 200, 5000),
  }),
  setup: (id: string) => ({ queryKey: ['event', id, 'setup'] as const, queryFn: () => api.get(`${eventPath(id)}/setup`) }),
};

export function useEvents<E = Record<string, unknown>>() {
  const who = useWho();
  return useQuery<E[]>({
    queryKey: keys.events,
    queryFn: eventReads.events().queryFn as () => Promise<E[]>,
    enabled: who.kind === 'host',
  });
}

export function useDesignCards() {
  const who = useWho();
  return useQuery<DesignCard[]>({
    queryKey: designKeys.cards,
    queryFn: async () => {
      const answer = await api.get('/design/cards?limit=100');
      if (!isObj(answer)) throw notARecord();
      return Array.isArray(answer.data) ? (answer.data as DesignCard[]) : [];
    },
    enabled: who.kind === 'host',
  });
}

export function useCardPreview(card: DesignCard) {
  return useQuery<string>({
    queryKey: designKeys.preview(card.id, card.updatedAt),
    queryFn: () => fetchCardPreview(card),
    staleTime: Infinity,
    gcTime: 3600000,
    retry: false,
  });
}

export function refreshCards(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: designKeys.cards });
}

export function useDeleteCard() {
  return useMutation<unknown, ApiError, string>({
    mutationFn: (id: string) => api.del(`/design/cards/${encodeURIComponent(id)}`),
    onSuccess: (_data, id) => {
      queryClient.setQueryData<DesignCard[]>(designKeys.cards, (old) => old?.filter((c) => c.id !== id));
      void queryClient.invalidateQueries({ queryKey: designKeys.cards });
    },
  });
}
