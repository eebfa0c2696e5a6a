// The web entry carries every library module its code may ever require, though the start of a
// page runs only part of them: the rest (scripts/lateModules.txt, written by
// scripts/startCoverage.ts) moves to a file of its own that the app loads beside the first
// screen, so the entry arrives sooner. The bundle's runtime is told which modules that file
// defines; one required before it is in fails with a clear error and is noted on the page
// (`__tolvaroUnloadedRequires`), which the browser tests check stays empty at start.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const LIST = path.join(__dirname, 'lateModules.txt');
const META = 'tolvaro-late-modules';
// Where the export writes the path of each module id (metro.config.js); the export empties
// dist/ first, so the file always belongs to the build beside it. The step after the export
// moves it out of what is served.
const IDS_NAME = '.module-ids.json';
const IDS_KEPT = path.join(__dirname, '..', 'node_modules', '.cache', 'tolvaro', 'web-module-ids.json');
// `…},<id>,[deps]);` or, with async imports, `…},<id>,{"0":…,"paths":{…}});`
const MODULE_END = /,(\d+),(?:\[[\d,]*\]|\{[^\n]*\})\);\s*$/;

/** The paths the list names (one a line; `#` starts a comment). */
function readList(file = LIST) {
  if (!fs.existsSync(file)) return new Set();
  const lines = fs.readFileSync(file, 'utf8').split('\n');
  return new Set(lines.map((l) => l.replace(/#.*/, '').trim()).filter(Boolean));
}

/**
 * A bundle's module definitions: each `__d(…)` statement with its numeric id, and what comes
 * before the first and after the last (the runtime's `__r(…)` calls). Throws on a form it does
 * not know, rather than cut a module in two.
 */
function moduleSpans(code) {
  const starts = [];
  const re = /(^|\n)__d\(function/g;
  for (let m; (m = re.exec(code)); ) starts.push(m.index + m[1].length);
  if (!starts.length) return { head: code, modules: [], tail: '' };
  const tailAt = (() => {
    const last = code.slice(starts[starts.length - 1]);
    const r = /\n__r\(/.exec(last);
    return r ? starts[starts.length - 1] + r.index + 1 : code.length;
  })();
  const modules = starts.map((s, k) => {
    const text = code.slice(s, k + 1 < starts.length ? starts[k + 1] : tailAt);
    const m = MODULE_END.exec(text);
    if (!m) throw new Error(`a module of the bundle ends in a form the split does not know (at ${s})`);
    return { id: Number(m[1]), start: s, text };
  });
  return { head: code.slice(0, starts[0]), modules, tail: code.slice(tailAt) };
}

const md5 = (s) => crypto.createHash('md5').update(s).digest('hex');

/**
 * Moves the listed modules out of the page's entry script into `late-<hash>.js` beside it,
 * renames the entry for its new content and names the new file in index.html. `ids` maps each
 * module id to its path from the project root. Returns null when nothing moves.
 */
function splitLateModules(dist, ids, late = readList()) {
  const htmlFile = path.join(dist, 'index.html');
  let html = fs.readFileSync(htmlFile, 'utf8');
  html = html.replace(new RegExp(`\\n?\\s*<meta name="${META}"[^>]*>`, 'g'), '');
  const entryTag = /<script src="([^"]*\/index-[0-9a-f]+\.js)"[^>]*><\/script>/.exec(html);
  if (!entryTag) throw new Error('index.html names no entry script');
  const entryUrl = entryTag[1];
  const entryFile = path.join(dist, ...entryUrl.split('/').filter(Boolean));
  const code = fs.readFileSync(entryFile, 'utf8');
  const { head, modules, tail } = moduleSpans(code);
  const unknown = modules.find((m) => typeof ids[m.id] !== 'string');
  if (unknown) throw new Error(`the module ids do not belong to this build (no path for ${unknown.id})`);
  // What the entry runs itself stays in it.
  const run = new Set([...tail.matchAll(/__r\((\d+)\)/g)].map((m) => Number(m[1])));
  const moves = (m) => !run.has(m.id) && late.has(ids[m.id]) && String(ids[m.id]).startsWith('node_modules/');
  const moved = modules.filter(moves);
  if (!moved.length) {
    fs.writeFileSync(htmlFile, html);
    return null;
  }
  const lateCode = moved.map((m) => m.text).join('');
  const lateName = `late-${md5(lateCode)}.js`;
  const dir = path.dirname(entryFile);
  fs.writeFileSync(path.join(dir, lateName), lateCode);
  const register =
    '__registerSegment(1,function(i){(globalThis.__tolvaroUnloadedRequires||(globalThis.__tolvaroUnloadedRequires=[])).push(i);' +
    'throw new Error("Module "+i+" of the app is not loaded yet")},' +
    JSON.stringify(moved.map((m) => m.id)) +
    ');\n';
  const entryCode = head + register + modules.filter((m) => !moves(m)).map((m) => m.text).join('') + tail;
  const entryName = `index-${md5(entryCode)}.js`;
  fs.rmSync(entryFile);
  fs.rmSync(entryFile + '.map', { force: true });
  fs.writeFileSync(path.join(dir, entryName), entryCode);
  const newEntryUrl = entryUrl.replace(/[^/]+$/, entryName);
  const lateUrl = entryUrl.replace(/[^/]+$/, lateName);
  html = html.replace(entryUrl, newEntryUrl).replace('</head>', `  <meta name="${META}" content="${lateUrl}">\n</head>`);
  fs.writeFileSync(htmlFile, html);
  return { entry: newEntryUrl, late: lateUrl, moved: moved.length, kept: modules.length - moved.length };
}

module.exports = { IDS_KEPT, IDS_NAME, LIST, META, moduleSpans, readList, splitLateModules };
