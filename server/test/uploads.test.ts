/*
 * Uploads small made-up files through POST /api/v1/uploads and checks what is accepted, stored and
 * served back. The leading bytes decide the type and the extension, while the name and type sent
 * by the client are contradicted on purpose. Accepted files are then fetched by their returned
 * URL, and ownUploadOf is asked whether a given address belongs to a host. Each test calls setup
 * for its own service and signed-in host, so row counts start at zero.
 */
import { json, signInDemo, testService } from './helpers';
import { ownUploadOf } from '../src/design/uploads';

/**
 * Small enough to test both sides of the limit cheaply: 1000 bytes are accepted, 1001 are refused.
 */
const MAX = 1000;
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
/**
 * The four zeros fill the length field of the RIFF header; the upload is accepted with them, so
 * that length is not held against the file.
 */
const WEBP = [...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WEBPVP8 ')];
const PDF = [...Buffer.from('%PDF-1.7\n')];
/**
 * Gives a file of exactly size bytes, zero after the head. The head is cut to size because set
 * throws when the source is longer than the array.
 */
const fileOf = (head: number[], size: number) => {
  const b = new Uint8Array(size);
  b.set(head.slice(0, size));
  return b;
};

async function setup() {
  const t = testService({ uploadMaxBytes: MAX });
  const { headers } = await signInDemo(t);
  // Passing {} for h replaces the signed-in headers altogether, which is how a request without a
  // host is made.
  const upload = (bytes: Uint8Array, name: string, type: string, h: Record<string, string> = headers) => {
    const form = new FormData();
    form.append('card', new File([new Uint8Array(bytes)], name, { type }));
    return t.request('/api/v1/uploads', { method: 'POST', headers: h, body: form });
  };
  return { t, headers, upload };
}

describe('POST /uploads', () => {
  // The last column holds the expected type and extension, as in 'IMAGE png', or null when the
  // upload must be refused.
  it.each<[string, Uint8Array, string, string, number, string | null]>([
    ['a PNG named .pdf', fileOf(PNG, 200), 'card.pdf', 'application/pdf', 201, 'IMAGE png'],
    ['a JPEG without a type', fileOf(JPEG, 200), 'blob', '', 201, 'IMAGE jpg'],
    ['a WebP', fileOf(WEBP, 200), 'x.webp', 'image/webp', 201, 'IMAGE webp'],
    ['a PDF named .png', fileOf(PDF, 300), 'x.png', 'image/png', 201, 'PDF pdf'],
    ['exactly the limit', fileOf(PNG, MAX), 'a.png', 'image/png', 201, 'IMAGE png'],
    ['a text file named .png', new TextEncoder().encode('hello, not a picture'), 'x.png', 'image/png', 400, null],
    ['a RIFF that is no WebP', fileOf([...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WAVE')], 64), 'a.webp', 'image/webp', 400, null],
    ['an empty file', new Uint8Array(0), 'a.png', 'image/png', 400, null],
    ['the limit + 1 byte', fileOf(PNG, MAX + 1), 'a.png', 'image/png', 413, null],
    ['far past the limit', fileOf(PNG, MAX * 100), 'a.png', 'image/png', 413, null],
  ])('%s', async (_label, bytes, name, type, status, kind) => {
    const { t, upload } = await setup();
    const res = await upload(bytes, name, type);
    expect(res.status).toBe(status);
    const b = await json(res);
    if (!kind) {
      expect(b.error.code).toBe(status === 413 ? 'file_too_large' : 'validation_failed');
      if (status === 413) expect(b.error.details).toEqual({ maxBytes: MAX });
      // A refusal must leave no row behind, whether the file was of the wrong kind or too large.
      expect((t.db.prepare('SELECT COUNT(*) AS n FROM uploads').get() as { n: number }).n).toBe(0);
      return;
    }
    const [want, ext] = kind.split(' ');
    expect(b.type).toBe(want);
    // The extension follows the content: the PNG sent as card.pdf gets a URL ending in .png.
    expect(b.url).toMatch(new RegExp(`^/uploads/upl_[A-Za-z0-9_-]+\\.${ext}$`));
    // Only the service's own facts are stored.
    const row = t.db.prepare('SELECT * FROM uploads').get() as Record<string, unknown>;
    expect(Object.values(row)).not.toContain(name);
    expect(row.size).toBe(bytes.length);
    // Sent without the host's headers, so a stored file can be read by its URL alone.
    const got = await t.request(b.url);
    expect(got.status).toBe(200);
    expect(got.headers.get('content-type')).toBe({ png: 'image/png', jpg: 'image/jpeg', webp: 'image/webp', pdf: 'application/pdf' }[ext]);
    // Uploaded bytes come from users: nosniff keeps a browser from guessing another type, and the
    // sandbox policy keeps the file from running scripts if opened as a page.
    expect(got.headers.get('x-content-type-options')).toBe('nosniff');
    expect(got.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(bytes);
  });

  it('needs a host and the part "card"', async () => {
    const { t, headers, upload } = await setup();
    expect((await upload(fileOf(PNG, 10), 'a.png', 'image/png', {})).status).toBe(401);
    const form = new FormData();
    form.append('picture', new File([fileOf(PNG, 10)], 'a.png'));
    const res = await t.request('/api/v1/uploads', { method: 'POST', headers, body: form });
    expect(res.status).toBe(400);
    expect((await json(res)).error.details.fields).toEqual(['card']);
  });

  it('serves only stored ids under their own extension', async () => {
    const { t, upload } = await setup();
    const { url } = await json(await upload(fileOf(PNG, 50), 'a.png', 'image/png'));
    // Leaves the bare id, so '/uploads/upl_abc.png' becomes 'upl_abc', to be combined with wrong
    // endings below.
    const id = url.slice('/uploads/'.length, -'.png'.length);
    for (const p of [`/uploads/${id}.jpg`, `/uploads/${id}`, `/uploads/upl_${'x'.repeat(22)}.png`, '/uploads/..%2Fdb.png']) {
      // The path is compared along with the status, so a failure names the path that caused it.
      expect([p, (await t.request(p)).status]).toEqual([p, 404]);
    }
  });

  it('knows a host’s own upload by path or public address, and no one else’s', async () => {
    const { t, upload } = await setup();
    const { url } = await json(await upload(fileOf(PNG, 50), 'a.png', 'image/png'));
    const host = (t.db.prepare('SELECT host_id FROM uploads').get() as { host_id: string }).host_id;
    const origin = t.settings.publicOrigin;
    expect(ownUploadOf(t.svc, host, url)?.type).toBe('IMAGE');
    expect(ownUploadOf(t.svc, host, origin + url)?.path).toBe(url);
    // Only the exact path or the public origin plus that path counts. A foreign origin, another
    // extension, a query or a prefix makes it a different address.
    for (const other of ['https://evil.example' + url, url.replace('.png', '.jpg'), url + '?x=1', '/api/v1' + url]) {
      expect(ownUploadOf(t.svc, host, other)).toBeNull();
    }
    expect(ownUploadOf(t.svc, 'usr_someone_else', url)).toBeNull();
  });
});
