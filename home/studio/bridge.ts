// The studio page's message bridge: the page posts JSON, the app answers with one-line scripts.
import { Platform } from 'react-native';
import { api, SITE_ORIGIN } from '@/core/api/config';
import { isApiError } from '@/core/api/apiError';
import { designKeys } from '@/core/api/queries';
import { queryClient } from '@/core/api/cache';
import { whoNow } from '@/core/api/session';
import { isStrictBase64 as isBase64 } from '@/core/platform/base64';
import { openInAppBrowser } from '@/core/platform/browser';
import { downloadToCache, writeCacheBase64 } from '@/core/platform/files';
import { canShare, shareCachedFile } from '@/core/platform/share';
import { appendPicked } from '@/core/platform/upload';
import { askSignIn } from '@/core/shell/starters';
import { isSignInWhy } from '@/auth/reasons';
import {
  exitMove,
  fromStudio,
  handoffFromDraft,
  parseStudioMessage,
  proxyAllowed,
  proxyAnswer,
  proxyError,
  proxyTimeout,
  safeName,
  type InviteHandoff,
  type ProxyResult,
  type StudioMessage,
} from './rules';

/** What the bridge needs of the studio screen. */
export type StudioOps = {
  port: number;
  from: string;
  isFocused: () => boolean;
  isLeaving: () => boolean;
  markLeaving: () => void;
  leave: () => void;
  replace: (path: string) => void;
  backFallback: () => void;
  cancelBackTimer: () => void;
  firstRenderAt: number;
  run: (script: string) => void;
  locate: () => Promise<{ lat: number; lng: number } | null>;
  /** Puts the card into the wizard's hand-over slot and moves to the wizard. */
  handOver: (h: InviteHandoff) => void;
  log?: (line: string) => void;
};

/**
 * Arguments are written as JSON, so strings arrive quoted and escaped, and undefined becomes null.
 * A geo answer for id 7 without a position ends in `(7,null);true;`.
 */
const js = (v: unknown) => JSON.stringify(v === undefined ? null : v);
/** Calls a page function only when the page defines it. */
export const callPage = (fn: string, ...args: unknown[]) => `window.${fn}&&window.${fn}(${args.map(js).join(',')});true;`;
/**
 * The id goes back as it came, so the page can match the answer to its request; a message without
 * an id gets null.
 */
const reply = (id: unknown, ok: boolean, payload: unknown) => `window.__tolvaroReply&&window.__tolvaroReply(${js(id)},${ok},${js(payload)});true;`;
const GENERIC = { error: 'errGeneric' };

type FormEntry = { name?: unknown; value?: unknown; b64?: unknown; filename?: unknown; type?: unknown };

/** One proxied API call with the app's session; never fails. */
export async function passApi(m: StudioMessage, log: (line: string) => void = console.log): Promise<ProxyResult> {
  const method = typeof m.method === 'string' ? m.method.toUpperCase() : '';
  const path = typeof m.path === 'string' ? m.path : '';
  // Refused before any parsing or file writing; status 0 with null json is what the page sees.
  if (!proxyAllowed(m.method, m.path)) return { status: 0, json: null };
  try {
    if (m.form !== undefined) {
      // Every throw in this block lands in the catch below and becomes a proxyError result. The
      // upload starts only after the whole list has passed, so one bad entry means nothing is
      // sent.
      if (!Array.isArray(m.form)) throw new Error('form is not a list');
      const form = new FormData();
      for (const raw of m.form as FormEntry[]) {
        if (!raw || typeof raw !== 'object' || typeof raw.name !== 'string') throw new Error('bad form entry');
        // Without `b64` the entry is a text field, and a value that is not a string is sent as
        // empty text.
        if (raw.b64 === undefined) {
          form.append(raw.name, typeof raw.value === 'string' ? raw.value : '');
          continue;
        }
        if (typeof raw.b64 !== 'string' || !isBase64(raw.b64)) throw new Error('bad file');
        const filename = typeof raw.filename === 'string' && raw.filename ? raw.filename : 'file';
        // The time prefix keeps files of the same name from different moments apart in the cache.
        // The form below still carries the name the page gave.
        const uri = await writeCacheBase64(`up-${Date.now()}-${safeName(filename)}`, raw.b64);
        const type = typeof raw.type === 'string' && raw.type ? raw.type : 'application/octet-stream';
        await appendPicked(form, raw.name, { uri, name: filename, type });
      }
      return proxyAnswer(await api.upload(path, form));
    }
    // A missing or empty body is sent as none. Malformed JSON throws here and comes back as an
    // error result, without a request.
    const body = typeof m.body === 'string' && m.body !== '' ? JSON.parse(m.body) : undefined;
    const wait = proxyTimeout(method, path);
    // Asked for each call, so a sign-in or sign-out while the studio is open counts from the next
    // request on.
    const answer = api.signedIn()
      ? await api.call(method as never, path, { body, wait })
      : await api.anon(method as never, path, body, wait);
    return proxyAnswer(answer);
  } catch (e) {
    log(`TOLVARO_DESIGN_API_ERR ${method} ${path} ${isApiError(e) ? `${e.status} ${e.code}` : e instanceof Error ? e.message : String(e)}`);
    return proxyError(e);
  }
}

const isWhole = (n: unknown, min: number) => typeof n === 'number' && Number.isInteger(n) && n >= min;

async function share(uri: string, name: string, mimeType: string | undefined) {
  // A browser has no share sheet: its twin downloads the file instead.
  if (Platform.OS === 'web' || (await canShare())) await shareCachedFile(uri, { mimeType, title: name });
}

/** Reads an address: absolute, then only https or the site's own origin. */
function vetted(url: unknown, base?: string): string | null {
  // Null stands for every refusal, and the callers turn it into a failed reply. With a base, a
  // relative path such as `/a.png` resolves against the site; without one it fails to parse and is
  // refused.
  if (typeof url !== 'string' || url === '') return null;
  try {
    const u = base ? new URL(url, base) : new URL(url);
    return u.protocol === 'https:' || u.origin === new URL(SITE_ORIGIN).origin ? u.href : null;
  } catch {
    return null;
  }
}

/** The message handler of the studio's web view. */
export function createStudioBridge(ops: StudioOps) {
  const log = ops.log ?? ((line: string) => console.log(line));

  const handlers: Record<string, (m: StudioMessage) => void | Promise<void>> = {
    back(m) {
      // `leave` wins over `handled`. A handled press only stops the waiting timer; anything else
      // takes the fallback at once instead of waiting out the time.
      if (m.leave) {
        ops.cancelBackTimer();
        ops.leave();
      } else if (m.handled) ops.cancelBackTimer();
      else ops.backFallback();
    },
    timing(m) {
       
      // Control characters are removed so that one label cannot break the log line, and only then
      // is the text cut to 200 characters.
      const label = (typeof m.label === 'string' ? m.label : '').replace(/[\u0000-\u001f\u007f]/g, '').slice(0, 200);
      const t = typeof m.t === 'number' && Number.isFinite(m.t) ? Math.round(m.t) : 0;
      log(`TOLVARO_DESIGN_T ${label} ${t}ms (page) ${Date.now() - ops.firstRenderAt}ms (screen)`);
    },
    async geo(m) {
      // A failed lookup and a missing position both reach the page as null, so its request is
      // always answered once `locate` settles.
      let pos: { lat: number; lng: number } | null = null;
      try {
        pos = await ops.locate();
      } catch {
        pos = null;
      }
      ops.run(callPage('__tolvaroGeo', m.id, pos));
    },
    signIn(m) {
      // A page that is being left or lies under another screen must not open the sign-in over what
      // the user now sees. A host who is already signed in gets the page's signed-in call instead.
      if (ops.isLeaving() || !ops.isFocused()) return;
      if (whoNow().kind === 'host') return ops.run(callPage('__tolvaroSignedIn'));
      askSignIn(ops.from, { over: true, why: isSignInWhy(m.why) ? m.why : null });
    },
    async api(m) {
      const started = Date.now();
      const r = await passApi(m, log);
      log(`TOLVARO_DESIGN_API ${typeof m.method === 'string' ? m.method.toUpperCase() : ''} ${typeof m.path === 'string' ? m.path : ''} ${r.status} ${Date.now() - started}ms`);
      // `ok` is true even when the API call failed: it says that the proxy answered, and the
      // outcome is in the payload's status.
      ops.run(reply(m.id, true, r));
    },
    async openUrl(m) {
      const url = vetted(m.url);
      try {
        if (!url) throw new Error('refused');
        await openInAppBrowser(url);
        ops.run(reply(m.id, true, null));
      } catch {
        ops.run(reply(m.id, false, GENERIC));
      }
    },
    async saveFile(m) {
      // The site is the base here, so the page may name its files by path, unlike openUrl, which
      // takes only full addresses.
      const url = vetted(m.url, SITE_ORIGIN);
      try {
        if (!url || (m.name !== undefined && typeof m.name !== 'string')) throw new Error('refused');
        const name = safeName(m.name || 'file');
        const uri = await downloadToCache(url, name);
        await share(uri, name, typeof m.name === 'string' && m.name.endsWith('.pdf') ? 'application/pdf' : 'image/png');
        ops.run(reply(m.id, true, null));
      } catch {
        ops.run(reply(m.id, false, GENERIC));
      }
    },
    async saveBlob(m) {
      // A message without numbering counts as piece 0 of 1, a whole file in one go.
      const part = m.part === undefined ? 0 : m.part;
      const parts = m.parts === undefined ? 1 : m.parts;
      try {
        if (!isWhole(part, 0) || !isWhole(parts, 1)) throw new Error('bad piece');
        if (typeof m.b64 !== 'string' || !isBase64(m.b64)) throw new Error('bad base64');
        if (m.mime !== undefined && typeof m.mime !== 'string') throw new Error('bad type');
        const name = safeName(m.name);
        // With `parts` at 3, piece 0 passes false, pieces 1 and 2 pass true, and only piece 2
        // reaches 3 - 1 and is shared. The pieces must come in order under one name, and each must
        // be valid base64 by itself.
        const uri = await writeCacheBase64(name, m.b64, (part as number) > 0);
        if ((part as number) >= (parts as number) - 1) await share(uri, name, m.mime as string | undefined);
        ops.run(reply(m.id, true, null));
      } catch {
        ops.run(reply(m.id, false, GENERIC));
      }
    },
    exit(m) {
      void queryClient.invalidateQueries({ queryKey: designKeys.cards });
      // A draft is read only for `/create`; a null result tells exitMove that there is no card to
      // hand over.
      const handoff = m.path === '/create' ? handoffFromDraft(m.draft) : null;
      const move = exitMove(m.path, handoff !== null);
      // The other two moves mark the screen as leaving before they navigate. The `leave` move must
      // not, because `leave` returns at once when that mark is already set.
      if (move === 'handoff') {
        ops.markLeaving();
        ops.handOver(handoff as InviteHandoff);
      } else if (move === 'leave') ops.leave();
      else {
        ops.markLeaving();
        ops.replace(move.replace);
      }
    },
  };

  return function onStudioMessage(text: unknown, url: string): void {
    if (!fromStudio(url, ops.port, SITE_ORIGIN)) return;
    const m = parseStudioMessage(text);
    // Only the table's own keys count, so a type such as `toString` does not reach a method
    // inherited from Object.
    if (!m || !Object.prototype.hasOwnProperty.call(handlers, m.type)) return;
    try {
      // The promise's catch takes failures of async handlers, and the outer try takes those a
      // plain handler throws at once; both are needed.
      void Promise.resolve(handlers[m.type](m)).catch(() => {});
    } catch {
      // a message never takes the screen down
    }
  };
}
