// Helpers of the service's web pages.
import { clsx, type ClassValue } from 'clsx';
import { twMerge } from 'tailwind-merge';
import { randomBytes } from '@/core/platform/random';

/** Joins conditional class names; a later utility class wins over a conflicting earlier one. */
export function cn(...inputs: ClassValue[]): string {
  return twMerge(clsx(inputs));
}

export type SiteSettings = { appUrl?: string; deployHost?: string };

const LOCAL_SITE = 'http://localhost:8081';

function siteSettings(): SiteSettings {
  return { appUrl: process.env.EXPO_PUBLIC_APP_URL, deployHost: process.env.EXPO_PUBLIC_DEPLOY_HOST };
}

/** A full address for a path of the web application; full addresses pass unchanged. */
export function absoluteUrl(path: string, settings: SiteSettings = siteSettings()): string {
  if (/^https?:\/\//i.test(path)) return path;
  const base = settings.appUrl || (settings.deployHost ? `https://${settings.deployHost}` : LOCAL_SITE);
  return `${base.replace(/\/+$/, '')}${path.startsWith('/') ? '' : '/'}${path}`;
}

// Google's main host (with or without www), its maps host, a country domain, or any sub-domain of google.com.
const MAP_HOST = /^(?:(?:www\.)?google\.(?:com|[a-z]{2}|co\.[a-z]{2}|com\.[a-z]{2})|(?:[a-z0-9-]+\.)+google\.com)$/;
// Scheme, host, optional port, path, query; a user-info part ("x@host") does not match.
const HTTPS_URL = /^https:\/\/([^/?#:@\s]+)(?::\d+)?(\/[^?#\s]*)?(\?[^#\s]*)?(#\S*)?$/i;

/** True for an https Google Maps address that may be shown in an embedded frame. */
export function isMapEmbedUrl(url: string | null | undefined): boolean {
  const m = HTTPS_URL.exec(String(url ?? '').trim());
  if (!m) return false;
  const host = m[1].toLowerCase();
  if (!MAP_HOST.test(host)) return false;
  const path = m[2] ?? '';
  const query = m[3] ?? '';
  return /\/maps(?:\/|\?|$)/.test(path + query) || path.startsWith('/maps');
}

const PASSWORD_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghjkmnpqrstuvwxyz23456789';

/** A random password without look-alike characters (no I, O, i, l, o, 0 or 1). */
export function generatePassword(length = 12): string {
  const n = Math.max(0, Math.floor(length));
  const bytes = randomBytes(n * 4);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let out = '';
  for (let i = 0; i < n; i++) out += PASSWORD_ALPHABET[view.getUint32(i * 4) % PASSWORD_ALPHABET.length];
  return out;
}
