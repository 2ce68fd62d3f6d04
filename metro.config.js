const crypto = require('node:crypto');
const fs = require('node:fs');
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

// The web build loads the signed-in screens as one chunk after start-up (src/shell/routeContext.web.tsx); the
// router needs their names at start-up, so the build hands them over. Not for the bench's bare page, which
// has routes of its own.
const routerRoot = process.env.VORLA_ROUTER_ROOT || '';
function signedInRoutes(dir = path.join(__dirname, 'src', 'app', '(app)'), key = './(app)') {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((e) =>
      e.isDirectory()
        ? signedInRoutes(path.join(dir, e.name), `${key}/${e.name}`)
        : e.name.endsWith('.tsx') && e.name !== '_layout.tsx'
          ? [`${key}/${e.name}`]
          : [],
    );
}
process.env.EXPO_PUBLIC_VORLA_SIGNED_IN_ROUTES = routerRoot ? '[]' : JSON.stringify(signedInRoutes());

const settingsKey = crypto
  .createHash('sha256')
  .update(appConfig)
  .update(process.env.EXPO_PUBLIC_VORLA_SIGNED_IN_ROUTES)
  .digest('hex')
  .slice(0, 16);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', settingsKey) })];

// On the phone a module runs when its import is first used rather than when the file importing it loads, so a
// start-up runs what the first screen draws, not every library that some later screen needs. The web build
// instead fetches what the first screen does not draw as chunks of their own (src/shell/routeContext.web.tsx).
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
  if (platform === 'web' && !routerRoot && moduleName === 'expo-router/_ctx') {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src', 'shell', 'routeContext.web.tsx') };
  }
  const isEntities = moduleName === 'entities' || moduleName.startsWith('entities/');
  if (isEntities && /[\\/]node_modules[\\/]dom-serializer[\\/]/.test(context.originModulePath)) {
    return resolve({ ...context, originModulePath: entitiesHome }, moduleName, platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = withNativeWind(config, { input: './global.css' });
