/*
 * Runs the card endpoints and the public invitation page against a service filled with demo
 * events. setup builds a new service for each test and adds two helpers: upload posts a file as
 * the demo host, and stored reads the uploads table past the API, so a test can hold an answer
 * against what the database keeps. The first group switches a card between a ready design and the
 * host's own upload, then checks file kinds, size and replacement. The last group reads the page
 * that guests open, without the host's headers.
 */
import { demoEvent, wizardService } from './wizardFixtures';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Builds a file of exactly size bytes: the head, then zeros. Slicing the head matters when size is
 * shorter than it, since set throws if the source does not fit.
 */
const fileOf = (head: number[], size: number) => {
  const b = new Uint8Array(size);
  b.set(head.slice(0, size));
  return b;
};

async function setup() {
  const x = await wizardService();
  const wedding = demoEvent(x.t, 'WEDDING').id as string;
  const upload = async (bytes: Uint8Array, name: string, id = wedding) => {
    const form = new FormData();
    // The declared type is image/png for every upload, the PDF and the text file included, so a
    // kind that comes back right cannot have been taken from it.
    form.append('card', new File([new Uint8Array(bytes)], name, { type: 'image/png' }));
    const res = await x.t.request(`/api/v1/events/${id}/card/upload`, { method: 'POST', headers: x.demo.headers, body: form });
    return { status: res.status, body: await res.json() };
  };
  // Reads the whole table rather than one event's rows, so a length of 1 means that no other
  // upload is left anywhere.
  const stored = () => (x.t.db.prepare('SELECT id FROM uploads').all() as { id: string }[]).map((r) => r.id);
  return { ...x, wedding, upload, stored };
}

describe('card endpoints', () => {
  it('takes only a design of the event’s type, which sets the own card aside and moves the preview on', async () => {
    const x = await setup();
    const before = (await x.call('GET', `/events/${x.wedding}`)).body.card.previewUrl;
    const other = await x.call('PUT', `/events/${x.wedding}/card/template`, { templateId: 'tpl_birthday_rose' });
    expect([other.status, other.body.error.code]).toEqual([400, 'validation_failed']);
    // Makes the own card active first; otherwise the active: false expected after choosing a
    // design would prove nothing.
    await x.call('POST', `/events/${x.wedding}/card/activate-upload`, {});
    const r = await x.call('PUT', `/events/${x.wedding}/card/template`, { templateId: 'tpl_wedding_rose' });
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ templateId: 'tpl_wedding_rose', upload: { type: 'IMAGE', active: false } });
    expect(r.body.previewUrl).not.toBe(before);
    // Drops the host but keeps the query, which may carry the version. The bytes are read as text
    // because they are only compared for being different.
    const picture = async (url: string) => (await x.t.request(new URL(url).pathname + new URL(url).search)).text();
    const rose = await picture(r.body.previewUrl);
    const navy = await x.call('PUT', `/events/${x.wedding}/card/template`, { templateId: 'tpl_wedding_navy' });
    expect(await picture(navy.body.previewUrl)).not.toBe(rose);
  });

  it('activates an upload only when there is one', async () => {
    const x = await setup();
    const launch = demoEvent(x.t, 'CORPORATE').id;
    const none = await x.call('POST', `/events/${launch}/card/activate-upload`, {});
    expect([none.status, none.body.error.code]).toEqual([409, 'conflict']);
    const ok = await x.call('POST', `/events/${x.wedding}/card/activate-upload`, {});
    expect(ok.body.upload.active).toBe(true);
    expect((await x.call('GET', `/events/${x.wedding}`)).body.cardImageUrl).toBe(ok.body.upload.url);
  });

  // The last column changes meaning with the status: the upload's type for 200, details.reason for
  // 400 and the error code for 413. The size row is 4194305 bytes, one more than the 4194304
  // reported as maxBytes.
  it.each<[string, Uint8Array, string, number, string | null]>([
    ['a PNG named .pdf', fileOf(PNG, 300), 'card.pdf', 200, 'IMAGE'],
    ['a GIF', fileOf([...Buffer.from('GIF89a')], 300), 'card.gif', 200, 'IMAGE'],
    ['a PDF', fileOf([...Buffer.from('%PDF-1.7')], 300), 'card', 200, 'PDF'],
    ['a text file named .png', new TextEncoder().encode('hello, this is text'), 'card.png', 400, 'type'],
    ['4 MB + 1 byte', fileOf(PNG, 4 * 1024 * 1024 + 1), 'card.png', 413, 'file_too_large'],
  ])('takes the kind from the bytes: %s', async (_l, bytes, name, status, want) => {
    const x = await setup();
    const r = await x.upload(bytes, name);
    expect(r.status).toBe(status);
    if (status === 200) expect([r.body.upload.type, r.body.upload.active]).toEqual([want, true]);
    else if (status === 400) expect(r.body.error.details.reason).toBe(want);
    else expect([r.body.error.code, r.body.error.details.maxBytes]).toEqual([want, 4 * 1024 * 1024]);
  });

  it('removes the upload it replaces from the store and serves the new one safely', async () => {
    const x = await setup();
    const first = await x.upload(fileOf(PNG, 300), 'a.png');
    // Must be read before the second upload, as afterwards the row is expected to be gone.
    const [firstId] = x.stored();
    const second = await x.upload(fileOf(PNG, 400), 'b.png');
    expect(x.stored()).not.toContain(firstId);
    expect(x.stored()).toHaveLength(1);
    expect((await x.t.request(new URL(first.body.upload.url).pathname)).status).toBe(404);
    const got = await x.t.request(new URL(second.body.upload.url).pathname);
    // nosniff keeps a browser from guessing another type for bytes that a user supplied.
    expect([got.status, got.headers.get('x-content-type-options')]).toEqual([200, 'nosniff']);
  });
});

describe('the public invitation page', () => {
  it('shows the card in the card language and the name escaped, without script', async () => {
    const x = await setup();
    const e = demoEvent(x.t, 'ENGAGEMENT');
    // Written directly to the table, so the markup reaches the page whatever checks the API makes
    // on names. Escaping on output is then what is being tested.
    x.t.db.prepare('UPDATE events SET name_ar = ? WHERE id = ?').run('<script>alert(1)</script>', e.id);
    const res = await x.t.request(`/e/${e.slug}`);
    const html = await res.text();
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).not.toContain('<script');
    // The ampersand appears as &amp; because the address sits inside HTML; a browser turns it back
    // into & before asking for the picture.
    expect(html).toContain(`/api/card/${e.slug}?v=0&amp;lang=ar`);
    expect(res.headers.get('content-security-policy')).not.toContain('script-src');
    expect((await x.t.request('/e/nope-nope-nope')).status).toBe(404);
  });
});
