// Compression of the service's answers: the encoding a client takes, and the API's JSON.
import type { MiddlewareHandler } from 'hono';
import * as zlib from 'zlib';
import type { Env } from '../context';

export type Encoding = 'br' | 'gzip';

/** JSON answers smaller than this go as they are: compressing them saves less than it costs. */
export const JSON_MIN_BYTES = 1024;

/**
 * The encodings `Accept-Encoding` allows, best first (brotli before gzip at equal weight).
 * `q=0` refuses an encoding, also one that `*` would otherwise allow.
 */
export function acceptedEncodings(header: string | undefined | null): Encoding[] {
  if (!header) return [];
  const q = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p);
      if (m) weight = Number(m[1]);
    }
    q.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (e: Encoding) => q.get(e) ?? (e === 'gzip' ? q.get('x-gzip') : undefined) ?? q.get('*') ?? 0;
  return (['br', 'gzip'] as const)
    .map((e) => ({ e, w: weightOf(e) }))
    .filter((x) => x.w > 0)
    .sort((a, b) => b.w - a.w)
    .map((x) => x.e);
}

/** Adds `Accept-Encoding` to a Vary header without repeating it. */
export function varyOnEncoding(current: string | null): string {
  const names = (current || '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  if (names.some((n) => n === '*' || n.toLowerCase() === 'accept-encoding')) return names.join(', ');
  return [...names, 'Accept-Encoding'].join(', ');
}

function compressBody(body: Buffer, enc: Encoding): Buffer {
  // Answers are made per request, so a fast setting: most of the saving at a fraction of the time.
  return enc === 'br'
    ? zlib.brotliCompressSync(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        },
      })
    : zlib.gzipSync(body, { level: 6 });
}

/** Compresses JSON answers of JSON_MIN_BYTES and more for clients that take br or gzip. */
export function compressJson(): MiddlewareHandler<Env> {
  return async (c, next) => {
    await next();
    const res = c.res;
    const type = res.headers.get('Content-Type') || '';
    if (!/^application\/(?:[\w.+-]+\+)?json\b/i.test(type)) return;
    res.headers.set('Vary', varyOnEncoding(res.headers.get('Vary')));
    if (c.req.method === 'HEAD' || res.status === 204 || res.status === 304 || !res.body) return;
    if (res.headers.has('Content-Encoding')) return;
    const enc = acceptedEncodings(c.req.header('Accept-Encoding'))[0];
    if (!enc) return;
    const body = Buffer.from(await res.clone().arrayBuffer());
    if (body.length < JSON_MIN_BYTES) return;
    const packed = compressBody(body, enc);
    const headers = new Headers(res.headers);
    headers.set('Content-Encoding', enc);
    headers.delete('Content-Length');
    c.res = undefined;
    c.res = new Response(new Uint8Array(packed), { status: res.status, statusText: res.statusText, headers });
  };
}
