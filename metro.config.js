// Metro for every build of the app. Production bundles are tree-shaken (unused exports and the
// modules nothing reaches are dropped) and each import is evaluated where it is first used, so a
// cold start runs only the code it needs. Set here rather than on each command line so that the
// preview export, `expo export --platform android` and the release build's bundling all agree.
const { getDefaultConfig } = require('expo/metro-config');

process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
