// Strict Base64: whole groups of four, padding only at the end, nothing else. Checked by length
// and one flat character run: a pattern of repeated groups overflows the stack on a picture's worth.
const CHARS = /^[A-Za-z0-9+/]*={0,2}$/;

export function isStrictBase64(text: string): boolean {
  return text.length % 4 === 0 && CHARS.test(text);
}
