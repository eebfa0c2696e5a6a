// The create flow's calls to the service: estimates, translation, places, card upload, creating
// the event, and the guided setup's test, send and pay steps. One request each; failures reach
// the caller as the client's ApiError, uncaught.
import { urlLang } from '@/core/i18n/urlLang';
import { api, SITE_ORIGIN } from '@/core/api/config';
import type { ApiError } from '@/core/api/apiError';
import { sells, type DesignCard, type SaleMode } from '@/core/api/queries';
import { whoNow } from '@/core/api/session';
import type { Lang } from '@/core/i18n/types';
import { openInAppBrowser } from '@/core/platform/browser';
import { appendPicked } from '@/core/platform/upload';
import type { Estimate, Event, Guest, Money, SendResult, TestStatus } from '@/events/records';
import type { CardImage, Wishes } from './draft';
import { PLAN_IDS, type PlanId } from './pricing';

export { PLAN_IDS };
export type { Estimate, LineItem, Money } from '@/events/records';

export type TranslateDir = 'nameToAr' | 'toAr' | 'nameToEn' | 'toEn';
export type TranslateResult = { result: string[]; sure: boolean[] };
export type Place = { id: string; title: string; detail?: string };
export type PlaceSpot = { lat: number; lng: number };
export type UploadResult = { url: string; type: string };

/** The body of POST /events, as the wizard builds it from its draft. */
export type NewEvent = {
  eventType?: string;
  name1?: string;
  name2?: string;
  name1Ar?: string;
  name2Ar?: string;
  date: string;
  time?: string;
  venue?: string;
  venueAr?: string;
  city?: string;
  cityAr?: string;
  landmark?: string;
  landmarkAr?: string;
  hosts?: string;
  hostsAr?: string;
  lat?: number | null;
  lng?: number | null;
  message?: string;
  messageAr?: string;
  defaultLang?: Lang;
  assistName?: string;
  assistPhone?: string;
  useEntryPass?: boolean;
  wantedPlan?: PlanId;
  wantedBouncers?: number;
  wantedBouncerHours?: number;
  expectedGuests?: number;
  remindT3?: boolean;
  remindEventDay?: boolean;
  remindNudge?: boolean;
  cardUrl?: string;
  cardType?: 'IMAGE' | 'PDF';
};

const enc = encodeURIComponent;
const ev = (id: string) => `/events/${enc(id)}`;
const noBody = (): ApiError => ({ status: 200, code: 'errGeneric' });

// Signed for a host, anonymous for anyone else, decided when the call starts.
function either(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  if (whoNow().kind === 'host') return method === 'GET' ? api.get(path) : api.post(path, body);
  return api.anon(method, path, body);
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** One field of a JSON answer; an answer without a JSON body is a failure. */
function field<T>(answer: unknown, key: string): T {
  if (!isObject(answer)) throw noBody();
  return answer[key] as T;
}

export async function estimate(wishes: Wishes, eventId?: string): Promise<Estimate> {
  const body: Record<string, unknown> = { planId: wishes.planId };
  if (wishes.expectedGuests) body.expectedGuests = wishes.expectedGuests;
  if (wishes.planId === 'qr_bouncer') {
    body.bouncers = wishes.bouncers || 1;
    if (wishes.bouncerHours) body.bouncerHours = wishes.bouncerHours;
  }
  for (const k of ['remindT3', 'remindEventDay', 'remindNudge'] as const) {
    if (typeof wishes[k] === 'boolean') body[k] = wishes[k];
  }
  if (eventId) body.eventId = eventId;
  return (await either('POST', '/pricing/estimate', body)) as Estimate;
}

export async function translate(texts: string[], dir: TranslateDir): Promise<TranslateResult> {
  if (texts.length === 0) return { result: [], sure: [] };
  const answer = await either('POST', '/translate', { texts, dir });
  const result = field<unknown>(answer, 'result');
  const sure = field<unknown>(answer, 'sure');
  return { result: Array.isArray(result) ? result : [], sure: Array.isArray(sure) ? sure : [] };
}

/** Hits named in `lang`: the service gives Arabic titles and details where a place has them. */
export async function searchPlaces(query: string, near?: PlaceSpot | null, lang: Lang = 'EN'): Promise<Place[]> {
  const q = new URLSearchParams({ q: query });
  if (near) {
    q.set('lat', String(near.lat));
    q.set('lng', String(near.lng));
  }
  q.set('lang', urlLang(lang));
  const items = field<unknown>(await either('GET', `/places?${q.toString()}`), 'items');
  return Array.isArray(items) ? (items as Place[]) : [];
}

export async function placeById(id: string): Promise<PlaceSpot | undefined> {
  return field<PlaceSpot | undefined>(await either('GET', `/places?id=${enc(id)}`), 'place');
}

export async function uploadCard(card: Pick<CardImage, 'uri' | 'name' | 'mime'>): Promise<UploadResult> {
  const form = new FormData();
  await appendPicked(form, 'card', { uri: card.uri, name: card.name || 'invitation.jpg', type: card.mime });
  return (await api.upload('/uploads', form)) as UploadResult;
}

/** The created event; an answer without its id is a failure, so the draft is kept. */
export async function createEvent(body: NewEvent): Promise<Event> {
  const created = await api.post('/events', body);
  if (!isObject(created) || typeof created.id !== 'string' || created.id === '') throw noBody();
  return created as Event;
}

export const finishSetup = (id: string) => api.post(`${ev(id)}/setup/finish`, {});
export const sendTest = (id: string, phone: string) => api.post(`${ev(id)}/test-invite`, { phone });
export const testStatus = async (id: string) =>
  field<TestStatus['latest']>(await api.get(`${ev(id)}/test-invite/status`), 'latest');
export const confirmTest = (id: string) => api.post(`${ev(id)}/test-invite/confirm`, {});
export const listGuests = (id: string) => api.all<Guest>(`${ev(id)}/guests`, 50, 2000);

export function addGuest(id: string, guest: Partial<Guest> & { phone: string }): Promise<unknown> {
  return api.post(`${ev(id)}/guests`, { ...guest, phone: guest.phone.replace(/[^\d+]/g, '') });
}

export const removeGuest = (id: string, guestId: string) => api.del(`${ev(id)}/guests/${enc(guestId)}`);
export const sendInvites = async (id: string, lang: 'AUTO' | 'EN' | 'AR' = 'AUTO') =>
  (await api.post(`${ev(id)}/sends`, { lang })) as SendResult;

export async function designCards(): Promise<DesignCard[]> {
  const data = field<unknown>(await api.get('/design/cards?limit=100'), 'data');
  return Array.isArray(data) ? (data as DesignCard[]) : [];
}

export async function cardPreview(id: string): Promise<string> {
  return field<string>(await api.get(`/design/cards/${enc(id)}/preview`), 'image');
}

const sameSite = (url: string): boolean => {
  try {
    return new URL(url).origin === new URL(SITE_ORIGIN).origin;
  } catch {
    return false;
  }
};

/** Opens the billing page signed in; resolves when the in-app browser's open call returns. */
export async function payOnWebsite(id: string, lang: Lang): Promise<void> {
  const answer = await api.post(`/auth/web-link?lang=${lang === 'AR' ? 'ar' : 'en'}`, { to: 'billing', event: id });
  const url = field<unknown>(answer, 'url');
  // The link signs the host in: it opens only on our own site.
  if (typeof url !== 'string' || !sameSite(url)) throw noBody();
  await openInAppBrowser(url);
}

/** A site-relative address made absolute on the service's web site. */
export const siteUrl = (url: string): string => (url.startsWith('/') ? SITE_ORIGIN.replace(/\/+$/, '') + url : url);

export const planSale = (purchases: unknown): SaleMode => sells(purchases, 'android').eventPlans;
export const plansSold = (purchases: unknown): boolean => planSale(purchases) === 'web';

/** An amount in the en-AE currency format: whole dirhams without decimals, else exactly two. */
export function money(m: Money | null | undefined): string {
  if (!m || typeof m.amount !== 'number' || !Number.isFinite(m.amount)) return '—';
  const currency = m.currency || 'AED';
  const digits = m.amount % 100 === 0 ? 0 : 2;
  try {
    return new Intl.NumberFormat('en-AE', {
      style: 'currency',
      currency,
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    }).format(m.amount / 100);
  } catch {
    return `${currency} ${(m.amount / 100).toFixed(2)}`;
  }
}
