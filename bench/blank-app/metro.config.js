// The blank app borrows the runtime's node_modules (../lib/borrowNodeModules.js) and is bundled
// with the same settings as the runtime (tree-shaken, imports evaluated on first use, the
// crash-report SDK's and the Material library's unused parts left out), so both build alike.
// BENCH_BLANK_CRASH_CLIENT=1 builds it with the runtime's crash client (crashClient.js); without it,
// noCrashClient.js takes that module's place.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { crashSdkResolver } = require('../../scripts/crashSdkStandIns');
const { resolvePaperStandIn } = require('../../scripts/paperStandIns');
const { borrowNodeModules } = require('../lib/borrowNodeModules');

process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const projectRoot = __dirname;
const config = getDefaultConfig(projectRoot);
borrowNodeModules(config, projectRoot);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

const hasCrashClient = process.env.BENCH_BLANK_CRASH_CLIENT === '1';
const noCrashClient = path.join(projectRoot, 'noCrashClient.js');
const resolveCrashSdk = crashSdkResolver();
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const paperStandIn = resolvePaperStandIn(context.originModulePath, moduleName);
  if (paperStandIn) return paperStandIn;
  if (moduleName === './crashClient' && !hasCrashClient)
    return { type: 'sourceFile', filePath: noCrashClient };
  return resolveCrashSdk(context.originModulePath, moduleName, (name) =>
    context.resolveRequest(context, name, platform),
  );
};
module.exports = config;
