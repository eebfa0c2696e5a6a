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

const config = getDefaultConfig(__dirname);
// The web's fonts (core/theme/webFaces.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = await expoTransformOptions(...args);
  return { ...base, transform: { ...base.transform, inlineRequires: { blockList: appFiles() } } };
};
module.exports = config;
