/*
 * Pins four site helpers by example: joining class names, completing a path into a full address,
 * recognising Google Maps addresses and generating passwords. The random source is replaced by a
 * mock, so the password test can feed in chosen bytes and also check how many were asked for.
 */
import { absoluteUrl, cn, generatePassword, isMapEmbedUrl } from '../site';

// Jest moves this call above the imports, so the module under test already receives the mocked
// source.
jest.mock('@/core/platform/random', () => ({
  randomBytes: jest.fn((n: number) => new Uint8Array(n)),
}));
const { randomBytes } = jest.requireMock('@/core/platform/random') as { randomBytes: jest.Mock };

describe('cn', () => {
  it('joins conditional classes and lets a later utility win', () => {
    // px-2 goes because the later px-4 sets the same padding, while py-1 stays. False values and
    // keys set to false add nothing.
    expect(cn('px-2 py-1', false && 'hidden', { 'font-bold': true, italic: false }, 'px-4')).toBe('py-1 font-bold px-4');
  });
});

describe('absoluteUrl', () => {
  it.each([
    ['https://x.test/a', {}, 'https://x.test/a'],
    ['HTTP://x.test/a', { appUrl: 'https://app.test' }, 'HTTP://x.test/a'],
    ['/pay', { appUrl: 'https://app.test/' }, 'https://app.test/pay'],
    ['pay', { appUrl: 'https://app.test' }, 'https://app.test/pay'],
    ['/pay', { deployHost: 'preview-1.host.test' }, 'https://preview-1.host.test/pay'],
    ['/pay', {}, 'http://localhost:8081/pay'],
  ])('%j with %j', (path, settings, want) => {
    expect(absoluteUrl(path, settings)).toBe(want);
  });
});

describe('isMapEmbedUrl', () => {
  // The host has to match as a whole, not merely contain the name. In the address with "@",
  // google.com is only the user part and the real host is evil.test.
  it.each([
    ['https://www.google.com/maps/embed?pb=1', true],
    ['https://google.com/maps', true],
    ['https://maps.google.com/maps?q=dubai', true],
    ['https://www.google.ae/maps/place/x', true],
    ['https://google.co.uk/maps?q=x', true],
    ['https://www.google.com.sa/maps/', true],
    ['https://www.google.com/mapsearch', true], // path begins with /maps
    ['HTTPS://WWW.GOOGLE.COM/maps', true],
    ['https://www.google.com/url?q=/maps/x', true],
    ['http://www.google.com/maps', false], // not https
    ['https://www.google.com/search?q=maps', false],
    ['https://google.com.evil.test/maps', false],
    ['https://evilgoogle.com/maps', false],
    ['https://google.com@evil.test/maps', false],
    ['https://www.google.com:443/maps', true],
    ['javascript:alert(1)//https://google.com/maps', false],
    ['not a url', false],
    ['', false],
    [null, false],
  ])('%j → %s', (url, want) => {
    expect(isMapEmbedUrl(url)).toBe(want);
  });
});

describe('generatePassword', () => {
  it('maps each random 32-bit number modulo 55 onto the alphabet without look-alikes', () => {
    const words = [0, 54, 55, 0xffffffff]; // → A, 9, A, and 4294967295 % 55 = 25 → b
    // Applies to the next call only; the second password below uses the default mock again.
    // DataView writes the high byte first, so the generator must read its numbers in that order to
    // get these words back.
    randomBytes.mockImplementationOnce((n: number) => {
      const b = new Uint8Array(n);
      const v = new DataView(b.buffer);
      words.forEach((w, i) => v.setUint32(i * 4, w));
      return b;
    });
    expect(generatePassword(4)).toBe('A9Ab');
    expect(generatePassword()).toHaveLength(12);
    // Each character takes one 32-bit number, so 12 characters need 48 bytes.
    expect(randomBytes).toHaveBeenLastCalledWith(48);
  });
});
