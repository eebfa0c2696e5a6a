// The test invitation's number: a dialling code and what was typed, as international digits.
import { normalizePhone, toAsciiDigits } from '@/core/util/phones';

/** The dialling codes offered, UAE first (the default). */
export const CC = ['+971', '+966', '+965', '+974', '+973', '+968', '+20', '+962', '+961', '+91', '+92', '+44', '+1'] as const;

const NOISE = /[\s\-().]/g;
const SHAPE = /^\+?\d+$/;

/** 8 to 15 digits without "+", or null. 11 or more digits typed without a code count as international. */
export function testPhone(text: string | null | undefined, cc: string): string | null {
  const s = toAsciiDigits(String(text ?? '').trim()).replace(NOISE, '');
  if (!s || !SHAPE.test(s)) return null;
  if (s.startsWith('+') || s.startsWith('00')) return normalizePhone(s);
  const rest = s.replace(/^0+/, '');
  if (rest.length >= 11) return normalizePhone(rest);
  return normalizePhone(cc.replace(/^\+/, '') + rest);
}
