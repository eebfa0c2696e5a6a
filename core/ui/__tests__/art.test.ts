/*
 * Checks the three lookups that choose a picture: the occasion photo for a key, the card address
 * for an event, and the resized address for a card. All three are called directly with tables of
 * input and expected output, with no rendering. Many rows cover input that must fall back: to the
 * "other" photo, to an empty string, or to the address as given.
 */
import { OCCASION_PHOTOS, cardPic, cardUrl, occasionPhoto, type CardSource } from '@/core/ui/art';

const O = 'https://tolvaro.app';

describe('occasionPhoto', () => {
  // Event types and occasion keys are both accepted. `toString` must land on "other", which needs
  // an own-property check, since a plain lookup would find the inherited function.
  it.each([
    ['BABY_SHOWER', 'baby'],
    ['baby', 'baby'],
    ['WEDDING', 'wedding'],
    ['iftar', 'iftar'],
    ['PICNIC', 'other'],
    ['', 'other'],
    [undefined, 'other'],
    ['toString', 'other'],
  ] as const)('%s', (key, occasion) => {
    expect(occasionPhoto(key)).toBe(OCCASION_PHOTOS[occasion]);
  });
});

describe('cardUrl', () => {
  const card = { previewUrl: `${O}/p/en.png`, previewUrlAr: `${O}/p/ar.png` };
  // The last two columns are the English and the Arabic result. The rows follow the order of
  // choice: own picture, previews, public page. With only an Arabic preview, English gets "" even
  // though a public page is given, because having either preview ends the search.
  it.each<[string, CardSource, string, string]>([
    ['own picture wins', { cardImageUrl: `${O}/u/1.jpg`, card, publicUrl: `${O}/e/s` }, `${O}/u/1.jpg`, `${O}/u/1.jpg`],
    ['previews by language', { cardImageUrl: null, card }, `${O}/p/en.png`, `${O}/p/ar.png`],
    ['only the Arabic preview', { card: { previewUrl: '', previewUrlAr: `${O}/p/ar.png` }, publicUrl: `${O}/e/s` }, '', `${O}/p/ar.png`],
    ['only the English preview', { card: { previewUrl: `${O}/p/en.png`, previewUrlAr: null } }, `${O}/p/en.png`, `${O}/p/en.png`],
    ['public page', { card: { previewUrl: '', previewUrlAr: '' }, publicUrl: `${O}/e/ab-12` }, `${O}/api/card/ab-12`, `${O}/api/card/ab-12?lang=ar`],
    ['public page with more path and query', { publicUrl: 'http://x.test:8080/e/slug/rsvp?x=1' }, 'http://x.test:8080/api/card/slug', 'http://x.test:8080/api/card/slug?lang=ar'],
    ['slug runs up to "#"', { publicUrl: `${O}/e/s#top` }, `${O}/api/card/s`, `${O}/api/card/s?lang=ar`],
    ['public address on another path', { publicUrl: `${O}/events/s` }, '', ''],
    ['public page without a slug', { publicUrl: `${O}/e/` }, '', ''],
    ['not a web address', { publicUrl: 'ftp://x/e/s' }, '', ''],
    ['nothing at all', {}, '', ''],
  ])('%s', (_name, event, en, ar) => {
    expect([cardUrl(event, 'EN'), cardUrl(event, 'AR')]).toEqual([en, ar]);
  });
});

describe('cardPic', () => {
  // 120 characters is the longest slug the card pattern accepts, so these two lengths sit on
  // either side of the limit.
  const slug120 = 'a'.repeat(120);
  const slug121 = 'a'.repeat(121);
  // Rows that fit the pattern get the path and query encoded into `url`, so "/api/card/abc"
  // becomes "%2Fapi%2Fcard%2Fabc". The "%20" row comes back unchanged because "%" is outside the
  // query characters allowed, and the NaN row because no width can be made from it.
  it.each<[string, string | null | undefined, number, string]>([
    ['card path with query', `${O}/api/card/abc?lang=ar`, 384, `${O}/_next/image?url=%2Fapi%2Fcard%2Fabc%3Flang%3Dar&w=384&q=75`],
    ['query with & and .', 'http://h:3000/api/card/x_Y-1?a=1&v=2.5', 640, 'http://h:3000/_next/image?url=%2Fapi%2Fcard%2Fx_Y-1%3Fa%3D1%26v%3D2.5&w=640&q=75'],
    ['slug of 120', `${O}/api/card/${slug120}`, 100, `${O}/_next/image?url=%2Fapi%2Fcard%2F${slug120}&w=100&q=75`],
    ['fractional width rounds', `${O}/api/card/abc`, 383.6, `${O}/_next/image?url=%2Fapi%2Fcard%2Fabc&w=384&q=75`],
    ['slug of 121', `${O}/api/card/${slug121}`, 384, `${O}/api/card/${slug121}`],
    ['"/" after the slug', `${O}/api/card/abc/`, 384, `${O}/api/card/abc/`],
    ['query with other characters', `${O}/api/card/abc?x=%20`, 384, `${O}/api/card/abc?x=%20`],
    ['another path', `${O}/uploads/abc.jpg`, 384, `${O}/uploads/abc.jpg`],
    ['site-relative card path', '/api/card/abc', 384, '/api/card/abc'],
    ['unusable width', `${O}/api/card/abc`, NaN, `${O}/api/card/abc`],
    ['empty', '', 384, ''],
    ['missing', undefined, 384, ''],
  ])('%s', (_name, url, width, want) => {
    expect(cardPic(url, width)).toBe(want);
  });
});
