// The security headers of the app's own page: a CSP that lets in the build's scripts, its
// inline start scripts and the venue map frame's scripts by hash, and nothing framing it.
import { createHash } from 'crypto';
import * as fs from 'fs';
import type { Services } from '../context';
import { LEAFLET_JS } from '../../../create/map/leaflet.generated';
import { MAP_SCRIPT } from '../../../create/map/mapPage';

const hash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The text of each inline script of a page (those with a src load from 'self'). */
function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)]
    .filter((m) => !/\bsrc\s*=/i.test(m[1]))
    .map((m) => m[2]);
}

// The map frame is a srcdoc frame, which lives under its parent's policy.
let mapHashes: string[] | null = null;
const mapScriptHashes = () => (mapHashes ??= [hash(LEAFLET_JS), hash(MAP_SCRIPT)]);

// Per page file: its inline script hashes, read again when the file changes.
const pageHashes = new Map<string, { stamp: string; hashes: string[] }>();
function pageScriptHashes(file: string): string[] {
  const st = fs.statSync(file);
  const stamp = `${st.mtimeMs}:${st.size}`;
  const known = pageHashes.get(file);
  if (known?.stamp === stamp) return known.hashes;
  const hashes = [...new Set(inlineScripts(fs.readFileSync(file, 'utf8')).map(hash))];
  pageHashes.set(file, { stamp, hashes });
  return hashes;
}

/** Where the studio frame comes from: its own listener, on this machine. */
function studioOrigins(svc: Services): string[] {
  const port = svc.settings.studioPort;
  if (port == null) return [];
  let host = 'localhost';
  try {
    host = new URL(svc.settings.publicOrigin).hostname;
  } catch {
    // the names below still hold
  }
  return [...new Set(['localhost', '127.0.0.1', host].map((h) => `http://${h}:${port}`))];
}

export function appPageCsp(svc: Services, htmlFile: string): string {
  return [
    "default-src 'self'",
    `script-src 'self' ${[...pageScriptHashes(htmlFile), ...mapScriptHashes()].join(' ')}`,
    // react-native-web writes its styles into the page at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    "media-src 'self' data: blob:",
    "connect-src 'self' data: blob:",
    `frame-src 'self' ${studioOrigins(svc).join(' ')}`.trim(),
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Headers of every file of the web build. */
export const WEB_HEADERS = { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'no-referrer' };
