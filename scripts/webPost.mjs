// After the export: preload tags for the chunks the start screen loads, the locale warm-up, then
// .br/.gz copies of every file that compresses, which the service picks by Accept-Encoding.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import lateModules from './lateModules.cjs';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.otf', '.ico', '.txt', '.xml', '.webmanifest']);

function walk(dir, out = []) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) walk(p, out);
    else out.push(p);
  }
  return out;
}

const toUrl = (dist, file) => '/' + path.relative(dist, file).split(path.sep).join('/');

/**
 * The route files an address opens: the screen (groups like `(tabs)` add no segment, a
 * folder's `index` is the folder) and every `_layout` from the root down to it.
 */
export function routeFilesFor(address, routeFiles) {
  const want = address.replace(/^\/+|\/+$/g, '');
  const segs = (f) =>
    f
      .replace(/\.[jt]sx?$/, '')
      .split('/')
      .filter((s) => !/^\(.*\)$/.test(s));
  const screen = routeFiles
    .filter((f) => !/(^|\/)_layout\.[jt]sx?$/.test(f) && !/(^|\/)\+/.test(f))
    .find((f) => {
      const s = segs(f);
      if (s[s.length - 1] === 'index') s.pop();
      return s.join('/') === want;
    });
  if (!screen) return [];
  const dirs = screen.split('/').slice(0, -1);
  const layouts = [];
  for (let i = 0; i <= dirs.length; i++) {
    const dir = dirs.slice(0, i).join('/');
    const layout = routeFiles.find((f) => f.replace(/\.[jt]sx?$/, '') === (dir ? dir + '/_layout' : '_layout'));
    if (layout) layouts.push(layout);
  }
  return [...layouts, screen];
}

/**
 * The chunks holding the given route files, read from the export's source maps (each
 * chunk's map names the project files it holds, as "/routes/…").
 */
export function chunksHolding(dist, routeFiles) {
  const jsDir = path.join(dist, '_expo', 'static', 'js');
  const found = new Map();
  for (const map of walk(jsDir).filter((f) => f.endsWith('.js.map'))) {
    const { sources = [] } = JSON.parse(fs.readFileSync(map, 'utf8'));
    for (const rf of routeFiles) if (sources.includes('/routes/' + rf) && !found.has(rf)) found.set(rf, toUrl(dist, map.slice(0, -4)));
  }
  const missing = routeFiles.filter((rf) => !found.has(rf));
  if (missing.length) throw new Error(`no chunk of the web build holds ${missing.join(', ')}`);
  return [...new Set(routeFiles.map((rf) => found.get(rf)))];
}

function listRouteFiles(root, dir = root, out = []) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) listRouteFiles(root, p, out);
    else if (/\.[jt]sx?$/.test(e.name)) out.push(path.relative(root, p).split(path.sep).join('/'));
  }
  return out.sort();
}

/** Writes preload tags for the start screen's route chunks into index.html, so they load with the entry. */
export function writePreloads(dist, routesDir) {
  const htmlFile = path.join(dist, 'index.html');
  let html = fs.readFileSync(htmlFile, 'utf8');
  html = html.replace(/\n?\s*<link rel="preload"[^>]*data-tolvaro[^>]*>/g, '');
  const chunks = chunksHolding(dist, routeFilesFor('/', listRouteFiles(routesDir)));
  const already = new Set([...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]));
  // Fonts are not named here: fetched beside the scripts they would slow them down on a
  // slow line; the entry asks for the start faces once the scripts are in.
  const tags = chunks.filter((c) => !already.has(c)).map((c) => `<link rel="preload" as="script" href="${c}" data-tolvaro>`);

  // The shared chunk holds only what later screens share (the start screen is in the entry):
  // off the page, named for the app, which loads it before any later chunk.
  html = html.replace(/\n?\s*<meta name="tolvaro-shared-chunk"[^>]*>/g, '');
  const shared = [...html.matchAll(/<script[^>]+src="([^"]*\/__common-[^"]+\.js)"[^>]*><\/script>/g)];
  for (const m of shared) {
    html = html.replace(m[0], '');
    tags.push(`<meta name="tolvaro-shared-chunk" content="${m[1]}">`);
  }
  // The chunks of each event page, for a page opened at one: the entry asks for them at once.
  html = html.replace(/\n?\s*<meta name="tolvaro-link-chunks"[^>]*>/g, '');
  const all = listRouteFiles(routesDir);
  const links = {};
  for (const f of all.filter((f) => /^event\/\[id\]\/[^_][^/]*\.tsx?$/.test(f))) {
    const address = f.replace(/\.[jt]sx?$/, '').replace(/\/index$/, '');
    const files = routeFilesFor(address, all);
    if (!files.length) continue;
    const held = new Set([...already, ...shared.map((m) => m[1])]);
    links[address] = chunksHolding(dist, files).filter((c) => !held.has(c));
  }
  if (Object.keys(links).length) tags.push(`<meta name="tolvaro-link-chunks" content='${JSON.stringify(links)}'>`);
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  html = html.replace('</head>', '\n' + tags.map((t) => '  ' + t + '\n').join('') + '</head>');
  fs.writeFileSync(htmlFile, html);
  return { chunks, tags };
}

// Set up, while the scripts download, what the browser loads on its first use of collation and
// date formatting: the router's route sort compares two names once, and the start screen's date
// line is a long weekday and month in one of the app's two locales. Both cost the first frame
// several milliseconds (far more on a slow phone) when left to it; here they take idle time.
// Each use is a task of its own: together they kept the main thread for a long task on a slow phone.
const WARM_UP =
  'try{var w=function(f){setTimeout(function(){try{f()}catch(e){}},0)};' +
  'w(function(){"a".localeCompare("b")});' +
  'w(function(){new Intl.DateTimeFormat("en-GB",{numberingSystem:"latn",weekday:"long",day:"numeric",month:"long"}).format(0)});' +
  'w(function(){new Intl.DateTimeFormat("ar-AE",{numberingSystem:"arab",weekday:"long",day:"numeric",month:"long"}).format(0)})' +
  '}catch(e){}';

/** Puts the warm-up before the page's scripts (it runs as the page is read, before they arrive). */
export function writeWarmUp(dist) {
  const htmlFile = path.join(dist, 'index.html');
  let html = fs.readFileSync(htmlFile, 'utf8');
  html = html.replace(/<script data-tolvaro-warm>[\s\S]*?<\/script>/g, '');
  const at = html.indexOf('<script src=');
  if (at < 0) throw new Error('index.html has no script');
  html = html.slice(0, at) + `<script data-tolvaro-warm>${WARM_UP}</script>` + html.slice(at);
  fs.writeFileSync(htmlFile, html);
}

/** Drops the source maps the preload step read, and the comments that name them. */
export function dropSourceMaps(dist) {
  for (const f of walk(dist)) {
    if (f.endsWith('.js.map')) fs.rmSync(f);
    else if (f.endsWith('.js')) {
      const s = fs.readFileSync(f, 'utf8');
      const t = s.replace(/(?:\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*)+\n?$/, '');
      if (t !== s) fs.writeFileSync(f, t);
    }
  }
}

/** Moves the modules no start runs out of the entry (scripts/lateModules.cjs). */
export function splitEntry(dist) {
  const idsFile = path.join(dist, lateModules.IDS_NAME);
  if (!fs.existsSync(idsFile)) throw new Error(`the export wrote no ${lateModules.IDS_NAME} (TOLVARO_MODULE_IDS unset?)`);
  const ids = JSON.parse(fs.readFileSync(idsFile, 'utf8'));
  fs.mkdirSync(path.dirname(lateModules.IDS_KEPT), { recursive: true });
  fs.renameSync(idsFile, lateModules.IDS_KEPT);
  return lateModules.splitLateModules(dist, ids);
}

/** Writes name.br and name.gz beside each file that compresses and is worth it. */
export async function writeCompressed(dist) {
  const files = walk(dist).filter((f) => COMPRESSIBLE.has(path.extname(f)));
  await Promise.all(
    files.map(async (f) => {
      const buf = fs.readFileSync(f);
      const [br, gz] = await Promise.all([
        brotli(buf, {
          params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: buf.length },
        }),
        gzip(buf, { level: 9 }),
      ]);
      // Tiny files gain nothing; the service then sends the plain file.
      if (gz.length < buf.length * 0.9) {
        fs.writeFileSync(f + '.gz', gz);
        if (br.length < gz.length) fs.writeFileSync(f + '.br', br);
      }
    }),
  );
}

// Run by the build as `node scripts/webPost.mjs <dist> <routes>` (or `<dir> --compress-only`), so compression can use
// the thread pool while the build itself stays synchronous.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [dist, routesDir] = process.argv.slice(2);
  try {
    if (routesDir === '--compress-only') {
      await writeCompressed(dist);
      process.exit(0);
    }
    const { tags } = writePreloads(dist, routesDir);
    writeWarmUp(dist);
    dropSourceMaps(dist);
    const split = splitEntry(dist);
    await writeCompressed(dist);
    console.log(
      `Web build: ${tags.length} start tag(s) in index.html` +
        (split ? `, ${split.moved} library modules moved out of the entry` : '') +
        ', compressed copies written.',
    );
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
