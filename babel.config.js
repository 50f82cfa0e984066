// valibot and zustand's middleware each ship one file that exports everything in a list at its
// end; exported in place, their unused parts (most of valibot, zustand's devtools) drop out of the bundles.
// (A function test: Metro also loads this config without a file name, for its cache key.)
const listExporting = (filename) =>
  typeof filename === 'string' && /node_modules[\\/](valibot[\\/]dist[\\/]index|zustand[\\/]esm[\\/]middleware)\.mjs$/.test(filename);
// `npm run bench` builds the web app once without it too (KOBREL_WEB_WITHOUT, see metro.config.js).
const withoutPieces = (process.env.KOBREL_WEB_WITHOUT ?? '').split(',');
const overrides = withoutPieces.includes('exportsInPlace') ? [] : [{ test: listExporting, plugins: ['./metro/exportsInPlace'] }];

module.exports = (api) => {
  const web = api.caller((caller) => caller?.platform === 'web');
  if (!web) return { presets: ['babel-preset-expo'], overrides };
  // On the web no worklet runs on a native runtime, so the worklets plugin can
  // leave out the data it keeps for one (a good share of the bundle).
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true }]],
    overrides,
  };
};
