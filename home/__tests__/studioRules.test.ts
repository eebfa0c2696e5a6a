import { exitMove, fromStudio, handoffFromDraft, openRequest, parseStudioMessage, proxyAllowed, proxyError, proxyTimeout, safeName, studioFrom, studioMayLoad, STUDIO_MESSAGE_MAX } from '../studio/rules';

const SITE = 'https://tolvaro.app';

describe('studio rules', () => {
  it('builds its path and open request from the parameters', () => {
    expect(studioFrom({ invite: '1', card: 'abc' })).toBe('/design?card=abc&invite=1');
    expect(studioFrom({ occasion: 'eid', card: 'a b' })).toBe('/design?card=a+b&occasion=eid');
    expect(studioFrom({})).toBe('/design');
    expect(openRequest({ card: 'abc', invite: '1' })).toEqual({ card: 'abc', invite: true });
    expect(openRequest({ invite: 'yes', occasion: 'eid' })).toEqual({ invite: false, occasion: 'eid' });
  });

  it.each([
    ['http://localhost:4321/index.html#/design', true, true],
    ['http://localhost:4321@evil.net/', false, false],
    ['http://localhost.evil.net:4321/', false, false],
    ['http://localhost:43210/', false, false],
    ['http://127.0.0.1:4321/', false, false],
    ['https://any.site/x', true, false],
    ['https://tolvaro.app/e-invites', true, true],
    ['javascript:alert(1)', false, false],
  ])('%s: loads %s, taken as the studio %s', (url, load, taken) => {
    expect(studioMayLoad(url, 4321)).toBe(load);
    expect(fromStudio(url, 4321, SITE)).toBe(taken);
  });

  it.each([
    ['{"type":"back","leave":"yes","handled":1}', { type: 'back', leave: false, handled: false }],
    ['{"type":"back","leave":true}', { type: 'back', leave: true, handled: false }],
    ['{"type":"api","id":3,"path":"/x"}', { type: 'api', id: 3, path: '/x' }],
    ['{"type":"api","path":"/x"}', null],
    ['{"type":"geo","id":""}', null],
    ['{"type":"geo","id":"' + 'x'.repeat(65) + '"}', null],
    ['{"type":"toString"}', null],
    ['{"type":"constructor"}', null],
    ['[1]', null],
    ['"back"', null],
    ['not json', null],
  ])('parses %s', (text, want) => expect(parseStudioMessage(text)).toEqual(want));

  it('ignores a text over the limit', () => {
    expect(parseStudioMessage(JSON.stringify({ type: 'timing', label: 'x'.repeat(STUDIO_MESSAGE_MAX) }))).toBeNull();
  });

  it.each([
    ['GET', '/design/cards', true],
    ['delete', '/design/cards/1', true],
    ['OPTIONS', '/design/cards', false],
    ['GET', 'design/cards', false],
    ['GET', '//evil.net/x', false],
    ['GET', '/design/../auth/logout', false],
    ['GET', '/design/%2e%2e/auth', false],
    ['GET', '/design\\cards', false],
    ['GET', '/design#x', false],
    ['GET', '/design\ncards', false],
    [7, '/design', false],
  ])('proxy allows %s %j: %s', (m, p, ok) => expect(proxyAllowed(m, p)).toBe(ok));

  it('gives the slow call families their waits', () => {
    expect(proxyTimeout('POST', '/design/ai/image/make')).toBe(200000);
    expect(proxyTimeout('GET', '/design/ai/image/make')).toBe(15000);
    expect(proxyTimeout('post', '/design/tashkeel')).toBe(75000);
  });

  it('answers failures with the code twice and only the fields the server sent', () => {
    expect(proxyError({ status: 422, code: 'bad', message: 'Long text', requestId: 'req_1' })).toEqual({
      status: 422,
      json: { error: { code: 'bad', message: 'bad', requestId: 'req_1' } },
    });
    expect(proxyError({ status: 0, code: 'network' })).toEqual({ status: 0, json: null });
    expect(proxyError(new SyntaxError('x'))).toEqual({ status: 0, json: null });
  });

  it.each([
    ['My card (1).png', 'My-card-1-.png'],
    ['بطاقة.pdf', '-.pdf'],
    ['..', 'file'],
    ['.', 'file'],
    ['', 'file'],
    [undefined, 'file'],
    ['x'.repeat(100) + '.png', 'x'.repeat(80)],
  ])('safe name of %j', (n, want) => expect(safeName(n)).toBe(want));

  it('hands over text fields only, bilingual texts only for EN or AR', () => {
    const draft = { lang: 'AR', cardUrl: 'https://x/u.png', cardType: 'PDF', kind: 'WEDDING', name1: 'A', location: 'Hall', both: { name1: 'Sara', venueAr: 'القاعة', city: 7 } };
    expect(handoffFromDraft(draft)).toEqual({ url: 'https://x/u.png', cardType: 'PDF', eventType: 'WEDDING', name1: 'Sara', cardLang: 'AR', venueAr: 'القاعة' });
    expect(handoffFromDraft({ ...draft, lang: 'FR' })).toEqual({ url: 'https://x/u.png', cardType: 'PDF', eventType: 'WEDDING', name1: 'A', venue: 'Hall' });
    expect(handoffFromDraft({ ...draft, lang: 'EN', both: 'x', cardType: 'X' })).toMatchObject({ cardType: 'IMAGE', name1: 'A' });
    expect(handoffFromDraft({ cardUrl: 5 })).toBeNull();
    expect(handoffFromDraft('draft')).toBeNull();
  });

  it.each([
    ['/create', true, 'handoff'],
    ['/create', false, 'leave'],
    ['/cards', false, { replace: '/cards' }],
    ['/event/e1/analytics', false, { replace: '/event/e1/analytics' }],
    ['/send', false, 'leave'],
    [5, false, 'leave'],
  ])('exit to %j', (p, d, want) => expect(exitMove(p, d)).toEqual(want));
});
