// The scaled app is the runtime itself on a generated catalogue: it borrows the runtime's
// node_modules, two folders up, and its bundler settings (tree shaking, imports evaluated on first
// use, the crash SDK's unused parts left out), so the two bundles differ only in the catalogue.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const runtimeConfig = require('../../metro.config.js');

const projectRoot = __dirname;
const repoRoot = path.resolve(projectRoot, '..', '..');
const config = getDefaultConfig(projectRoot);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
config.resolver.resolveRequest = runtimeConfig.resolver.resolveRequest;
config.transformer.getTransformOptions = runtimeConfig.transformer.getTransformOptions;
module.exports = config;
