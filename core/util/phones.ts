// Guests' phone numbers as international digits (country code first, no "+").

const ARABIC_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;

/** Arabic-Indic and extended Arabic-Indic digits become 0–9. */
export function toAsciiDigits(text: string): string {
  return text.replace(ARABIC_DIGITS, (c) => {
    const code = c.charCodeAt(0);
    return String(code - (code >= 0x6f0 ? 0x6f0 : 0x660));
  });
}

/** International digits (8 to 15), or null. A ten-character number starting with 0 is taken as a
 * UAE number. Dots are only dropped after that check, so "050.123.4567" stays "0501234567". */
export function normalizePhone(text: string | null | undefined): string | null {
  let s = toAsciiDigits(String(text ?? '').trim()).replace(/[\s\-()]/g, '');
  if (s.startsWith('+')) s = s.slice(1);
  else if (s.startsWith('00')) s = s.slice(2);
  if (s.length === 10 && s.startsWith('0')) s = `971${s.slice(1)}`;
  const digits = s.replace(/\D/g, '');
  return digits.length >= 8 && digits.length <= 15 ? digits : null;
}

const PHONE_INPUT = /^\+?[\d\s\-().]*$/;

/** Empty is valid (the field is optional); otherwise a plausible typed number. */
export function isPhoneInputValid(text: string | null | undefined): boolean {
  const s = toAsciiDigits(String(text ?? '').trim());
  if (!s) return true;
  return PHONE_INPUT.test(s) && normalizePhone(s) !== null;
}
