// Serves the exported web build; unknown paths get the app's page so deep links open.
import type { Context } from 'hono';
import * as fs from 'fs';
import * as path from 'path';
import type { Env } from '../context';
import { acceptedEncodings, varyOnEncoding } from './compress';
import { WEB_HEADERS, appPageCsp } from './webPolicy';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.map': 'application/json',
};

export function serveWeb(c: Context<Env>, webDir: string) {
  const root = path.resolve(webDir);
  let rel: string;
  try {
    rel = decodeURIComponent(c.req.path);
  } catch {
    rel = '/';
  }
  const file = path.resolve(root, '.' + path.posix.normalize('/' + rel));
  const inside = file === root || file.startsWith(root + path.sep);
  let target = inside && fs.existsSync(file) && fs.statSync(file).isFile() ? file : path.join(root, 'index.html');
  if (!fs.existsSync(target)) return c.text('The web build is missing: run npm start.', 503);
  const ext = path.extname(target);
  const immutable = target.includes(`${path.sep}_expo${path.sep}`) || target.includes(`${path.sep}assets${path.sep}`);
  const headers: Record<string, string> = {
    'Content-Type': TYPES[ext] || 'application/octet-stream',
    'Cache-Control': ext === '.html' ? 'no-cache' : immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    ...WEB_HEADERS,
  };
  if (ext === '.html') headers['Content-Security-Policy'] = appPageCsp(c.get('svc'), target);
  // The build writes .br and .gz copies beside each file that compresses; a file with
  // copies varies by Accept-Encoding, whichever copy this client gets.
  const copies = { br: target + '.br', gzip: target + '.gz' };
  if (fs.existsSync(copies.br) || fs.existsSync(copies.gzip)) {
    headers.Vary = varyOnEncoding(null);
    for (const e of acceptedEncodings(c.req.header('Accept-Encoding'))) {
      if (!fs.existsSync(copies[e])) continue;
      headers['Content-Encoding'] = e;
      return sendBytes(c, fs.readFileSync(copies[e]), headers);
    }
  }
  return sendBytes(c, fs.readFileSync(target), headers);
}

// The length is set here, not by the listener, so a HEAD answer (the GET answer without its
// body) tells it too.
function sendBytes(c: Context<Env>, bytes: Buffer<ArrayBuffer>, headers: Record<string, string>) {
  return c.body(bytes, 200, { ...headers, 'Content-Length': String(bytes.length) });
}
