/** What the code boxes keep of typed or pasted text: its digits, then the first six. */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 6);
}
