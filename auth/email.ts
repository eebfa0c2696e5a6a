// The e-mail check of the sign-in forms and the remembered e-mail file.
import { deleteDoc, docExists, readDoc, writeDoc } from '@/core/platform/files';

const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// Looser than validEmail: only decides whether sign-up shows its send button.
const LOOKS_LIKE_RE = /\S+@\S+\.\S+/;

/** True for name@domain.tld: no white space, one at sign, a full stop inside the domain. Callers trim first. */
export function validEmail(text: string): boolean {
  return EMAIL_RE.test(text);
}

export function looksLikeEmail(text: string): boolean {
  return LOOKS_LIKE_RE.test(text);
}

const FILE = 'auth.json';

/** The remembered e-mail, or '' when there is none or the file cannot be read. */
export function rememberedEmail(): string {
  try {
    const text = readDoc(FILE);
    if (text === null) return '';
    const v = (JSON.parse(text) as { email?: unknown } | null)?.email;
    return typeof v === 'string' ? v : '';
  } catch {
    return '';
  }
}

export function rememberEmail(email: string): void {
  if (!email) return;
  try {
    writeDoc(FILE, JSON.stringify({ email }));
  } catch {
    // Prefill is a convenience; a failed write costs nothing else.
  }
}

export function forgetEmail(): void {
  try {
    if (docExists(FILE)) deleteDoc(FILE);
  } catch {
    // Nothing to do: the next write replaces it.
  }
}
