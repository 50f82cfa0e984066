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

// Each of the web build's own pieces earns its place in `npm run bench`, which builds the app
// without it too: KOBREL_WEB_WITHOUT names the pieces left out (comma-separated). A twin left out
// gives way to its native file; the exports transform (babel.config.js) changes the transforms,
// so a build without it has cache entries of its own.
const WEB_PIECES = {
  providers: ['src/shell/Providers.web.tsx', 'src/shell/gestures.web.ts'],
  motion: ['src/ui/motion.web.tsx', 'src/ui/ArcFill.web.tsx'],
  svg: ['src/ui/svg.web.tsx'],
  liveText: ['src/ui/LiveText.web.tsx', 'src/ui/isolated.web.tsx'],
  exportsInPlace: [],
};
const without = (process.env.KOBREL_WEB_WITHOUT ?? '').split(',').filter(Boolean);
for (const piece of without) if (!(piece in WEB_PIECES)) throw new Error(`KOBREL_WEB_WITHOUT: no piece "${piece}"`);
if (without.includes('exportsInPlace')) config.cacheVersion += '+without-exportsInPlace';
const givenWay = new Map(
  without.flatMap((piece) => WEB_PIECES[piece]).map((twin) => [join(__dirname, twin), join(__dirname, twin.replace('.web.', '.'))]),
);
if (givenWay.size > 0) {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const found = context.resolveRequest(context, moduleName, platform);
    const native = found.type === 'sourceFile' ? givenWay.get(found.filePath) : undefined;
    return native ? { type: 'sourceFile', filePath: native } : found;
  };
}

// The cache lives with the checkout, not in the machine's shared temp folder, where
// another checkout's `--clear` would empty it in the middle of a build.
const [store] = config.cacheStores;
config.cacheStores = [new store.constructor({ root: join(__dirname, 'node_modules/.cache/metro') })];

// The web build's Latin font cuts are WOFF2 files.
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');

module.exports = config;
