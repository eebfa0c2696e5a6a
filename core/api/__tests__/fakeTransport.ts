// A scripted transport and an in-memory token store for client tests.
import type { TokenSet, TokenStoreLike, Transport } from '../client';

/**
 * A request as the tests see it: path lacks host and /api/v1, a text body is parsed back from
 * JSON, and other bodies such as forms stay as they are.
 */
export type Sent = { method: string; url: string; path: string; headers: Record<string, string>; body: unknown; auth?: string };

/** What a handler answers: a plain reply, a ready Response, or one of the failure modes. */
export type Reply =
  | { status?: number; json?: unknown; text?: string }
  | 'hang'
  | 'fail'
  | 'hangBody'
  | Response;

export function fakeTransport(handler: (req: Sent, n: number) => Reply | Promise<Reply>) {
  const sent: Sent[] = [];
  const transport: Transport = async (url, init) => {
    const headers = { ...(init.headers as Record<string, string>) };
    const req: Sent = {
      method: String(init.method),
      url,
      path: url.replace(/^https?:\/\/[^/]+\/api\/v1/, ''),
      headers,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
      auth: headers.Authorization,
    };
    // Recorded before the handler runs, so n is 1 for the first request and failed attempts count
    // too.
    sent.push(req);
    const r = await handler(req, sent.length);
    if (r === 'fail') throw new TypeError('Network request failed');
    if (r === 'hang') {
      // Settles only through the abort signal; without one it would wait for ever.
      return new Promise<Response>((_res, rej) =>
        init.signal?.addEventListener('abort', () => rej(new DOMException('Aborted', 'AbortError'))),
      );
    }
    if (r === 'hangBody') return { status: 200, text: () => new Promise<string>(() => {}) } as unknown as Response;
    if (r instanceof Response) return r;
    const status = r.status ?? 200;
    const text = r.text !== undefined ? r.text : r.json !== undefined ? JSON.stringify(r.json) : '';
    // A Response with status 204 or 304 must have a null body; even an empty text makes the
    // constructor throw.
    return new Response(status === 204 || status === 304 ? null : text, { status });
  };
  return { transport, sent };
}

export function memoryStore(initial: TokenSet | null = null) {
  let cur = initial;
  const writes: (TokenSet | null)[] = [];
  const store: TokenStoreLike & { writes: typeof writes } = {
    get: () => cur,
    // The new value is in place before the promise is returned, so get sees it without awaiting
    // set.
    set: async (v) => {
      cur = v;
      writes.push(v);
    },
    writes,
  };
  return store;
}

/**
 * The extra members are spread last, so they can replace the default message or requestId.
 */
export const errorReply = (status: number, code: string, extra: Record<string, unknown> = {}) => ({
  status,
  json: { error: { code, message: code, requestId: 'req_test', ...extra } },
});
