// The web's UI library index, written so each of its parts is set up when first used. The
// library's own index sets up every part as it loads: a sixth of a second on a slow phone,
// mostly for parts the app never draws. metro.config.js points the web bundle's imports of
// the library at the file written here.
const fs = require('fs');
const path = require('path');

const EXPORT = /^export \{ default as (\w+) \} from '\.\/(exports\/\w+)';$/;

/** The lazy index for the library index's text; throws on an export it cannot make lazy. */
function lazyIndexSource(indexText) {
  const out = [
    "'use strict';",
    '// Written by scripts/lazyRnwIndex.cjs from react-native-web/dist/index.js; do not edit.',
    "Object.defineProperty(exports, '__esModule', { value: true });",
    'function d(m) { return m && m.__esModule ? m.default : m; }',
  ];
  for (const line of indexText.split('\n')) {
    const t = line.trim();
    if (t === '' || t.startsWith('//')) continue;
    const m = EXPORT.exec(t);
    // Another kind of export would be left out without a word: stop the build instead.
    if (!m) throw new Error(`react-native-web's index has an export the web build cannot make lazy: ${t}`);
    out.push(
      `Object.defineProperty(exports, '${m[1]}', { enumerable: true, get: function () { return d(require('react-native-web/dist/${m[2]}')); } });`,
    );
  }
  return out.join('\n') + '\n';
}

/** Writes the lazy index under node_modules/.cache (only when it changed) and returns its path. */
function writeLazyRnwIndex(root) {
  const index = require.resolve('react-native-web/dist/index.js', { paths: [root] });
  const file = path.join(root, 'node_modules', '.cache', 'tolvaro', 'react-native-web-lazy.js');
  const text = lazyIndexSource(fs.readFileSync(index, 'utf8'));
  fs.mkdirSync(path.dirname(file), { recursive: true });
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) fs.writeFileSync(file, text);
  return file;
}

module.exports = { lazyIndexSource, writeLazyRnwIndex };
