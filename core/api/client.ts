// The one road to the service: headers, time-outs, errors, tokens and paged reads.
import { isApiError, errorRequestId, type ApiError } from './apiError';

export { isApiError, errorRequestId };
export type { ApiError };

/** The event a door account may scan. */
export type DoorMeta = { eventId: string; eventLabel: string; email: string };

/** Stored beside the tokens: null for a host, `{ door }` for door staff. */
export type SessionMeta = { door?: DoorMeta | null; [k: string]: unknown } | null;

/** The stored session. Persisted as JSON with exactly these member names. */
export type TokenSet = {
  access: string;
  refresh: string;
  /** Expiry of the access token, ms since the epoch by the phone's clock. */
  exp: number;
  meta: SessionMeta;
};

/** The answer of every sign-in call and of the token renewal. */
export type AuthTokens = {
  accessToken: string;
  refreshToken: string;
  /** Lifetime of the access token in seconds. */
  expiresIn: number;
  /** Door-staff sign-in only. */
  scanner?: DoorMeta;
};

/** The envelope of paged list reads. */
export type Page<T> = { data?: T[]; page?: { nextCursor?: string | null } };

/** What sign-in calls send as `device`. */
export type Device = { name: string; platform: string; appVersion: string };

export type TokenStoreLike = {
  get(): TokenSet | null;
  set(value: TokenSet | null): Promise<void>;
  /** The session as stored now, which another tab may have renewed; memory only when absent. */
  reread?(): Promise<TokenSet | null>;
};

export type Transport = (url: string, init: RequestInit) => Promise<Response>;

export type ClientSettings = {
  base: string;
  fetch?: Transport;
  timeoutMs?: number;
  uploadTimeoutMs?: number;
  installId?: string;
  platform: string;
  appVersion: string;
  channel: string;
  store: TokenStoreLike;
  onSignedOut?: () => void;
};

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type CallOptions = {
  body?: unknown;
  form?: FormData;
  headers?: Record<string, string>;
  /** Time-out of this one request, in ms. */
  wait?: number;
};

export type ApiClient = ReturnType<typeof createClient>;

const RENEW_AHEAD_MS = 60000;
const GET_RESEND_MS = 400;
const BUSY_WAIT_MS = 1200;
const BUSY_TRIES = 3;

const unauthorized = (): ApiError => ({ status: 401, code: 'unauthorized' });
const generic = (status: number): ApiError => ({ status, code: 'errGeneric' });
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function envelopeError(status: number, data: unknown): ApiError {
  const env = data && typeof data === 'object' ? (data as { error?: unknown }).error : undefined;
  if (!env || typeof env !== 'object') return generic(status);
  const e = env as Record<string, unknown>;
  const out: ApiError = { status, code: typeof e.code === 'string' ? e.code : 'errGeneric' };
  if (typeof e.message === 'string') out.message = e.message;
  if (e.details !== undefined && e.details !== null) out.details = e.details as ApiError['details'];
  if (typeof e.requestId === 'string') out.requestId = e.requestId;
  if (typeof e.retryAfter === 'number') out.retryAfter = e.retryAfter;
  return out;
}

function parse(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

const TIMED_OUT = Symbol('timedOut');

export function createClient(settings: ClientSettings) {
  const base = settings.base.replace(/\/+$/, '');
  const transport: Transport = settings.fetch || ((url, init) => fetch(url, init));
  const timeoutMs = settings.timeoutMs ?? 15000;
  const uploadTimeoutMs = settings.uploadTimeoutMs ?? 90000;
  const store = settings.store;

  const appHeaders: Record<string, string> = {
    Accept: 'application/json',
    'X-App-Platform': settings.platform,
    'X-App-Version': settings.appVersion,
    'X-App-Channel': settings.channel,
  };
  if (settings.installId) appHeaders['X-App-Install'] = settings.installId;

  // The renewal under way, shared by every caller that needs a fresh token meanwhile.
  let renewing: Promise<string> | null = null;

  /** One request; every operation ends here. */
  async function raw(method: string, path: string, opts: CallOptions = {}, token?: string): Promise<any> {
    const headers: Record<string, string> = { ...appHeaders };
    if (opts.headers) {
      for (const k of Object.keys(opts.headers)) {
        const low = k.toLowerCase();
        for (const h of Object.keys(headers)) if (h.toLowerCase() === low) delete headers[h];
        headers[k] = opts.headers[k];
      }
    }
    if (token) headers.Authorization = 'Bearer ' + token;
    let body: BodyInit | undefined;
    if (opts.form) body = opts.form;
    else if (opts.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(opts.body);
    }

    const ms = opts.wait ?? (opts.form ? uploadTimeoutMs : timeoutMs);
    const ctrl = new AbortController();
    let timedOut = false;
    let fire!: (v: typeof TIMED_OUT) => void;
    const expired = new Promise<typeof TIMED_OUT>((r) => (fire = r));
    const timer = setTimeout(() => {
      timedOut = true;
      fire(TIMED_OUT);
      ctrl.abort();
    }, ms);

    try {
      let res: Response | typeof TIMED_OUT;
      try {
        res = await Promise.race([transport(base + path, { method, headers, body, signal: ctrl.signal }), expired]);
      } catch {
        res = TIMED_OUT;
      }
      if (res === TIMED_OUT) throw { status: 0, code: 'errNetwork', timedOut } as ApiError;

      const status = res.status;
      let data: unknown = null;
      if (status !== 204 && status !== 304) {
        let text: string | typeof TIMED_OUT;
        try {
          text = await Promise.race([res.text(), expired]);
        } catch {
          text = timedOut ? TIMED_OUT : '';
        }
        if (text === TIMED_OUT) {
          // A success whose body the time-out cut off is no success: the record never arrived.
          if (status >= 200 && status < 300) throw { status: 0, code: 'errNetwork', timedOut: true } as ApiError;
          text = '';
        }
        data = parse(text);
      }
      if ((status >= 200 && status < 300) || status === 304) return data;
      throw envelopeError(status, data);
    } finally {
      clearTimeout(timer);
    }
  }

  const now = () => Date.now();

  /** What the store holds now: another tab may have renewed the session or signed in again. */
  const latest = async (): Promise<TokenSet | null> => (store.reread ? store.reread() : store.get());

  /**
   * Ends the session whose refresh token failed; a stored session that is not that one (another
   * tab renewed or signed in meanwhile) is not ours to delete. True when it ended.
   */
  async function endSession(failed: string | undefined): Promise<boolean> {
    const cur = await latest();
    if (cur?.refresh && cur.refresh !== failed) return false;
    const had = !!store.get()?.refresh;
    const written = store.set(null);
    // Told before the stored copy is gone: screens that react to the emptied session draw only after
    // this turn, so the handler still sees where the user was, not where such a screen moved them.
    if (had) settings.onSignedOut?.();
    await written;
    return true;
  }

  async function keep(tokens: AuthTokens, meta?: SessionMeta): Promise<void> {
    if (!tokens || typeof tokens.accessToken !== 'string' || typeof tokens.refreshToken !== 'string') {
      throw generic(200);
    }
    const life = Number(tokens.expiresIn);
    await store.set({
      access: tokens.accessToken,
      refresh: tokens.refreshToken,
      exp: now() + (Number.isFinite(life) ? life : 0) * 1000,
      meta: meta !== undefined ? meta : (store.get()?.meta ?? null),
    });
  }

  async function renew(stale: string): Promise<string> {
    // Read again first: a renewal another tab made has spent the token this one still holds.
    let s = await latest();
    if (!s?.refresh) throw unauthorized();
    if (s.access !== stale && s.exp - now() > RENEW_AHEAD_MS) return s.access;
    let sent = s.refresh;
    let busy = 0;
    let switched = 0;
    for (;;) {
      try {
        const answer = (await raw('POST', '/auth/refresh', { body: { refreshToken: sent } })) as AuthTokens;
        const cur = store.get();
        // Stored only while the store still holds the session it renewed; a sign-out or another
        // sign-in meanwhile wins.
        if (cur?.refresh !== sent) {
          if (cur?.refresh) return cur.access;
          throw unauthorized();
        }
        await keep(answer);
        return answer.accessToken;
      } catch (e) {
        if (!isApiError(e)) throw e;
        if (e.code === 'refresh_in_progress') {
          busy += 1;
          await sleep(BUSY_WAIT_MS);
          const cur = await latest();
          if (!cur?.refresh) throw unauthorized();
          if (cur.refresh !== sent) return cur.access;
          if (busy >= BUSY_TRIES) throw { status: 409, code: 'refresh_in_progress' } as ApiError;
          continue;
        }
        if (e.status === 401 || e.status === 403) {
          // Not the end while the store holds a newer session than the one that failed.
          s = await latest();
          if (s?.refresh && s.refresh !== sent && switched < 2) {
            if (s.exp - now() > RENEW_AHEAD_MS) return s.access;
            sent = s.refresh;
            switched += 1;
            continue;
          }
          await endSession(sent);
          throw unauthorized();
        }
        throw e;
      }
    }
  }

  function refresh(stale: string): Promise<string> {
    if (renewing) return renewing;
    const p = renew(stale).finally(() => {
      if (renewing === p) renewing = null;
    });
    renewing = p;
    return p;
  }

  function accessToken(): Promise<string> | string {
    const s = store.get();
    if (!s?.refresh) throw unauthorized();
    if (s.exp - now() > RENEW_AHEAD_MS) return s.access;
    return refresh(s.access);
  }

  async function call(method: Method, path: string, opts: CallOptions = {}): Promise<any> {
    const token = await accessToken();
    let err: unknown;
    try {
      return await raw(method, path, opts, token);
    } catch (e) {
      err = e;
    }
    if (method === 'GET' && isApiError(err) && err.status === 0 && !err.timedOut) {
      await sleep(GET_RESEND_MS);
      try {
        return await raw(method, path, opts, token);
      } catch (e) {
        err = e;
      }
    }
    if (!isApiError(err) || err.status !== 401) throw err;
    if (err.code === 'token_expired' || err.code === 'token_invalid') {
      const fresh = await refresh(token);
      // Signed out while the renewal ran: nothing more goes out for this session.
      if (!store.get()?.refresh) throw unauthorized();
      try {
        return await raw(method, path, opts, fresh);
      } catch (e) {
        if (!isApiError(e) || e.status !== 401) throw e;
        // A session that replaced this one meanwhile is not ours to end.
        const cur = store.get();
        if (cur?.access === fresh) await endSession(cur.refresh);
        throw unauthorized();
      }
    }
    const cur = store.get();
    if (cur?.access === token && (await endSession(cur.refresh)) === false) {
      // Another tab signed in again meanwhile: this call goes once more with that session.
      const next = store.get();
      if (next?.refresh) return raw(method, path, opts, await accessToken());
    }
    throw unauthorized();
  }

  async function all<T = unknown>(path: string, limit = 50, max = 2000): Promise<T[]> {
    const out: T[] = [];
    const join = path.includes('?') ? '&' : '?';
    let cursor: string | null = null;
    do {
      const q: string = `${path}${join}limit=${limit}` + (cursor ? `&cursor=${encodeURIComponent(cursor)}` : '');
      const page = (await call('GET', q)) as Page<T> | null;
      if (!page || typeof page !== 'object') throw generic(200);
      if (Array.isArray(page.data)) for (const r of page.data) out.push(r);
      const next = page.page?.nextCursor;
      cursor = typeof next === 'string' && next !== '' ? next : null;
    } while (cursor && out.length < max);
    return out;
  }

  return {
    call,
    get: (path: string) => call('GET', path),
    post: (path: string, body?: unknown) => call('POST', path, { body: body === undefined ? {} : body }),
    patch: (path: string, body: unknown) => call('PATCH', path, { body }),
    put: (path: string, body: unknown) => call('PUT', path, { body }),
    del: (path: string, body?: unknown) => call('DELETE', path, body === undefined ? {} : { body }),
    upload: (path: string, form: FormData) => call('POST', path, { form }),
    anon: (method: Method, path: string, body?: unknown, wait?: number) => raw(method, path, { body, wait }),
    all,
    keep,
    async logout(): Promise<void> {
      try {
        await call('POST', '/auth/logout');
      } catch {
        // the session ends on the phone whatever the server said
      }
      await store.set(null);
    },
    forget: (): Promise<void> => store.set(null),
    signedIn: (): boolean => !!store.get()?.refresh,
    meta: (): SessionMeta => store.get()?.meta ?? null,
    device: (name?: string): Device => ({
      name: name || (settings.platform === 'ios' ? 'iPhone' : 'Android phone'),
      platform: settings.platform,
      appVersion: settings.appVersion,
    }),
  };
}

/** True when version a is older than b; only the first three numeric parts count. */
export function olderVersion(a: string | null | undefined, b: string | null | undefined): boolean {
  const pa = (a || '0').split('.');
  const pb = (b || '0').split('.');
  const num = (p: string | undefined) => {
    const n = Number(p);
    return Number.isFinite(n) ? n : 0;
  };
  for (let i = 0; i < 3; i++) {
    const x = num(pa[i]);
    const y = num(pb[i]);
    if (x !== y) return x < y;
  }
  return false;
}
