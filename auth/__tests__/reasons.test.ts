/*
 * Checks which values count as a sign-in reason and that a known one yields its English text,
 * while Arabic or an unknown value yields null.
 */
import { SIGNIN_REASONS_EN, SIGNIN_WHYS, isSignInWhy, signInWhy } from '@/auth/reasons';

describe('sign-in reasons', () => {
  // As a property key ['send'] turns into 'send', and 'constructor' is inherited by plain objects,
  // so a bare lookup would accept both.
  it.each([
    ['send', true],
    ['pay-max', true],
    ['Send', false],
    [' send', false],
    ['', false],
    ['constructor', false],
    [undefined, false],
    [null, false],
    [3, false],
    [['send'], false],
  ])('isSignInWhy(%p) is %p', (value, expected) => {
    expect(isSignInWhy(value)).toBe(expected);
  });

  it('has texts for every reason, in English only', () => {
    for (const why of SIGNIN_WHYS) {
      expect(signInWhy(why, 'EN')).toBe(SIGNIN_REASONS_EN[why]);
      expect(signInWhy(why, 'AR')).toBeNull();
    }
    expect(signInWhy('toString', 'EN')).toBeNull();
    expect(signInWhy(undefined, 'EN')).toBeNull();
  });

  it('shares the texts of download with invite and of pay-pro with pay-max', () => {
    expect(SIGNIN_REASONS_EN.invite).toEqual(SIGNIN_REASONS_EN.download);
    expect(SIGNIN_REASONS_EN['pay-max']).toEqual(SIGNIN_REASONS_EN['pay-pro']);
  });
});
