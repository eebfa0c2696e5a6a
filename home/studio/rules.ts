// Pure rules of the card studio: its path, what it may load, which messages count, the proxy's answers.
import { isApiError } from '@/core/api/apiError';
import type { InviteHandoff } from '@/create/handoff';

export type { InviteHandoff };

export type StudioParams = { card?: string | string[]; invite?: string | string[]; occasion?: string | string[] };
export type OpenRequest = { card?: string; invite: boolean; occasion?: string };

const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

/** "/design" with the present parameters among card, invite and occasion, in that order. */
export function studioFrom(params: StudioParams): string {
  const q = new URLSearchParams();
  for (const k of ['card', 'invite', 'occasion'] as const) {
    const v = one(params[k]);
    if (typeof v === 'string' && v !== '') q.append(k, v);
  }
  const s = q.toString();
  return s ? `/design?${s}` : '/design';
}

export function openRequest(params: StudioParams): OpenRequest {
  const card = one(params.card);
  const occasion = one(params.occasion);
  const out: OpenRequest = { invite: one(params.invite) === '1' };
  if (card) out.card = card;
  if (occasion) out.occasion = occasion;
  return out;
}

function originOf(url: string): string | null {
  try {
    const u = new URL(url);
    return u.origin === 'null' ? null : u.origin;
  } catch {
    return null;
  }
}

export const studioOrigin = (port: number) => `http://localhost:${port}`;

/** Plain http only from the studio's own origin; any https address. */
export function studioMayLoad(url: string, port: number): boolean {
  if (/^https:\/\//i.test(url)) return originOf(url) !== null;
  return originOf(url) === studioOrigin(port);
}

/** Whether a message's page is the studio's own or the site's, compared as whole origins. */
export function fromStudio(url: string, port: number, siteOrigin: string): boolean {
  const o = originOf(url);
  return o !== null && (o === studioOrigin(port) || o === originOf(siteOrigin));
}

/** Fits a Base64 file at the upload limit. */
export const STUDIO_MESSAGE_MAX = 8388608;

const ANSWERED = new Set(['geo', 'api', 'openUrl', 'saveFile', 'saveBlob']);
const TYPES = new Set(['back', 'timing', 'signIn', 'exit', ...ANSWERED]);

export type StudioMessage = Record<string, unknown> & { type: string; id?: number | string; leave?: boolean; handled?: boolean };

const usableId = (id: unknown) =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.length >= 1 && id.length <= 64);

/** The message, or null for anything that is to be ignored without an answer. */
export function parseStudioMessage(text: unknown): StudioMessage | null {
  if (typeof text !== 'string' || text.length > STUDIO_MESSAGE_MAX) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const m = v as Record<string, unknown>;
  const type = m.type;
  if (typeof type !== 'string' || !TYPES.has(type)) return null;
  if (ANSWERED.has(type) && !usableId(m.id)) return null;
  const out: StudioMessage = { ...m, type } as StudioMessage;
  if (type === 'back') {
    out.leave = m.leave === true;
    out.handled = m.handled === true;
  }
  return out;
}

/** The wait of a proxied call: the two slow families get longer than the client's default. */
export function proxyTimeout(method: string, path: string): number {
  const post = method.toUpperCase() === 'POST';
  if (post && path.startsWith('/design/ai/image')) return 200000;
  if (post && path.startsWith('/design/tashkeel')) return 75000;
  return 15000;
}

export type ProxyResult = { status: number; json: unknown };

export function proxyAnswer(value: unknown): ProxyResult {
  return value === undefined || value === null || typeof value !== 'object' ? { status: 204, json: null } : { status: 200, json: value };
}

export function proxyError(error: unknown): ProxyResult {
  if (!isApiError(error) || error.status === 0) return { status: 0, json: null };
  const e: Record<string, unknown> = { code: error.code, message: error.code };
  if (error.details !== undefined) e.details = error.details;
  if (error.requestId !== undefined) e.requestId = error.requestId;
  if (error.retryAfter !== undefined) e.retryAfter = error.retryAfter;
  return { status: error.status, json: { error: e } };
}

const METHODS = new Set(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']);

/** A path and method the proxy may send with the host's token. */
export function proxyAllowed(method: unknown, path: unknown): boolean {
  if (typeof method !== 'string' || !METHODS.has(method.toUpperCase())) return false;
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//')) return false;
   
  if (/[\\#\u0000-\u001f\u007f]/.test(path)) return false;
  const bare = path.split('?')[0];
  return !bare.split('/').some((seg) => seg === '..' || /^(%2e|\.){2}$/i.test(seg));
}

/** A file name safe for the cache directory. */
export function safeName(name: unknown): string {
  const text = typeof name === 'string' && name !== '' ? name : 'file';
  const out = text.replace(/[^A-Za-z0-9_.-]+/g, '-').slice(0, 80);
  return out === '' || out === '.' || out === '..' ? 'file' : out;
}

const BOTH_FIELDS = ['name1Ar', 'name2Ar', 'hostsAr', 'venueAr', 'cityAr', 'messageAr', 'landmark', 'landmarkAr'] as const;

/** The wizard's hand-over built from the page's draft; null without a usable card address. */
export function handoffFromDraft(draft: unknown): InviteHandoff | null {
  if (!draft || typeof draft !== 'object' || Array.isArray(draft)) return null;
  const d = draft as Record<string, unknown>;
  const txt = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
  if (typeof d.cardUrl !== 'string' || d.cardUrl === '') return null;
  const both =
    (d.lang === 'EN' || d.lang === 'AR') && d.both && typeof d.both === 'object' && !Array.isArray(d.both)
      ? (d.both as Record<string, unknown>)
      : null;
  const pick = (bothKey: string, own: string) => (both ? txt(both[bothKey]) : txt(d[own]));
  const h: Record<string, string | undefined> = {
    url: d.cardUrl,
    cardType: d.cardType === 'PDF' ? 'PDF' : 'IMAGE',
    eventType: txt(d.kind),
    name1: pick('name1', 'name1'),
    name2: pick('name2', 'name2'),
    hosts: pick('hosts', 'hosts'),
    date: txt(d.date),
    time: txt(d.time),
    title: txt(d.title),
    venue: pick('venue', 'location'),
    city: pick('city', 'city'),
    message: pick('message', 'description'),
  };
  if (both) {
    h.cardLang = d.lang as string;
    for (const k of BOTH_FIELDS) h[k] = txt(both[k]);
  }
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h)) if (v !== undefined) out[k] = v;
  return out as InviteHandoff;
}

/** Where an exit message goes. */
export function exitMove(path: unknown, hasDraft: boolean): 'handoff' | 'leave' | { replace: string } {
  if (path === '/create') return hasDraft ? 'handoff' : 'leave';
  if (path === '/cards' || path === '/events') return { replace: path };
  if (typeof path === 'string' && path.startsWith('/event/')) return { replace: path };
  return 'leave';
}
