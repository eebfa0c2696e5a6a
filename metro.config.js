// Library imports are set up where they are first used rather than when their importer loads,
// so the start runs only the library code the first screen needs. The app's own modules keep
// eager imports: some of them register listeners as they load (focus tracking, for one).
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const APP_DIRS = ['account', 'auth', 'core', 'create', 'door', 'events', 'home', 'manage', 'routes'];

function appFiles() {
  const out = { [path.join(__dirname, 'index.ts')]: true };
  const walk = (dir) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.[jt]sx?$/.test(e.name)) out[p] = true;
    }
  };
  for (const d of APP_DIRS) if (fs.existsSync(path.join(__dirname, d))) walk(path.join(__dirname, d));
  return out;
}

// On the web the UI library's index sets up every one of its parts as it loads: a sixth of a
// second on a slow phone, mostly for parts the app never draws. The app's bundle takes an
// index written from that one instead, which sets each part up when it is first used.
const RNW_INDEX = require.resolve('react-native-web/dist/index.js');
const LAZY_RNW = path.join(__dirname, 'node_modules', '.cache', 'tolvaro', 'react-native-web-lazy.js');

function writeLazyRnwIndex() {
  const lines = fs.readFileSync(RNW_INDEX, 'utf8').split('\n');
  const out = [
    "'use strict';",
    '// Written by metro.config.js from react-native-web/dist/index.js; do not edit.',
    "Object.defineProperty(exports, '__esModule', { value: true });",
    'function d(m) { return m && m.__esModule ? m.default : m; }',
  ];
  for (const line of lines) {
    const t = line.trim();
    if (t === '' || t.startsWith('//')) continue;
    const m = /^export \{ default as (\w+) \} from '\.\/(exports\/\w+)';$/.exec(t);
    // Another kind of export would be left out without a word: stop the build instead.
    if (!m) throw new Error(`metro.config.js: react-native-web's index has an export this build cannot make lazy: ${t}`);
    out.push(`Object.defineProperty(exports, '${m[1]}', { enumerable: true, get: function () { return d(require('react-native-web/dist/${m[2]}')); } });`);
  }
  const text = out.join('\n') + '\n';
  fs.mkdirSync(path.dirname(LAZY_RNW), { recursive: true });
  if (!fs.existsSync(LAZY_RNW) || fs.readFileSync(LAZY_RNW, 'utf8') !== text) fs.writeFileSync(LAZY_RNW, text);
}
writeLazyRnwIndex();

const config = getDefaultConfig(__dirname);
// Babel on the web writes `react-native` as the web library's index; both names are caught.
const WEB_RN = new Set(['react-native', 'react-native/index', 'react-native-web', 'react-native-web/dist/index', 'react-native-web/dist/index.js']);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_RN.has(moduleName)) return { type: 'sourceFile', filePath: LAZY_RNW };
  return context.resolveRequest(context, moduleName, platform);
};
// The web's fonts (core/theme/webFaces.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = await expoTransformOptions(...args);
  return { ...base, transform: { ...base.transform, inlineRequires: { blockList: appFiles() } } };
};
module.exports = config;
