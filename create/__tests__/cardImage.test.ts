/*
 * Checks how a picked picture becomes a card that fits the upload limit, first through prepareCard
 * with a recording encoder, then through the wizard with faked pickers and files. The encoder
 * notes every save it is asked for, so a test can assert the exact order of formats, sizes and
 * qualities tried as well as the result. The naming and type rules are covered on their own in
 * between. The wizard tests set up the fakes before picking or recovering and then read the latest
 * draft, error and flags.
 */
import { fakeCardImage } from '@/core/platform/jest/cardImage';
import { fakeDocuments } from '@/core/platform/jest/documents';
import { fakeFiles } from '@/core/platform/jest/files';
import { cardBaseName, cardMime, pickCard, prepareCard, recoverCard, type CardEncoder } from '../cardImage';
import { freshDraft, type CardImage } from '../draft';
import { makeWizard } from '../wizard';

const MB = 1024 * 1024;
const LIMIT = 4 * MB;

// A recording encoder over pictures of known sizes; each output's size comes from `sizeFor`.
function encoderOf(dims: { width: number; height: number } | null, sizeFor: (n: number) => number | Error) {
  // saves lists the attempts in order; sizes remembers what each output weighs, so sizeOf can
  // answer for it later.
  const saves: string[] = [];
  const sizes: Record<string, number | Error> = {};
  const encoder: CardEncoder = {
    decode: async () => {
      // Null dimensions stand for a picture that cannot be decoded.
      if (!dims) throw new Error('unreadable');
      return dims;
    },
    save: async (_uri, resize, format, quality) => {
      saves.push(`${format} ${resize ? JSON.stringify(resize) : 'as-is'} ${quality}`);
      // Outputs are numbered from 1, and sizeFor receives the same number: the first save gives
      // out-1 with the size from sizeFor(1).
      const out = `out-${saves.length}`;
      sizes[out] = sizeFor(saves.length);
      // Thrown after the attempt has been noted, so a failed rung still shows up in saves.
      if (sizes[out] instanceof Error) throw sizes[out];
      return out;
    },
  };
  // Knows only what the encoder has produced. Asking for the source throws, as for a file that
  // cannot be read.
  const sizeOf = (uri: string) => {
    const n = sizes[uri];
    if (n === undefined || n instanceof Error) throw new Error('no size');
    return n;
  };
  return { tools: { encoder, sizeOf }, saves };
}

const pic = (mime: string, size: number, name = 'card.final.png'): CardImage => ({ uri: 'src', name, mime, size });

describe('prepareCard', () => {
  // The longer side is the one resized: 4000 by 3000 goes to width 2400, 3000 by 4000 to height
  // 2400. A PNG is first tried as PNG at 2400, 2000, 1600 and 1280; with all four at 9 MB, the
  // JPEG rungs begin and the fifth save, at 2 MB, fits. A 1000 by 800 picture is saved without
  // resizing.
  it.each([
    ['a JPEG of 6 MB is saved at 2400 by 1800 first', pic('image/jpeg', 6 * MB, 'a.jpg'), { width: 4000, height: 3000 }, [3 * MB],
      ['jpeg {"width":2400} 0.88'], { name: 'a.jpg', mime: 'image/jpeg' }],
    ['a JPEG that stays too large moves down the rungs', pic('image/jpeg', 6 * MB, 'a.jpg'), { width: 4000, height: 3000 }, [5 * MB, 3 * MB],
      ['jpeg {"width":2400} 0.88', 'jpeg {"width":2000} 0.82'], { name: 'a.jpg', mime: 'image/jpeg' }],
    ['a tall PNG resizes its height, PNG first then JPEG', pic('image/png', 9 * MB), { width: 3000, height: 4000 }, [9 * MB, 9 * MB, 9 * MB, 9 * MB, 2 * MB],
      ['png {"height":2400} 1', 'png {"height":2000} 1', 'png {"height":1600} 1', 'png {"height":1280} 1', 'jpeg {"height":2400} 0.88'],
      { name: 'card.final.jpg', mime: 'image/jpeg' }],
    ['a small picture is never enlarged', pic('image/webp', 1 * MB, 'w.webp'), { width: 1000, height: 800 }, [1 * MB],
      ['png as-is 1'], { name: 'w.png', mime: 'image/png' }],
    ['a throwing save moves on to the next rung', pic('image/heic', 3 * MB, 'h.heic'), { width: 4000, height: 3000 }, [-1, 2 * MB],
      ['jpeg {"width":2400} 0.88', 'jpeg {"width":2000} 0.82'], { name: 'h.jpg', mime: 'image/jpeg' }],
  ])('%s', async (_name, image, dims, outSizes, saves, card) => {
    // In the table, -1 marks a save that throws. Attempts count from 1 and the array from 0, hence
    // n - 1.
    const e = encoderOf(dims, (n) => (outSizes[n - 1] === -1 ? new Error('disk full') : outSizes[n - 1]));
    const r = await prepareCard(image, LIMIT, e.tools);
    // The whole list is compared, which also proves that the work stops at the first output within
    // the limit.
    expect(e.saves).toEqual(saves);
    // The extension follows the format actually saved, so card.final.png that ended up as JPEG
    // becomes card.final.jpg.
    expect(r).toEqual({ ok: true, card: expect.objectContaining(card) });
  });

  it.each([
    ['a JPEG within the limit', pic('image/jpeg', 3 * MB), true],
    ['a PNG within the limit', pic('image/png', 3 * MB), true],
    ['a WebP within the limit is re-encoded', pic('image/webp', 3 * MB), false],
  ])('%s: used as it is or not', async (_n, image, asIs) => {
    const e = encoderOf({ width: 100, height: 100 }, () => 1000);
    const r = await prepareCard(image, LIMIT, e.tools);
    expect(r.ok && r.card.uri === 'src').toBe(asIs);
  });

  it.each([
    ['a PDF', pic('application/pdf', 1000), true, { ok: false, reason: 'unsupported' }],
    ['an unreadable picture', pic('image/jpeg', 6 * MB), true, { ok: false, reason: 'unsupported' }],
    ['nothing fits', pic('image/jpeg', 9 * MB), true, { ok: false, reason: 'too_large' }],
    ['no encoder, HEIC', pic('image/heic', 1000), false, { ok: false, reason: 'unsupported' }],
    ['no encoder, too large', pic('image/png', 5 * MB), false, { ok: false, reason: 'too_large' }],
  ])('refuses %s', async (name, image, withEncoder, result) => {
    // Every save weighs 5 MB against a limit of 4 MB, so no rung can succeed and the answer is
    // too_large. Unreadable pictures and PDFs are told apart from that as unsupported.
    const e = encoderOf(name === 'an unreadable picture' ? null : { width: 4000, height: 3000 }, () => 5 * MB);
    const r = await prepareCard(image, LIMIT, withEncoder ? e.tools : { encoder: null, sizeOf: e.tools.sizeOf });
    expect(r).toEqual(result);
  });

  it('without the encoder, a WebP within the limit and one of unreadable size pass as they are', async () => {
    // With no encoder nothing can be converted, so a WebP within the limit is accepted unchanged.
    // A size of 0 together with a throwing sizeOf means the size is unknown, and such a picture is
    // let through instead of refused.
    const none = { encoder: null, sizeOf: () => { throw new Error('no'); } };
    expect(await prepareCard(pic('image/webp', 1000), LIMIT, none)).toEqual({ ok: true, card: pic('image/webp', 1000) });
    expect(await prepareCard(pic('image/png', 0), LIMIT, none)).toEqual({ ok: true, card: pic('image/png', 0) });
  });
});

// A reported type wins over the extension, whatever its case: x.png reported as IMAGE/JPG is
// image/jpeg. A missing or empty report falls back to the extension, and an extension that is not
// accepted gives an empty string.
it.each([
  ['photo.JPG', undefined, 'image/jpeg'],
  ['x.heif', '', 'image/heic'],
  ['x.png', 'IMAGE/JPG', 'image/jpeg'],
  ['x.gif', undefined, ''],
  ['noext', undefined, ''],
])('cardMime(%s, %s) is %s', (name, reported, mime) => {
  expect(cardMime(name, reported)).toBe(mime);
});

// Only the last extension is removed, a name with nothing before it becomes invitation, and long
// names are cut to 80 characters.
it.each([
  ['card.final.png', 'card.final'],
  ['.png', 'invitation'],
  ['a'.repeat(100) + '.jpg', 'a'.repeat(80)],
  ['plain', 'plain'],
])('cardBaseName(%s)', (name, base) => {
  expect(cardBaseName(name)).toBe(base);
});

describe('the wizard card flow', () => {
  const env = (host: boolean) => ({
    lang: () => 'EN' as const,
    isHost: () => host,
    uploadLimit: () => LIMIT,
    signIn: jest.fn(),
    created: jest.fn(),
  });

  it('a signed-out pick is kept on the phone, marked while the picker is open', async () => {
    const w = makeWizard(freshDraft('wedding'), env(false));
    fakeCardImage.encoder = false;
    fakeDocuments.picks = [{ uri: 'file:///cache/c.png', name: 'c.png', mime: 'image/png', size: 1000 }];
    fakeFiles.files.set('file:///cache/c.png', new Uint8Array(1000));
    const seen: unknown[] = [];
    // Collects the mark at every change. The first one must already carry it, because the app may
    // be killed while the picker is open and recovery depends on finding it in the draft.
    w.subscribe(() => seen.push(w.latest().pickingCard?.from));
    await pickCard(w, 'files');
    expect(seen[0]).toBe('files');
    expect(w.latest().pickingCard).toBeUndefined();
    expect(w.latest().d.card).toEqual(expect.objectContaining({ name: 'c.png', mime: 'image/png' }));
    // The card points to a file under a new name, not to the cache file handed over by the picker.
    expect(w.latest().d.card?.uri).toMatch(/send-card-/);
    expect(w.state().flags.cardBusy).toBe(false);
  });

  it('a PDF shows the image-only line and keeps the earlier card', async () => {
    // Starts with an uploaded card, to show that a refused pick changes only the error line and
    // does not clear what was there.
    const w = makeWizard({ ...freshDraft('wedding'), d: { ...freshDraft().d, cardUrl: '/uploads/a.png', cardType: 'IMAGE' } }, env(true));
    fakeDocuments.picks = [{ uri: 'file:///cache/x.pdf', name: 'x.pdf', mime: 'application/pdf', size: 1000 }];
    await pickCard(w, 'files');
    expect(w.state().error).toMatch(/^Please upload an image/);
    expect(w.latest().d.cardUrl).toBe('/uploads/a.png');
  });

  it('recovery after a kill drops the mark and collects a pending photo', async () => {
    // The draft as it is found after the app died with the photo picker open: the mark is set, but
    // no card has arrived.
    const w = makeWizard({ ...freshDraft('wedding'), pickingCard: { from: 'photos', at: 1 } }, env(false));
    fakeCardImage.encoder = false;
    // The pending photo has neither name nor type, so both have to be filled in, giving
    // invitation.jpg and image/jpeg.
    fakeCardImage.pending = { uri: 'file:///pick/p.jpg', name: null, mime: null, size: 2000 };
    await recoverCard(w);
    expect(w.latest().pickingCard).toBeUndefined();
    expect(w.latest().d.card).toEqual(expect.objectContaining({ name: 'invitation.jpg', mime: 'image/jpeg' }));
  });
});
