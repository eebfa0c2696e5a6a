import { isPhoneInputValid, normalizePhone } from '../phones';

describe('normalizePhone', () => {
  it.each([
    ['050 123 4567', '971501234567'], // local UAE number
    ['  (050) 123-4567 ', '971501234567'],
    ['+971 50 123 4567', '971501234567'],
    ['00971501234567', '971501234567'],
    ['٠٥٠١٢٣٤٥٦٧', '971501234567'], // Arabic-Indic digits
    ['۰۵۰۱۲۳۴۵۶۷', '971501234567'], // extended Arabic-Indic digits
    ['+٩٧١٥٠١٢٣٤٥٦٧', '971501234567'],
    ['+44 20 7946 0958', '442079460958'],
    ['050.123.4567', '0501234567'], // dots go only after the UAE check
    ['+00123456789', '00123456789'], // one leading "+" dropped, "00" then kept
    ['1234567', null],
    ['1234567890123456', null],
    ['', null],
    [null, null],
    ['abcdefghij', null],
  ])('%j → %j', (text, want) => {
    expect(normalizePhone(text)).toBe(want);
  });
});

describe('isPhoneInputValid', () => {
  it.each([
    ['', true],
    ['   ', true],
    [undefined, true],
    ['+971 50 123 4567', true],
    ['050.123.4567', true],
    ['(050) 123-4567', true],
    ['٠٥٠١٢٣٤٥٦٧', true],
    ['050 123 4567 ext 2', false], // letters
    ['971+501234567', false], // "+" only in front
    ['12345', false], // too short once normalised
  ])('%j → %s', (text, want) => {
    expect(isPhoneInputValid(text)).toBe(want);
  });
});
