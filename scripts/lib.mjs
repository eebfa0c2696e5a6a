// Shared steps of the project's commands.
import { execSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import lateModules from './lateModules.cjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Installs dependencies with `npm ci` when node_modules is missing or older than the lock file. */
export function ensureDeps() {
  const lock = path.join(ROOT, 'package-lock.json');
  const stamp = path.join(ROOT, 'node_modules', '.package-lock.json');
  const stale =
    !fs.existsSync(stamp) || (fs.existsSync(lock) && fs.statSync(lock).mtimeMs > fs.statSync(stamp).mtimeMs + 1000);
  if (!stale) return;
  console.log('Installing dependencies (npm ci)…');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: ROOT, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error('npm ci failed.');
    process.exit(r.status || 1);
  }
}

// What the web build is made from; a change to any of these rebuilds it.
const BUILD_DIRS = ['routes', 'core', 'auth', 'events', 'create', 'manage', 'door', 'account', 'home', 'assets'];
const BUILD_FILES = [
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/lazyRnwIndex.cjs',
  'scripts/lateModules.cjs',
  'scripts/lateModules.txt',
  'tsconfig.json',
  'scripts/webPost.mjs',
];

export const WEB_ENV = {
  TOLVARO_API_BASE: '/api/v1',
  TOLVARO_APP_ENV: 'development',
  TOLVARO_NATIVE_STAND_IN: '1',
  TOLVARO_MAP_TILES: 'local',
};

function walk(dir, out) {
  if (!fs.existsSync(dir)) return;
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) {
      if (e.name === '__tests__' || e.name === 'node_modules') continue;
      walk(p, out);
    } else if (!/\.test\.[jt]sx?$/.test(e.name)) out.push(p);
  }
}

function buildHash() {
  const files = [];
  for (const d of BUILD_DIRS) walk(path.join(ROOT, d), files);
  for (const f of BUILD_FILES) if (fs.existsSync(path.join(ROOT, f))) files.push(path.join(ROOT, f));
  files.sort();
  const h = createHash('sha256');
  h.update(JSON.stringify(WEB_ENV));
  for (const f of files) {
    h.update(path.relative(ROOT, f));
    h.update(fs.readFileSync(f));
  }
  return h.digest('hex');
}

/** Exports the web build to dist/, skipped when nothing it is made from changed. */
export function buildWeb({ force = false } = {}) {
  const dist = path.join(ROOT, 'dist');
  const stampFile = path.join(dist, '.build-hash');
  const hash = buildHash();
  if (!force && fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === hash && fs.existsSync(path.join(dist, 'index.html'))) {
    console.log('Web build is up to date.');
    return;
  }
  console.log('Building the web app (expo export)…');
  // Source maps name the files each chunk holds; the step after the export reads and drops them.
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear', '--source-maps'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...WEB_ENV, CI: '1', EXPO_NO_TELEMETRY: '1', TOLVARO_MODULE_IDS: path.join(dist, lateModules.IDS_NAME) },
  });
  if (r.status !== 0) {
    process.stdout.write(r.stdout || '');
    console.error('The web build failed.');
    process.exit(r.status || 1);
  }
  const post = spawnSync(process.execPath, [path.join(ROOT, 'scripts/webPost.mjs'), dist, path.join(ROOT, 'routes')], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (post.status !== 0) {
    console.error('The web build failed after the export.');
    process.exit(post.status || 1);
  }
  fs.writeFileSync(stampFile, hash);
}

/** The Chromium to drive: CHROMIUM_PATH, else `chromium` on PATH. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'], shell: '/bin/sh' }).toString().trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return null;
}
