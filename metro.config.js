// Metro's transform cache does not know the app config, which the web build inlines
// (the build settings among it), so a build made with other EXPO_PUBLIC_* values could
// come out of an earlier build's cache. The public config is part of every cache key.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
const appConfigHash = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
// Babel's own key covers babel.config.js, not the local plugin it names.
const pluginHash = createHash('sha256')
  .update(readFileSync(join(__dirname, 'metro/exportsInPlace.js')))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion}+app-config-${appConfigHash}+plugin-${pluginHash}`;

// The cache lives with the checkout, not in the machine's shared temp folder, where
// another checkout's `--clear` would empty it in the middle of a build.
const [store] = config.cacheStores;
config.cacheStores = [new store.constructor({ root: join(__dirname, 'node_modules/.cache/metro') })];

// The web build's Latin font cuts are WOFF2 files.
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');

// Web-only stand-ins for library modules that pull in more than the app uses: from the
// importing file (under node_modules), the request it makes, and the file it gets.
const WEB_STAND_INS = [
  {
    from: /react-native-gesture-handler\/lib\/module\/handlers\/gestures\//,
    request: /^\.\.?\/reanimatedWrapper$/,
    to: 'metro/gestureHandlerReanimated.ts',
  },
  {
    from: /react-native-gesture-handler\/lib\/module\/(web\/Gestures|RNGestureHandlerModule\.web)\.js$/,
    request: /^\.\.?\/web_hammer\//,
    to: 'metro/gestureHandlerLegacyWeb.ts',
  },
  {
    from: /react-native-reanimated\/lib\/module\/createAnimatedComponent\/AnimatedComponent\.js$/,
    request: /^\.\.\/layoutReanimation\/web(\/domUtils)?$/,
    to: 'metro/reanimatedLayoutAnimations.ts',
  },
];
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const origin = context.originModulePath.split('\\').join('/');
    const standIn = WEB_STAND_INS.find((s) => s.request.test(moduleName) && s.from.test(origin));
    if (standIn) return { type: 'sourceFile', filePath: join(__dirname, standIn.to) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
