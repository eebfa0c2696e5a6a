import { tokenStore } from '@/core/api/tokenStore';
import { SITE_ORIGIN } from '@/core/api/config';
import { fakeFiles } from '@/core/platform/jest/files';
import { fakeShare } from '@/core/platform/jest/share';
import { fakeBrowser } from '@/core/platform/jest/browser';
import { errorReply, fakeTransport, type Reply, type Sent } from '@/core/api/__tests__/fakeTransport';
import { createStudioBridge, type StudioOps } from '../studio/bridge';

const PORT = 4321;
const PAGE = `http://localhost:${PORT}/index.html#/design`;

function serve(handler: (req: Sent) => Reply | Promise<Reply>) {
  const f = fakeTransport(handler);
  global.fetch = f.transport as unknown as typeof fetch;
  return f.sent;
}

function setup(over: Partial<StudioOps> = {}) {
  const scripts: string[] = [];
  const calls: string[] = [];
  const ops: StudioOps = {
    port: PORT,
    from: '/design',
    isFocused: () => true,
    isLeaving: () => false,
    markLeaving: () => calls.push('markLeaving'),
    leave: () => calls.push('leave'),
    replace: (p) => calls.push('replace ' + p),
    backFallback: () => calls.push('fallback'),
    cancelBackTimer: () => calls.push('cancel'),
    firstRenderAt: Date.now(),
    run: (s) => scripts.push(s),
    locate: async () => ({ lat: 25.2, lng: 55.3 }),
    handOver: (h) => calls.push('handOver ' + h.url),
    log: () => {},
    ...over,
  };
  const send = createStudioBridge(ops);
  const post = (m: unknown, url = PAGE) => send(typeof m === 'string' ? m : JSON.stringify(m), url);
  return { scripts, calls, post };
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const until = async (f: () => boolean) => {
  for (let i = 0; i < 50 && !f(); i++) await flush();
};
const replyOf = (s: string) => {
  const m = /__tolvaroReply\((.*)\);true;$/.exec(s);
  return m ? JSON.parse(`[${m[1]}]`) : null;
};

afterEach(async () => {
  await tokenStore.set(null);
});

describe('studio bridge', () => {
  it('answers api calls by id, out of order, with the host token; a refused path sends nothing', async () => {
    await tokenStore.set({ access: 'A', refresh: 'R', exp: Date.now() + 3600000, meta: null });
    let release: () => void = () => {};
    const slow = new Promise<void>((r) => (release = r));
    const sent = serve(async (req) => {
      if (req.path === '/slow') {
        await slow;
        return { status: 201, json: { id: 'x' } };
      }
      if (req.path === '/gone') return { status: 204 };
      return errorReply(422, 'bad');
    });
    const { scripts, post } = setup();
    post({ type: 'api', id: 1, method: 'POST', path: '/slow', body: '{"a":1}' });
    post({ type: 'api', id: 2, method: 'delete', path: '/gone' });
    post({ type: 'api', id: 3, method: 'GET', path: '/bad' });
    post({ type: 'api', id: 4, method: 'GET', path: '/design/../auth/logout' });
    post({ type: 'api', id: 5, method: 'GET', path: '/x', body: '{nope' });
    await until(() => scripts.length >= 4);
    release();
    await until(() => scripts.length >= 5);
    const answers = Object.fromEntries(scripts.map(replyOf).map((r) => [r[0], r.slice(1)]));
    expect(answers).toEqual({
      1: [true, { status: 200, json: { id: 'x' } }],
      2: [true, { status: 204, json: null }],
      3: [true, { status: 422, json: { error: { code: 'bad', message: 'bad', requestId: 'req_test' } } }],
      4: [true, { status: 0, json: null }],
      5: [true, { status: 0, json: null }],
    });
    expect(sent.map((s) => `${s.method} ${s.path}`).sort()).toEqual(['DELETE /gone', 'GET /bad', 'POST /slow']);
    expect(sent.every((s) => s.auth === 'Bearer A')).toBe(true);
  });

  it('answers a multipart message without a session with 401 and sends nothing', async () => {
    const sent = serve(() => ({ status: 201, json: {} }));
    const { scripts, post } = setup();
    post({ type: 'api', id: 'u', method: 'POST', path: '/design/uploads', form: [{ name: 'file', b64: 'iVBORw0K', filename: 'a.png', type: 'image/png' }] });
    await until(() => scripts.length > 0);
    expect(replyOf(scripts[0])).toEqual(['u', true, { status: 401, json: { error: { code: 'unauthorized', message: 'unauthorized' } } }]);
    expect(sent).toHaveLength(0);
  });

  it.each([
    ['another origin', { type: 'api', id: 1, method: 'GET', path: '/me' }, 'http://localhost:4321@evil.net/'],
    ['another port', { type: 'api', id: 1, method: 'GET', path: '/me' }, 'http://localhost:9999/'],
    ['an unknown type', { type: 'toString', id: 1 }, PAGE],
    ['a missing id', { type: 'geo' }, PAGE],
    ['text that is not JSON', '{', PAGE],
  ])('ignores %s', async (_n, m, url) => {
    const sent = serve(() => ({ status: 200, json: {} }));
    const { scripts, calls, post } = setup();
    expect(() => post(m, url)).not.toThrow();
    await flush();
    expect([scripts, calls, sent]).toEqual([[], [], []]);
  });

  it('passes the position, or null', async () => {
    const a = setup();
    a.post({ type: 'geo', id: 7 });
    await until(() => a.scripts.length > 0);
    expect(a.scripts[0]).toBe('window.__tolvaroGeo&&window.__tolvaroGeo(7,{"lat":25.2,"lng":55.3});true;');
    const b = setup({ locate: async () => null });
    b.post({ type: 'geo', id: 8 });
    await until(() => b.scripts.length > 0);
    expect(b.scripts[0]).toBe('window.__tolvaroGeo&&window.__tolvaroGeo(8,null);true;');
  });

  it('writes pieces, shares after the last, and refuses bad pieces without writing', async () => {
    const { scripts, post } = setup();
    post({ type: 'saveBlob', id: 1, name: 'card (1).png', b64: 'aGVs', part: 0, parts: 2, mime: 'image/png' });
    fakeShare.shared = [];
    await until(() => scripts.length === 1);
    expect(fakeShare.shared).toHaveLength(0);
    post({ type: 'saveBlob', id: 2, name: 'card (1).png', b64: 'bG8h', part: 1, parts: 2, mime: 'image/png' });
    await until(() => scripts.length === 2);
    expect(fakeFiles.text('file:///cache/card-1-.png')).toBe('hello!');
    expect(fakeShare.shared).toHaveLength(1);
    post({ type: 'saveBlob', id: 3, name: 'x.png', b64: 'not base64!', part: 0, parts: 1 });
    post({ type: 'saveBlob', id: 4, name: 'y.png', b64: 'aGVs', part: 0.5, parts: 1 });
    await until(() => scripts.length === 4);
    expect(scripts.map(replyOf).map((r) => r.slice(0, 2))).toEqual([[1, true], [2, true], [3, false], [4, false]]);
    expect(fakeFiles.files.has('file:///cache/x.png') || fakeFiles.files.has('file:///cache/y.png')).toBe(false);
  });

  it('opens only https or site addresses and downloads a file without a token', async () => {
    fakeBrowser.autoClose = true;
    const { scripts, post } = setup();
    post({ type: 'openUrl', id: 1, url: 'http://evil.net/x' });
    post({ type: 'openUrl', id: 2, url: '/help' });
    post({ type: 'openUrl', id: 3, url: 'https://help.site/x' });
    post({ type: 'saveFile', id: 4, url: '/uploads/a.pdf', name: 'Card.PDF' });
    await until(() => scripts.length === 4);
    const byId = Object.fromEntries(scripts.map(replyOf).map((r) => [r[0], r[1]]));
    expect(byId).toEqual({ 1: false, 2: false, 3: true, 4: true });
    expect(fakeBrowser.opened).toEqual(['https://help.site/x']);
    expect(fakeFiles.downloads).toEqual([{ url: SITE_ORIGIN + '/uploads/a.pdf', name: 'Card.PDF' }]);
    expect(fakeShare.shared[fakeShare.shared.length - 1]).toMatchObject({ fileName: 'Card.PDF', mimeType: 'image/png' });
  });

  it('runs the back protocol and the exits', () => {
    const { calls, post } = setup();
    post({ type: 'back', handled: true });
    post({ type: 'back', leave: true });
    post({ type: 'back' });
    post({ type: 'exit', path: '/cards' });
    post({ type: 'exit', path: '/create' });
    post({ type: 'exit', path: '/create', draft: { cardUrl: 'https://s/u.png' } });
    post({ type: 'exit', path: 5 });
    expect(calls).toEqual([
      'cancel',
      'cancel', 'leave',
      'fallback',
      'markLeaving', 'replace /cards',
      'leave',
      'markLeaving', 'handOver https://s/u.png',
      'leave',
    ]);
  });

  it('asks for sign-in only when in front and not leaving', () => {
    const a = setup({ isFocused: () => false });
    a.post({ type: 'signIn', why: 'save' });
    const b = setup({ isLeaving: () => true });
    b.post({ type: 'signIn', why: 'save' });
    expect([a.scripts, b.scripts]).toEqual([[], []]);
  });
});
