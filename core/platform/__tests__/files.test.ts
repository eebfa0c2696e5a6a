import { isStrictBase64 } from '../base64';

// The linter resolves the plain path to the web twin too, so the web one is loaded by name.
const web = jest.requireActual<typeof import('../files.web')>('../files.web');

const { resolveObjectURL } = jest.requireActual<typeof import('buffer')>('buffer');

/** The object URL's blob while it is held, else undefined. */
const blobAt = (url: string) => resolveObjectURL(url);

async function read(url: string): Promise<string | undefined> {
  return blobAt(url)?.text();
}

/** Just what the twin reads of an answer (the test run's Response is not the browser's). */
const answer = (status: number, body = '', type = '') =>
  ({ ok: status >= 200 && status < 300, status, blob: async () => new Blob([body], { type }) }) as Response;

describe('strict Base64', () => {
  it.each([
    ['', true],
    ['aGk=', true],
    ['aGVsbG8h', true],
    ['aGk', false], // not a whole group
    ['aG=k', false], // padding inside
    ['aGk=aGk=', false], // padding before the end
    ['aGVs bG8h', false],
    ['aGVs\nbG8h', false],
    ['aGVs-G8h', false], // the URL alphabet is not this one
    ['aGVsbA==', true],
    ['aGVsb===', false],
    ['aGV=bA==', false],
    ['====', false],
  ])('%j → %s', (text, ok) => expect(isStrictBase64(text)).toBe(ok));

  it('reads a picture’s worth without running out of stack', () => {
    expect(isStrictBase64('A'.repeat(6 * 1024 * 1024) + 'aGk=')).toBe(true);
    expect(isStrictBase64('A'.repeat(6 * 1024 * 1024) + 'aG=k')).toBe(false);
  });
});

describe('web cache files', () => {
  // React Native's URL stands in for the browser's and has no object URLs; Node's has them.
  beforeAll(() => {
    const { URL: NodeURL } = jest.requireActual<typeof import('url')>('url');
    jest.spyOn(URL, 'createObjectURL').mockImplementation((b) => NodeURL.createObjectURL(b as never));
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => NodeURL.revokeObjectURL(u));
  });
  afterAll(() => jest.restoreAllMocks());

  it('replaces or appends pieces, re-publishing one address for the whole file', async () => {
    const a = await web.writeCacheBase64('card.png', btoa('abc'));
    const b = await web.writeCacheBase64('card.png', btoa('def'), true);
    expect(b).not.toBe(a);
    expect(await read(b)).toBe('abcdef');
    // the earlier address is let go once a newer one stands for the file
    expect(blobAt(a)).toBeUndefined();
    const c = await web.writeCacheBase64('card.png', btoa('xyz'));
    expect(await read(c)).toBe('xyz');
  });

  it('refuses bad Base64 and keeps what was written', async () => {
    const a = await web.writeCacheBase64('doc.pdf', btoa('%PDF'));
    await expect(web.writeCacheBase64('doc.pdf', 'not base64!', true)).rejects.toThrow();
    expect(await read(a)).toBe('%PDF');
  });

  it('downloads without credentials and rejects a non-2xx answer', async () => {
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(answer(200, 'invoice', 'application/pdf'))
      .mockResolvedValueOnce(answer(403, 'nope'));
    const url = await web.downloadToCache('https://site.example/invoice/1.pdf', 'invoice.pdf');
    expect(fetchSpy).toHaveBeenCalledWith('https://site.example/invoice/1.pdf', { credentials: 'omit' });
    await expect(web.downloadToCache('https://site.example/invoice/2.pdf', 'invoice.pdf')).rejects.toThrow(
      /403/,
    );
    fetchSpy.mockRestore();
    const blob = blobAt(url);
    expect([blob?.type, await blob?.text()]).toEqual(['application/pdf', 'invoice']);
  });

  it('has no synchronous copy, and no file at an address outside the page', () => {
    expect(() => web.copyToDocs('blob:x', 'send-card-1.jpg')).toThrow();
    expect(web.fileExistsAt('data:image/png;base64,aGk=')).toBe(true);
    expect(web.fileExistsAt('file:///data/card.jpg')).toBe(false);
    expect(web.fileExistsAt('blob:https://elsewhere.example/1')).toBe(false);
  });
});
