// The Material component library's index imports three families of components whole, as
// namespaces (avatars, the drawer's items and sections, lists), and a namespace import is evaluated
// with the index, before the first frame, whichever parts the app uses. The app draws none of them
// (lint forbids importing them), so Metro hands the index an empty stand-in for each
// (src/platform/paperUnusedParts.ts). Used by the runtime's Metro config and by the benchmark's
// blank app, which draws with the same library. CommonJS with no dependencies, as Metro loads it.
const path = require('node:path');

const STAND_IN = path.join(__dirname, '..', 'src', 'platform', 'paperUnusedParts.ts');

/** What the library's index imports each family by. */
const UNUSED_FAMILIES = new Set([
  './components/Avatar/Avatar',
  './components/Drawer/Drawer',
  './components/List/List',
]);

/**
 * The library's index, the one importer whose imports of these are replaced: its source, which
 * Android builds take, and its ES module build, which the web build takes.
 */
const INDEX = /[\\/]react-native-paper[\\/](?:src[\\/]index\.tsx|lib[\\/]module[\\/]index\.js)$/;

/** The stand-in's resolution when the library's index imports an unused family, else null. */
function resolvePaperStandIn(originModulePath, moduleName) {
  if (!UNUSED_FAMILIES.has(moduleName) || !INDEX.test(originModulePath)) return null;
  return { type: 'sourceFile', filePath: STAND_IN };
}

module.exports = { UNUSED_FAMILIES, resolvePaperStandIn };
