/*
 * Tests compression at three levels. acceptedEncodings is checked alone as a parser that turns an
 * Accept-Encoding header into an ordered list. compressJson is then mounted on a small Hono app,
 * whose routes differ in size and type, to show what it compresses and what it leaves. Last, the
 * service is given a temporary web build with compressed copies beside the plain files, and has to
 * pick the copy that fits the request. Bodies are unpacked and compared, so a right header over
 * wrong bytes still fails.
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import * as zlib from 'zlib';
import { Hono } from 'hono';
import { acceptedEncodings, compressJson, JSON_MIN_BYTES } from '../src/http/compress';
import { testService } from './helpers';

describe('the encodings a client takes', () => {
  // The result is ordered by q, highest first, and br goes before gzip on a tie. A q of 0 refuses
  // an encoding even when * would allow it: '*;q=0.3, br;q=0' leaves gzip alone. Names and the q
  // parameter ignore case, x-gzip counts as gzip, and encodings outside these two are dropped.
  it.each([
    [undefined, []],
    ['', []],
    ['identity', []],
    ['gzip, deflate', ['gzip']],
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['br;q=0.5, gzip;q=0.8', ['gzip', 'br']],
    ['br;q=0, gzip', ['gzip']],
    ['*', ['br', 'gzip']],
    ['*;q=0.3, br;q=0', ['gzip']],
    ['GZIP ; Q=1', ['gzip']],
    ['x-gzip', ['gzip']],
  ])('%p', (header, want) => {
    expect(acceptedEncodings(header)).toEqual(want);
  });
});

describe('compressed JSON answers', () => {
  const big = { items: Array.from({ length: 80 }, (_, i) => ({ id: `evt_${i}`, name: 'Henna night' })) };
  const app = new Hono();
  app.use('*', compressJson() as never);
  app.get('/big', (c) => c.json(big));
  app.get('/small', (c) => c.json({ ok: true }));
  app.get('/text', (c) => c.text('x'.repeat(5000)));
  // Without enc the header is left out entirely, which is a different case from sending an empty
  // one.
  const get = (p: string, enc?: string) => app.fetch(new Request('http://t' + p, { headers: enc ? { 'Accept-Encoding': enc } : {} }));

  it.each([
    ['br', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', 'gzip, deflate', (b: Buffer) => zlib.gunzipSync(b)],
  ])('sends %s above the threshold, and the body reads back whole', async (enc, header, unpack) => {
    // Guards the test data: if the threshold rose above this body, the test would otherwise fail
    // further down for a less obvious reason.
    expect(JSON.stringify(big).length).toBeGreaterThan(JSON_MIN_BYTES);
    const res = await get('/big', header);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Encoding')).toBe(enc);
    expect(res.headers.get('Vary')).toBe('Accept-Encoding');
    // Calling app.fetch directly involves no HTTP client that would unpack the body, so these are
    // the bytes as sent.
    const raw = Buffer.from(await res.arrayBuffer());
    expect(raw.length).toBeLessThan(JSON.stringify(big).length);
    expect(JSON.parse(unpack(raw).toString('utf8'))).toEqual(big);
  });

  it.each([
    ['a small answer', '/small', 'br'],
    ['a client that takes no compression', '/big', undefined],
    ['a non-JSON answer', '/text', 'br'],
  ])('leaves %s as it is', async (_name, p, enc) => {
    const res = await get(p, enc);
    expect(res.headers.get('Content-Encoding')).toBeNull();
    expect((await res.text()).length).toBeGreaterThan(0);
  });

  it('marks the API answers of the service as varying by encoding', async () => {
    const t = testService();
    const res = await t.request('/api/v1/config', { headers: { 'Accept-Encoding': 'br' } });
    expect(res.status).toBe(200);
    // Matched as a part, since Vary may list other headers as well.
    expect(res.headers.get('Vary')).toMatch(/Accept-Encoding/);
    expect((await res.json()).maintenance).toBe(false);
  });
});

describe('the web build with compressed copies', () => {
  // Built while the describe body runs, not in a beforeAll, because testService below gets this
  // directory in the same body and the files should exist by then.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvaro-web-'));
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(js, { recursive: true });
  const body = 'console.log("entry");'.repeat(200);
  fs.writeFileSync(path.join(js, 'entry-1.js'), body);
  fs.writeFileSync(path.join(js, 'entry-1.js.br'), zlib.brotliCompressSync(body));
  fs.writeFileSync(path.join(js, 'entry-1.js.gz'), zlib.gzipSync(body));
  // Has no .br copy on purpose: a client that takes br and gzip must fall back to gzip, and one
  // that takes br alone must get the plain file.
  fs.writeFileSync(path.join(js, 'only-gz.js'), body);
  fs.writeFileSync(path.join(js, 'only-gz.js.gz'), zlib.gzipSync(body));
  fs.writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(dir, 'index.html.gz'), zlib.gzipSync('<html>app</html>'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  const t = testService({ webDir: dir });
  const get = (p: string, enc?: string) => t.request(p, { headers: enc ? { 'Accept-Encoding': enc } : {} });

  it.each([
    ['/_expo/static/js/web/entry-1.js', 'gzip, deflate, br', 'br', body],
    ['/_expo/static/js/web/entry-1.js', 'gzip', 'gzip', body],
    ['/_expo/static/js/web/entry-1.js', undefined, null, body],
    ['/_expo/static/js/web/only-gz.js', 'br, gzip', 'gzip', body],
    ['/_expo/static/js/web/only-gz.js', 'br', null, body],
    // a deep link gets the app's page, compressed too
    ['/event/evt_12345678', 'gzip', 'gzip', '<html>app</html>'],
  ])('%s with %p', async (p, enc, want, text) => {
    const res = await get(p, enc);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Encoding')).toBe(want);
    // Expected on plain answers too. Without it a shared cache could store one form and hand it to
    // a client that asked for another.
    expect(res.headers.get('Vary')).toMatch(/Accept-Encoding/);
    const raw = Buffer.from(await res.arrayBuffer());
    const plain = want === 'br' ? zlib.brotliDecompressSync(raw) : want === 'gzip' ? zlib.gunzipSync(raw) : raw;
    expect(plain.toString('utf8')).toBe(text);
  });

  // The script may be kept for a year (31536000 seconds) without asking again, while no-cache lets
  // the page be stored but has it checked before each use.
  it('keeps the long cache of hashed files and the fresh check of the page', async () => {
    expect((await get('/_expo/static/js/web/entry-1.js', 'br')).headers.get('Cache-Control')).toBe(
      'public, max-age=31536000, immutable',
    );
    expect((await get('/', 'gzip')).headers.get('Cache-Control')).toBe('no-cache');
  });
});
