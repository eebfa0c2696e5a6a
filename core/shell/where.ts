// Where the user is, as the path tracker last saw it, and the over-studio flag.
import { noteWhere } from '@/core/i18n/language';

let current = '/';
let overStudio = false;

export function currentPath(): string {
  return current;
}

export function isOverStudio(): boolean {
  return overStudio;
}

export function setOverStudio(on: boolean): void {
  overStudio = on;
}

/**
 * The path with a query of every text parameter whose value does not occur in the path text
 * (so path parameters such as an event id are left out).
 */
export function pathWithQuery(pathname: string, params: Record<string, unknown>): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) {
    if (typeof v === 'string' && !pathname.includes(v)) q.append(k, v);
  }
  const s = q.toString();
  return s ? `${pathname}?${s}` : pathname;
}

export function trackPath(pathname: string, params: Record<string, unknown>): string {
  current = pathWithQuery(pathname, params);
  if (!pathname.startsWith('/auth')) overStudio = false;
  noteWhere(current);
  return current;
}
