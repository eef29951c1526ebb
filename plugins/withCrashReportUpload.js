// The crash-report SDK's Gradle script uploads a release's source maps unless SENTRY_DISABLE_AUTO_UPLOAD
// is "true", and fails the build without an auth token. A builder without the crash service's
// credentials must still get a build: the upload runs only when SENTRY_AUTH_TOKEN is set.
//
// The script files the maps under SENTRY_RELEASE and SENTRY_DIST, read from the environment of the
// Gradle run, and otherwise under "<application id>@<version name>+<version code>", a release no event
// of this app carries. Gradle reads its environment from whoever starts it, so the wrapper every build
// goes through (EAS Build, `expo run:android`, ./gradlew) sets the two to the events' own.
const fs = require('node:fs');
const path = require('node:path');
const { withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');

const MARKER = '// Crash-report source maps: uploaded only with SENTRY_AUTH_TOKEN.';
const WRAPPER_MARKER = '# Crash-report source maps: filed under the release and dist the events carry.';
const BATCH_MARKER = '@rem Crash-report source maps: filed under the release and dist the events carry.';

// The script reads this switch when each upload task runs, so redefining it after the script was
// applied (the end of the file is after every apply line) decides every upload.
const SWITCH = `${MARKER}
project.ext.shouldSentryAutoUploadGeneral = { ->
  return System.getenv('SENTRY_AUTH_TOKEN') && System.getenv('SENTRY_DISABLE_AUTO_UPLOAD') != 'true'
}
`;

/** Appends the upload switch to the app's build.gradle once. */
function addUploadSwitch(contents) {
  if (contents.includes(MARKER)) return contents;
  return `${contents.replace(/\n*$/, '\n')}\n${SWITCH}`;
}

/** Both values go into shell and batch files as they are; anything that could break out is refused. */
function checkedValue(name, value) {
  if (typeof value !== 'string' || !/^[A-Za-z0-9._+@-]+$/.test(value)) {
    throw new Error(`withCrashReportUpload: ${name} must be letters, digits and . _ + @ - only`);
  }
  return value;
}

/** Sets the upload's release and dist in the Unix Gradle wrapper, right after its first line, once. */
function addReleaseToWrapper(contents, { release, dist }) {
  if (contents.includes(WRAPPER_MARKER)) return contents;
  const lines = `${WRAPPER_MARKER}\nexport SENTRY_RELEASE='${release}'\nexport SENTRY_DIST='${dist}'\n`;
  const firstLineEnd = contents.indexOf('\n') + 1;
  return `${contents.slice(0, firstLineEnd)}\n${lines}${contents.slice(firstLineEnd)}`;
}

/** The same for the Windows wrapper, whose variables stay inside its own setlocal scope. */
function addReleaseToBatchWrapper(contents, { release, dist }) {
  if (contents.includes(BATCH_MARKER)) return contents;
  const lines = `${BATCH_MARKER}\r\nset SENTRY_RELEASE=${release}\r\nset SENTRY_DIST=${dist}\r\n`;
  const firstLineEnd = contents.indexOf('\n') + 1;
  return `${contents.slice(0, firstLineEnd)}${lines}${contents.slice(firstLineEnd)}`;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ release: string, dist: string }>} */
function withCrashReportUpload(config, options) {
  const names = {
    release: checkedValue('release', options?.release),
    dist: checkedValue('dist', options?.dist),
  };
  config = withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('withCrashReportUpload: android/app/build.gradle is not Groovy');
    }
    modConfig.modResults.contents = addUploadSwitch(modConfig.modResults.contents);
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const androidDir = modConfig.modRequest.platformProjectRoot;
      for (const [file, edit] of [
        ['gradlew', addReleaseToWrapper],
        ['gradlew.bat', addReleaseToBatchWrapper],
      ]) {
        const wrapper = path.join(androidDir, file);
        if (!fs.existsSync(wrapper)) continue;
        fs.writeFileSync(wrapper, edit(fs.readFileSync(wrapper, 'utf8'), names));
      }
      return modConfig;
    },
  ]);
}

module.exports = withCrashReportUpload;
module.exports.addUploadSwitch = addUploadSwitch;
module.exports.addReleaseToWrapper = addReleaseToWrapper;
