// The benchmark's apps borrow the runtime's node_modules, two folders up. By its real path: a work
// tree may link node_modules from another checkout, and Metro looks files up in the folders it
// watches, not through the link. CommonJS, as Metro loads its configs.
const { realpathSync } = require('node:fs');
const path = require('node:path');

/** Points a Metro config of an app under bench/ at the runtime's folder and its node_modules. */
function borrowNodeModules(config, projectRoot) {
  const repoRoot = path.resolve(projectRoot, '..', '..');
  const nodeModules = realpathSync(path.join(repoRoot, 'node_modules'));
  config.watchFolders = [...new Set([repoRoot, nodeModules])];
  config.resolver.nodeModulesPaths = [nodeModules];
}

module.exports = { borrowNodeModules };
