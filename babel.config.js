// valibot ships one file that exports everything in a list at its end; exported in place,
// its unused parts drop out of the bundles.
// (A function test: Metro also loads this config without a file name, for its cache key.)
const valibot = (filename) => typeof filename === 'string' && /node_modules[\\/]valibot[\\/]dist[\\/]index\.mjs$/.test(filename);
const overrides = [{ test: valibot, plugins: ['./metro/exportsInPlace'] }];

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
