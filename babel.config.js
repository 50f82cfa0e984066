module.exports = (api) => {
  const web = api.caller((caller) => caller?.platform === 'web');
  if (!web) return { presets: ['babel-preset-expo'] };
  // On the web no worklet runs on a native runtime, so the worklets plugin can
  // leave out the data it keeps for one (a good share of the bundle).
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true }]],
  };
};
