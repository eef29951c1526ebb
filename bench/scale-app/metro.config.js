// The scaled app borrows the runtime's node_modules, two folders up, and is bundled with the same
// settings as the runtime (tree-shaken, imports evaluated on first use), so both build alike.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const projectRoot = __dirname;
const repoRoot = path.resolve(projectRoot, '..', '..');
const config = getDefaultConfig(projectRoot);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
module.exports = config;
