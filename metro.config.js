const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);
// The stand-in server and the browser tests are not part of the app bundle.
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/];

// The app's configuration (from VORLA_* at build time) is baked into transformed modules whose cache keys do
// not see it, so a shared cache would hand a build with other settings the old values. One cache per
// configuration, inside this checkout.
const appConfig = JSON.stringify(require('./app.config.js')({ config: {} }));
const settingsKey = crypto.createHash('sha256').update(appConfig).digest('hex').slice(0, 16);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', settingsKey) })];

// A module runs when its import is first used rather than when the file importing it loads, so a start-up runs
// what the first screen draws, not every library that some later screen needs.
config.transformer.getTransformOptions = async (_entries, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform !== 'web' },
});

// The HTML renderer's serializer (dom-serializer) brings an older copy of `entities` beside its parser's
// (htmlparser2), each with the whole table of HTML entities. It calls only encodeXML, escapeAttribute and escapeText,
// which the parser's newer copy has alike, so both bundles take the parser's copy alone.
const entitiesHome = path.join(__dirname, 'node_modules', 'htmlparser2', 'package.json');
const resolveOther = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveOther ?? context.resolveRequest;
  const isEntities = moduleName === 'entities' || moduleName.startsWith('entities/');
  if (isEntities && /[\\/]node_modules[\\/]dom-serializer[\\/]/.test(context.originModulePath)) {
    return resolve({ ...context, originModulePath: entitiesHome }, moduleName, platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = withNativeWind(config, { input: './global.css' });
