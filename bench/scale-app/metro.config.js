// The scaled app is the runtime itself on a generated catalogue: it borrows the runtime's
// node_modules, two folders up, and its bundler settings (tree shaking, imports evaluated on first
// use, the crash SDK's unused parts left out), so the two bundles differ only in the catalogue.
const { getDefaultConfig } = require('expo/metro-config');
const runtimeConfig = require('../../metro.config.js');
const { borrowNodeModules } = require('../lib/borrowNodeModules');

const config = getDefaultConfig(__dirname);
borrowNodeModules(config, __dirname);
config.resolver.resolveRequest = runtimeConfig.resolver.resolveRequest;
config.transformer.getTransformOptions = runtimeConfig.transformer.getTransformOptions;
module.exports = config;
