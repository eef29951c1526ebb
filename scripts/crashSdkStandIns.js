// The parts of the crash-report SDK the app never turns on, kept out of every bundle: Metro hands
// the importer a stand-in instead (src/platform/crash/sentryUnusedFeatures.ts), so these modules are
// neither shipped nor evaluated. Used by the runtime's Metro config and by the benchmark's blank
// app, which starts the same SDK. CommonJS with no dependencies, as Metro loads it.
//
// Two kinds of parts: packages the SDK imports by name (session replay and user feedback of the
// browser SDK), and folders of the React Native SDK itself (its feedback widget, its Hermes
// profiling, its mobile replay and masking components), reached by relative imports from the rest
// of the SDK. The folders are matched on the resolved file, and only from outside them.
//
// BENCH_CRASH_SDK_KEEP=feedback,profiling,replay (any of them) leaves the named cuts out, so that
// the benchmark can build the app with and without each one; no other build sets it.
const path = require('node:path');

const STAND_IN = path.join(__dirname, '..', 'src', 'platform', 'crash', 'sentryUnusedFeatures.ts');

const PACKAGES = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);

/** The cuts of the React Native SDK's own folders, by name. */
const SDK_FOLDERS = ['feedback', 'profiling', 'replay'];

/** `dist/js/<folder>/` of the React Native SDK, as a path pattern on either separator. */
const folderPattern = (folder) =>
  new RegExp(`[\\\\/]@sentry[\\\\/]react-native[\\\\/]dist[\\\\/]js[\\\\/]${folder}[\\\\/]`);

/**
 * A resolver step for the cuts in force: every folder but those `keep` names (a comma-separated
 * list). The step takes the importing file, the name it imports and Metro's own resolution of a
 * name; it returns the stand-in's resolution for a replaced part, else Metro's.
 */
function crashSdkResolver({ keep = process.env.BENCH_CRASH_SDK_KEEP ?? '' } = {}) {
  const kept = new Set(keep.split(',').map((name) => name.trim()));
  const folders = SDK_FOLDERS.filter((folder) => !kept.has(folder)).map(folderPattern);
  return (originModulePath, moduleName, resolve) => {
    if (PACKAGES.has(moduleName)) return { type: 'sourceFile', filePath: STAND_IN };
    const resolution = resolve(moduleName);
    if (resolution.type !== 'sourceFile') return resolution;
    const isCut = folders.some(
      (folder) => folder.test(resolution.filePath) && !folder.test(originModulePath),
    );
    return isCut ? { type: 'sourceFile', filePath: STAND_IN } : resolution;
  };
}

module.exports = { SDK_FOLDERS, crashSdkResolver };
