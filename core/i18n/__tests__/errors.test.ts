/*
 * Checks how a failure of any kind becomes a text for the user in both languages. Values that are
 * not an ApiError, and codes without a text, must end in the generic message and not in an
 * exception or a raw code. Other cases cover filled placeholders, size limits and waiting times,
 * whose values are compared wrapped in isolate, as they appear inside a sentence.
 */
import type { ApiError } from '@/core/api/apiError';
import { ERROR_TEXTS, errorRequestId, errorText, errorTextWithWait } from '@/core/i18n/errors';
import { isolate } from '@/core/i18n/isolate';
import type { Lang } from '@/core/i18n/types';

/**
 * Builds an error with the two fields each case needs, status and code; a case overrides or adds
 * only what it is about.
 */
const apiError = (code: string, extra: Partial<ApiError> = {}): ApiError => ({ status: 400, code, ...extra });
const LANGS: Lang[] = ['EN', 'AR'];

describe('errorText', () => {
  it.each(LANGS)('gives the generic text for anything that is not an ApiError (%s)', (lang) => {
    // The last value has a code but no status, and that is enough for it not to count as an
    // ApiError.
    for (const failure of [new Error('boom'), 'text', null, undefined, 42, { code: 'not_found' }]) {
      expect(errorText(failure, lang)).toBe(ERROR_TEXTS[lang].errGeneric);
    }
  });

  it.each(LANGS)('gives the generic text for codes without a text of their own (%s)', (lang) => {
    // The names in the middle exist on every plain object, so a lookup that follows the prototype
    // chain would return something that is not a text.
    for (const code of ['no_such_code', 'constructor', '__proto__', 'toString', 'hasOwnProperty', '']) {
      expect(errorText(apiError(code), lang)).toBe(ERROR_TEXTS[lang].errGeneric);
    }
    // A numeric code is no valid code, even with a status beside it.
    expect(errorText({ status: 500, code: 7 }, lang)).toBe(ERROR_TEXTS[lang].errGeneric);
    // A busy database reads as the usual try-again text, not as maintenance.
    expect(errorText({ status: 503, code: 'busy', retryAfter: 1 }, lang)).toBe(ERROR_TEXTS[lang].errGeneric);
  });

  it('uses the text of the code in the chosen language', () => {
    expect(errorText(apiError('not_found'), 'EN')).toBe(ERROR_TEXTS.EN.not_found);
    expect(errorText(apiError('not_found'), 'AR')).toBe(ERROR_TEXTS.AR.not_found);
    // A timeout and a lost connection differ in their data but read the same to the user.
    const timedOut = apiError('errNetwork', { status: 0, timedOut: true });
    const offline = apiError('errNetwork', { status: 0 });
    expect(errorText(timedOut, 'EN')).toBe(errorText(offline, 'EN'));
    expect(errorText(offline, 'EN')).toBe(ERROR_TEXTS.EN.errNetwork);
  });

  it.each(LANGS)('fills placeholders only when a value is given (%s)', (lang) => {
    const template = ERROR_TEXTS[lang].duplicate_guest;
    expect(template).toContain('{name}');
    expect(errorText(apiError('duplicate_guest'), lang)).toBe(template);
    // A value under another name leaves the placeholder standing, just as no values do.
    expect(errorText(apiError('duplicate_guest'), lang, { other: 'x' })).toBe(template);
    // The given name itself contains "{n}". It must come out unchanged, which shows that inserted
    // text is not searched for placeholders again.
    expect(errorText(apiError('duplicate_guest'), lang, { name: 'Sara {n}' })).toBe(
      template.replace('{name}', isolate('Sara {n}')),
    );
  });

  // One megabyte is 1048576 bytes here: 4194304 / 1048576 = 4, and 2.5 stays a fraction. Below
  // that the unit is 1024 bytes, so 512000 gives 500 KB. A missing limit, or one that is not a
  // number, selects the sentence without a size. Arabic rows expect Arabic digits.
  it.each<[string, Lang, unknown, string]>([
    ['the upload limit', 'EN', { maxBytes: 4194304 }, `The file is larger than ${isolate('4 MB')}.`],
    ['the upload limit', 'AR', { maxBytes: 4194304 }, `الملف أكبر من ${isolate('٤ ميجابايت')}.`],
    ['the import limit', 'EN', { maxBytes: 10485760 }, `The file is larger than ${isolate('10 MB')}.`],
    ['the import limit', 'AR', { maxBytes: 10485760 }, `الملف أكبر من ${isolate('١٠ ميجابايت')}.`],
    ['a part of a megabyte', 'EN', { maxBytes: 2.5 * 1048576 }, `The file is larger than ${isolate('2.5 MB')}.`],
    ['under a megabyte', 'EN', { maxBytes: 512000 }, `The file is larger than ${isolate('500 KB')}.`],
    ['no limit given', 'EN', undefined, 'The file is too large.'],
    ['no limit given', 'AR', { maxBytes: 'big' }, 'الملف كبير جدًا.'],
  ])('names the limit of a file that is too large: %s (%s)', (_l, lang, details, text) => {
    expect(errorText(apiError('file_too_large', { status: 413, details: details as ApiError['details'] }), lang)).toBe(text);
  });

  // Waits are rounded up, so that the user is not told to return too early: 2501 s is 41.7 minutes
  // and gives 42, 61 s gives 2, and 0.2 s gives 1 second. Minutes start at exactly 60 s. The
  // Arabic rows cover several plural forms, among them the dual, which has no digit. A missing or
  // negative wait falls back to the plain text.
  it.each<[number | undefined, Lang, string]>([
    [2501, 'EN', `Too many requests. Please try again in ${isolate('42 minutes')}.`],
    [2501, 'AR', `محاولات كثيرة. حاول مرة أخرى بعد ${isolate('٤٢ دقيقة')}.`],
    [61, 'EN', `Too many requests. Please try again in ${isolate('2 minutes')}.`],
    [61, 'AR', `محاولات كثيرة. حاول مرة أخرى بعد ${isolate('دقيقتين')}.`],
    [300, 'AR', `محاولات كثيرة. حاول مرة أخرى بعد ${isolate('٥ دقائق')}.`],
    [60, 'EN', `Too many requests. Please try again in ${isolate('1 minute')}.`],
    [0.2, 'EN', `Too many requests. Please try again in ${isolate('1 second')}.`],
    [30, 'AR', `محاولات كثيرة. حاول مرة أخرى بعد ${isolate('٣٠ ثانية')}.`],
    [undefined, 'EN', ERROR_TEXTS.EN.rate_limited],
    [-5, 'AR', ERROR_TEXTS.AR.rate_limited],
  ])('tells a rate limit with a wait of %p s (%s)', (retryAfter, lang, text) => {
    expect(errorTextWithWait(apiError('rate_limited', { status: 429, retryAfter }), lang)).toBe(text);
  });

  // Walks through every code of both tables with an empty name, the value most likely to leave a
  // text blank.
  it('is never empty, whatever the code, language or values', () => {
    for (const lang of LANGS) {
      for (const code of Object.keys(ERROR_TEXTS[lang])) {
        expect(errorText(apiError(code), lang, { name: '' }).trim()).not.toBe('');
      }
    }
  });
});

describe('errorRequestId', () => {
  // The id is returned only from an ApiError. An empty id counts as none, and a record with
  // nothing but an id is not accepted as an error.
  it.each([
    ['a server refusal with an id', apiError('forbidden', { status: 403, requestId: 'req_123' }), 'req_123'],
    ['a network failure', apiError('errNetwork', { status: 0 }), undefined],
    ['an empty id', apiError('forbidden', { requestId: '' }), undefined],
    ['a plain record with an id', { requestId: 'req_1' }, undefined],
    ['a plain error', new Error('x'), undefined],
  ])('%s', (_label, failure, expected) => {
    expect(errorRequestId(failure)).toBe(expected);
  });
});
