/*
 * Checks how account data from the server is turned into labels: payment methods, tiers, event
 * plans and payment states. Known values must give the text of a table, and unknown ones a
 * readable form of what was sent. Some inputs are named like built-in object properties, since a
 * plain lookup of "constructor" would find an inherited function instead of nothing.
 */
import {
  ACCOUNT,
  BRANDS,
  METHODS,
  eventPlanLabel,
  methodLabel,
  payStatusLabel,
  tierLabel,
  type PaymentMethod,
} from '@/core/i18n/account';

describe('methodLabel', () => {
  // A label is built from the wallet, the brand and the last digits, and a missing part leaves no
  // stray separator. Without a brand the general word "Card" steps in, but only digits bring the
  // dots. An unknown method type has its underscores turned into spaces.
  it.each<[string, PaymentMethod, string]>([
    [
      'a card through a wallet',
      { type: 'card', brand: 'amex', last4: '4242', wallet: 'apple_pay' },
      'Apple Pay · American Express •••• 4242',
    ],
    ['a card', { type: 'card', brand: 'visa', last4: '0005' }, 'Visa •••• 0005'],
    ['a card without a brand', { type: 'card', last4: '1111' }, 'Card •••• 1111'],
    ['a card without digits', { type: 'card', brand: 'mastercard' }, 'Mastercard'],
    [
      'an unknown brand and wallet',
      { type: 'card', brand: 'rupay', last4: '9', wallet: 'paywave' },
      'paywave · rupay •••• 9',
    ],
    ['a brand named like an object property', { type: 'card', brand: 'constructor' }, 'constructor'],
    [
      'a wallet named like an object property',
      { type: 'card', brand: 'jcb', wallet: 'toString' },
      'toString · JCB',
    ],
    ['a known method type', { type: 'google_pay' }, 'Google Pay'],
    ['an unknown method type', { type: 'bank_transfer_ae' }, 'bank transfer ae'],
    ['a method type named like an object property', { type: 'constructor' }, 'constructor'],
    ['no type at all', {}, ''],
  ])('%s', (_label, method, expected) => {
    expect(methodLabel(method)).toBe(expected);
  });

  // Compares with the tables themselves, so that rewording an entry does not break this test.
  it('names cards from the brand table', () => {
    expect(methodLabel({ type: 'card', brand: 'diners' })).toBe(BRANDS.diners);
    expect(methodLabel({ type: 'card' })).toBe(METHODS.card);
  });
});

describe('labels read by name pattern', () => {
  // An empty tier counts as no tier and gives the free text, while an unknown one such as "gold"
  // is shown as GOLD.
  it('shows tiers by their text, else in capitals; no tier is the free one', () => {
    expect(tierLabel('EN', 'max')).toBe(ACCOUNT.EN.tier_max);
    expect(tierLabel('AR', undefined)).toBe(ACCOUNT.AR.tier_free);
    expect(tierLabel('AR', '')).toBe(ACCOUNT.AR.tier_free);
    expect(tierLabel('EN', 'gold')).toBe('GOLD');
  });

  it('shows event plans and payment states by their text, else as sent', () => {
    expect(eventPlanLabel('AR', 'qr_bouncer')).toBe(ACCOUNT.AR.planEvent_qr_bouncer);
    expect(eventPlanLabel('EN', 'vip')).toBe('vip');
    expect(payStatusLabel('EN', 'PROCESSING')).toBe(ACCOUNT.EN.pay_PROCESSING);
    expect(payStatusLabel('EN', 'REFUNDED')).toBe('REFUNDED');
  });
});
