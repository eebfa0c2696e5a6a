// The card studio's own listener: it serves only the studio page, its script and its style,
// each with a fresh nonce and a strict CSP. The site tells the app its port.
import * as fs from 'fs';
import * as path from 'path';
import { randomBytes } from 'crypto';
import { Hono } from 'hono';
import type { Env, Services } from '../context';
import { fail } from '../http/errors';
import { readJson } from '../http/request';
import { FACE_FILES } from './cardText';

const DIR = path.join(__dirname, '..', '..', 'studio');
const FILES: Record<string, string> = {
  '/index.html': 'text/html; charset=utf-8',
  '/studio.js': 'text/javascript; charset=utf-8',
  '/studio.css': 'text/css; charset=utf-8',
};
// The brand's logo and faces, from where the app's own copies live.
const ASSETS: Record<string, [string, string]> = {
  '/logo.png': [path.join(__dirname, '..', '..', '..', 'assets', 'brand', 'tolvaro-logo.png'), 'image/png'],
  '/fonts/display.ttf': [FACE_FILES.display, 'font/ttf'],
  '/fonts/body.ttf': [FACE_FILES.body, 'font/ttf'],
  '/fonts/arabic.ttf': [FACE_FILES.arabicBody, 'font/ttf'],
  '/fonts/arabic-bold.ttf': [FACE_FILES.arabicDisplay, 'font/ttf'],
};

// Whether the listener is down, per service (the setting, or the test hook).
const down = new WeakMap<Services, boolean>();

/** The origins that may frame the studio and drive it: the site and the app's own. */
export function studioOwnOrigins(svc: Services): string[] {
  const site = svc.settings.publicOrigin.replace(/\/+$/, '');
  return [...new Set([site, ...svc.settings.origins])];
}

export function studioCsp(svc: Services, nonce: string): string {
  const site = svc.settings.publicOrigin.replace(/\/+$/, '');
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${site} https:`,
    "connect-src 'none'",
    `frame-ancestors ${studioOwnOrigins(svc).join(' ')}`,
    "font-src 'self'",
  ].join('; ');
}

const escAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The studio listener's app. */
export function createStudioApp(svc: Services) {
  const app = new Hono<Env>();
  app.get('*', (c) => {
    const p = c.req.path === '/' ? '/index.html' : c.req.path;
    const type = FILES[p];
    const nonce = randomBytes(16).toString('base64');
    const headers = {
      'Content-Type': type || 'text/plain; charset=utf-8',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': studioCsp(svc, nonce),
      'Cache-Control': 'no-store',
    };
    const asset = ASSETS[p];
    if (asset) {
      return c.body(new Uint8Array(fs.readFileSync(asset[0])), 200, {
        ...headers,
        'Content-Type': asset[1],
        'Cache-Control': 'public, max-age=86400',
      });
    }
    if (!type) return c.body('Not found', 404, headers);
    let text = fs.readFileSync(path.join(DIR, p.slice(1)), 'utf8');
    if (p === '/index.html') {
      text = text
        .replace(/__NONCE__/g, nonce)
        .replace('__ORIGINS__', escAttr(JSON.stringify(studioOwnOrigins(svc))));
    }
    return c.body(text, 200, headers);
  });
  return app;
}

/** GET /e-invites/studio/port at the site origin. */
export function registerStudioPort(app: Hono<Env>, svc: Services): void {
  app.get('/e-invites/studio/port', (c) => {
    const port = svc.settings.studioPort;
    if (port == null || down.get(svc)) throw fail(503, 'api_unavailable', 'The studio is not available right now');
    return c.json({ port });
  });
}

export function markStudioDown(svc: Services, isDown: boolean): void {
  down.set(svc, isDown);
}

export function studioTestHooks(hooks: Hono<Env>, svc: Services): void {
  hooks.post('/studio', async (c) => {
    const b = (await readJson(c)) as { down?: unknown };
    markStudioDown(svc, b?.down === true);
    return c.json({ ok: true });
  });
}
