// Metro for every build of the app. Production bundles are tree-shaken (unused exports and the
// modules nothing reaches are dropped) and each import is evaluated where it is first used, so a
// cold start runs only the code it needs. Set here rather than on each command line so that the
// preview export, `expo export --platform android` and the release build's bundling all agree.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { crashSdkResolver } = require('./scripts/crashSdkStandIns');
const { resolvePaperStandIn } = require('./scripts/paperStandIns');
const { GENERATED_APP_ALIAS, generatedAppOrExit } = require('./scripts/generatedApp');

process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The community icon set the Material components fall back on (under either package name): its font
// and name map stay out of the builds; the stand-in draws the few signs the app shows from the
// Material icon font.
const COMMUNITY_ICONS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const communityIconsStandIn = path.join(__dirname, 'src', 'platform', 'icons', 'communityIconsStandIn.tsx');

// The entry point imports the generated app by an alias; GENERATED_APP decides which folder it names.
const generatedApp = generatedAppOrExit(__dirname);
const resolveCrashSdk = crashSdkResolver();
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const paperStandIn = resolvePaperStandIn(context.originModulePath, moduleName);
  if (paperStandIn) return paperStandIn;
  if (COMMUNITY_ICONS.has(moduleName)) return { type: 'sourceFile', filePath: communityIconsStandIn };
  if (moduleName.startsWith(GENERATED_APP_ALIAS)) {
    const file = path.join(generatedApp.dir, moduleName.slice(GENERATED_APP_ALIAS.length));
    return context.resolveRequest(context, file, platform);
  }
  // The crash-report SDK's parts the app never turns on stay out (scripts/crashSdkStandIns.js).
  return resolveCrashSdk(context.originModulePath, moduleName, (name) =>
    context.resolveRequest(context, name, platform),
  );
};

module.exports = config;
