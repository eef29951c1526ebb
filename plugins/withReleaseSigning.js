// Release signing written into the prebuilt project, so `prebuild --clean` keeps it: the release build
// type signs with the upload key when its four settings are found at build time (Gradle properties or
// the environment, the app's own prefix first), else with the debug key as the template does. No
// value is ever written into the project: the build script reads them when Gradle runs.
const { WarningAggregator, withAppBuildGradle } = require('expo/config-plugins');

const MARKER = '// Release signing with the upload key';
const SETTINGS = ['UPLOAD_STORE_FILE', 'UPLOAD_STORE_PASSWORD', 'UPLOAD_KEY_ALIAS', 'UPLOAD_KEY_PASSWORD'];

/** The Groovy that finds the four settings; `prefix` is the app's (NESTARO). */
function settingsBlock(prefix) {
  return `${MARKER}: each setting from a Gradle property or the environment,
// ${prefix}_<name> before <name>, so one machine signs many apps with their own keys. Without any of
// them release builds keep the debug key; with only some the build stops, naming the missing ones.
def uploadKeySetting = { String name ->
    ["${prefix}_" + name, name].findResult { String key -> (findProperty(key) ?: System.getenv(key)) ?: null }
}
def uploadKey = [${SETTINGS.map((name) => `'${name}'`).join(', ')}].collectEntries { [(it): uploadKeySetting(it)] }
def uploadKeyMissing = uploadKey.findAll { it.value == null }.keySet()
if (!uploadKeyMissing.isEmpty() && uploadKeyMissing.size() < uploadKey.size()) {
    throw new GradleException("Release signing: " + uploadKeyMissing.join(', ') + " not set (as ${prefix}_... or plain): set all four upload-key settings or none")
}
def hasUploadKey = uploadKeyMissing.isEmpty()
if (!hasUploadKey && gradle.startParameter.taskNames.any { it.toLowerCase().contains('release') }) {
    logger.lifecycle("Release signing: no upload key (${prefix}_UPLOAD_STORE_FILE or UPLOAD_STORE_FILE and the other three); release builds are signed with the debug key")
}

`;
}

const RELEASE_SIGNING_CONFIG = `
        release {
            if (hasUploadKey) {
                // A relative path is taken from the project's root, where the build commands run.
                def uploadStore = new File(uploadKey.UPLOAD_STORE_FILE)
                storeFile uploadStore.isAbsolute() ? uploadStore : new File(projectRoot, uploadKey.UPLOAD_STORE_FILE)
                storePassword uploadKey.UPLOAD_STORE_PASSWORD
                keyAlias uploadKey.UPLOAD_KEY_ALIAS
                keyPassword uploadKey.UPLOAD_KEY_PASSWORD
            }
        }`;

/** Replaces the one match of `pattern` in `text`, or says which part of the template moved. */
function replaceOnce(text, pattern, replace, what) {
  if (!pattern.test(text)) throw new Error(`release signing: ${what} not found in android/app/build.gradle`);
  return text.replace(pattern, replace);
}

/** The app's build.gradle with the release signing config; unchanged when it has one already. */
function applyReleaseSigning(buildGradle, prefix) {
  if (buildGradle.includes(MARKER)) return buildGradle;
  // The build type first: once the release signing config is in, two blocks are called release.
  let text = replaceOnce(
    buildGradle,
    /(\n {8}release \{[^}]*?)signingConfig signingConfigs\.debug/,
    (_, before) => `${before}signingConfig hasUploadKey ? signingConfigs.release : signingConfigs.debug`,
    "the release build type's signing config",
  );
  text = replaceOnce(
    text,
    /(\n {4}signingConfigs \{\n {8}debug \{[^}]*\n {8}\})/,
    (debug) => `${debug}${RELEASE_SIGNING_CONFIG}`,
    'the debug signing config',
  );
  return replaceOnce(text, /^android \{$/m, (start) => `${settingsBlock(prefix)}${start}`, 'android {');
}

/**
 * `prefix`: the app's settings prefix; `notice`: the line to say when a release would not carry the
 * upload key (worked out by app.config.ts from the environment and the user's gradle.properties).
 * @type {import('expo/config-plugins').ConfigPlugin<{ prefix: string, notice?: string }>}
 */
function withReleaseSigning(config, { prefix, notice }) {
  return withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy')
      throw new Error('release signing: android/app/build.gradle is not Groovy');
    modConfig.modResults.contents = applyReleaseSigning(modConfig.modResults.contents, prefix);
    if (notice) WarningAggregator.addWarningAndroid('release-signing', notice);
    return modConfig;
  });
}

module.exports = withReleaseSigning;
module.exports.applyReleaseSigning = applyReleaseSigning;
