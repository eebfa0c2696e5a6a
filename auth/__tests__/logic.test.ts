/*
 * Checks the parts of sign-in that need no screen: address checks, code digits, error wording, the
 * remembered address, the Google request and the resend countdown. Most are tables of input and
 * expected result. The remembered address goes through fake files held in memory, whose contents
 * and failure switches the tests set directly, and the countdown runs on fake timers.
 */
import { act, renderHook } from '@testing-library/react-native';
import { fakeFiles } from '@/core/platform/jest';
import { forgetEmail, looksLikeEmail, rememberedEmail, rememberEmail, validEmail } from '@/auth/email';
import { authError, webAuthError } from '@/auth/errors';
import { googleBody, googleFailureText, makeNonce } from '@/auth/google';
import { codeDigits } from '@/auth/otp';
import { useCountdown } from '@/auth/useCountdown';
import { APP_ERRORS, AUTH, WEB_AUTH_ERRORS_EN } from '@/auth/texts';
import { ERROR_TEXTS } from '@/core/i18n/errors';

describe('e-mail checks', () => {
  it.each([
    ['a@b.c', true, true],
    ['first.last@mail.example.ae', true, true],
    ['a@bc', false, false],
    ['a@.c', false, false],
    ['a@b.', false, false],
    ['a b@c.de', false, true],
    ['a@@b.co', false, true],
    ['a@b@c.de', false, true],
    ['@b.co', false, false],
    ['', false, false],
  ])('%j: valid %s, looks like one %s', (text, valid, looks) => {
    expect(validEmail(text)).toBe(valid);
    expect(looksLikeEmail(text)).toBe(looks);
  });
});

describe('code boxes keep digits, then six of them', () => {
  // Non-digits go first and the cut comes second: '12a3 4b56' would lose its last digits the other
  // way round. Arabic-Indic digits are dropped, not converted.
  it.each([
    ['123-456', '123456'],
    ['12a3 4b56', '123456'],
    ['12345678', '123456'],
    ['١٢٣', ''],
    ['98-7', '987'],
  ])('%j → %j', (typed, kept) => expect(codeDigits(typed)).toBe(kept));
});

describe('failure words', () => {
  const api = (code: string, status = 400) => ({ status, code, message: 'x' });
  // `webAuthError` has its own English wording for some codes and otherwise agrees with
  // `authError`, as for password_same. Codes without a sign-in text take the general one, and
  // unknown codes the generic one. 'constructor' is a name every plain object inherits, so it must
  // not be found as a text.
  it.each([
    // [error, authError EN, webAuthError EN, webAuthError AR]
    [api('invalid_credentials', 401), APP_ERRORS.EN.invalid_credentials, WEB_AUTH_ERRORS_EN.invalid_credentials, APP_ERRORS.AR.invalid_credentials],
    [api('password_same'), APP_ERRORS.EN.password_same, APP_ERRORS.EN.password_same, APP_ERRORS.AR.password_same],
    [{ code: 'password_too_short' }, APP_ERRORS.EN.password_too_short, WEB_AUTH_ERRORS_EN.password_too_short, APP_ERRORS.AR.password_too_short],
    [api('forbidden', 403), ERROR_TEXTS.EN.forbidden, ERROR_TEXTS.EN.forbidden, ERROR_TEXTS.AR.forbidden],
    [{ status: 0, code: 'errNetwork' }, ERROR_TEXTS.EN.errNetwork, ERROR_TEXTS.EN.errNetwork, ERROR_TEXTS.AR.errNetwork],
    [api('constructor'), ERROR_TEXTS.EN.errGeneric, ERROR_TEXTS.EN.errGeneric, ERROR_TEXTS.AR.errGeneric],
    [new Error('boom'), ERROR_TEXTS.EN.errGeneric, ERROR_TEXTS.EN.errGeneric, ERROR_TEXTS.AR.errGeneric],
  ])('%j', (error, authEn, webEn, webAr) => {
    expect(authError(error, 'EN')).toBe(authEn);
    expect(webAuthError(error, 'EN')).toBe(webEn);
    expect(webAuthError(error, 'AR')).toBe(webAr);
  });
});

describe('remembered e-mail', () => {
  it('writes, reads and forgets auth.json, and never fails', () => {
    rememberEmail('');
    expect(fakeFiles.docs.has('auth.json')).toBe(false);
    rememberEmail('door@example.com');
    expect(JSON.parse(fakeFiles.docs.get('auth.json') as string)).toEqual({ email: 'door@example.com' });
    expect(rememberedEmail()).toBe('door@example.com');
    // An empty address is ignored, not stored, so it cannot wipe the one already remembered; only
    // `forgetEmail` does that.
    rememberEmail('');
    expect(rememberedEmail()).toBe('door@example.com');
    forgetEmail();
    expect(rememberedEmail()).toBe('');
  });

  // The text 'null' is valid JSON that parses to null, so reading the field has to allow for that
  // as well as for broken JSON and a non-string address.
  it.each([['{not json'], ['{"email": 5}'], ['null'], ['{}']])('reads %j as empty', (text) => {
    fakeFiles.docs.set('auth.json', text);
    expect(rememberedEmail()).toBe('');
  });

  it('swallows failing reads, writes and deletes', () => {
    fakeFiles.docs.set('auth.json', '{"email":"a@b.co"}');
    fakeFiles.failRead = true;
    expect(rememberedEmail()).toBe('');
    // The switches sit on a shared object and must be turned off again, or later file access would
    // fail too.
    fakeFiles.failRead = false;
    fakeFiles.failWrite = true;
    expect(() => rememberEmail('x@y.zz')).not.toThrow();
    expect(() => forgetEmail()).not.toThrow();
    fakeFiles.failWrite = false;
  });
});

describe('Google sign-in', () => {
  const device = { name: 'Android phone', platform: 'android', appVersion: '1.0.0' };

  it('makes a 48-character lower-case hex nonce, new each time', () => {
    const a = makeNonce();
    expect(a).toMatch(/^[0-9a-f]{48}$/);
    expect(makeNonce()).not.toBe(a);
  });

  // A name is cut to 80 characters, and an empty or absent one is left out of the body.
  it.each([
    ['N'.repeat(100), { name: 'N'.repeat(80) }],
    ['Sara', { name: 'Sara' }],
    ['', {}],
    [undefined, {}],
  ])('name %j', (name, extra) => {
    expect(googleBody({ idToken: 'tok', name }, 'n'.repeat(48), device)).toEqual({
      idToken: 'tok',
      nonce: 'n'.repeat(48),
      device,
      ...extra,
    });
  });

  // An empty text means nothing is shown, as when the user closes the Google sheet. Lost network,
  // a missing native sign-in and refused accounts share the Google message, while rate limiting
  // keeps its own text and a refused token gets the generic one.
  it.each([
    [{ code: 'google_cancelled' }, 'EN', ''],
    [{ status: 0, code: 'errNetwork' }, 'EN', AUTH.EN.common.googleFailed],
    [{ code: 'google_unavailable', message: 'google_unavailable' }, 'AR', AUTH.AR.common.googleFailed],
    [{ status: 403, code: 'email_not_verified' }, 'EN', AUTH.EN.common.googleFailed],
    [{ status: 403, code: 'account_not_allowed' }, 'EN', AUTH.EN.common.googleFailed],
    [{ status: 429, code: 'rate_limited' }, 'EN', APP_ERRORS.EN.rate_limited],
    [{ status: 401, code: 'token_invalid' }, 'AR', ERROR_TEXTS.AR.errGeneric],
  ] as const)('%j in %s', (error, lang, text) => {
    expect(googleFailureText(error, lang)).toBe(text);
  });
});

describe('useCountdown', () => {
  // The clock is set to a round number so that the start time can be written relative to it.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('counts whole seconds down to zero and stops with the component', () => {
    // The three seconds began half a second ago, so 2.5 seconds remain and show as 3. One second
    // later 1.5 remain and show as 2; after five more the result stays at 0 and does not go
    // negative.
    const { result, unmount } = renderHook(() => useCountdown(1_000_000 - 500, 3));
    expect(result.current).toBe(3);
    act(() => void jest.advanceTimersByTime(1000));
    expect(result.current).toBe(2);
    act(() => void jest.advanceTimersByTime(5000));
    expect(result.current).toBe(0);
    unmount();
    // No timer may outlive the component.
    expect(jest.getTimerCount()).toBe(0);
  });
});
