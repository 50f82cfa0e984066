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

module.exports = config;
