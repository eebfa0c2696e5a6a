// Library imports are set up where they are first used rather than when their importer loads,
// so the start runs only the library code the first screen needs. The app's own modules keep
// eager imports: some of them register listeners as they load (focus tracking, for one).
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { writeLazyRnwIndex } = require('./scripts/lazyRnwIndex.cjs');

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

// On the web the UI library's index sets up every one of its parts as it loads; the bundle
// takes an index that sets each part up when first used instead (scripts/lazyRnwIndex.cjs).
const LAZY_RNW = writeLazyRnwIndex(__dirname);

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
// With TOLVARO_MODULE_IDS set, the export writes which module each numeric id stands for
// there, so the step after it can tell the entry's modules apart (scripts/webPost.mjs).
const idsFile = process.env.TOLVARO_MODULE_IDS;
if (idsFile) {
  const idFactory = config.serializer.createModuleIdFactory;
  const ids = {};
  // An id given to two paths (by two factories) is written as unknown, which stops that step.
  const twice = new Set();
  config.serializer.createModuleIdFactory = () => {
    const idOf = idFactory();
    return (modulePath) => {
      const id = idOf(modulePath);
      const rel = path.relative(__dirname, modulePath).split(path.sep).join('/');
      if (id in ids && ids[id] !== rel) twice.add(id);
      ids[id] = rel;
      return id;
    };
  };
  process.on('exit', () => {
    for (const id of twice) ids[id] = null;
    fs.writeFileSync(idsFile, JSON.stringify(ids));
  });
}
module.exports = config;
