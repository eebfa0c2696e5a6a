// The kinds of outside address the app hands to other apps: web pages, mail, calls, texts,
// WhatsApp and maps. Anything else (javascript:, data:, file:…) is never opened.
const OPENABLE = /^(https?|mailto|tel|sms|whatsapp|geo):/i;

export function mayOpenOutside(url: string): boolean {
  return OPENABLE.test(url.trim());
}
