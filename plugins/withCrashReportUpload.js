// The crash-report SDK's Gradle script uploads a release's source maps unless SENTRY_DISABLE_AUTO_UPLOAD
// is "true", and fails the build without an auth token. A builder without the crash service's
// credentials must still get a build: the upload runs only when SENTRY_AUTH_TOKEN is set.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARKER = '// Crash-report source maps: uploaded only with SENTRY_AUTH_TOKEN.';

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

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withCrashReportUpload(config) {
  return withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('withCrashReportUpload: android/app/build.gradle is not Groovy');
    }
    modConfig.modResults.contents = addUploadSwitch(modConfig.modResults.contents);
    return modConfig;
  });
}

module.exports = withCrashReportUpload;
module.exports.addUploadSwitch = addUploadSwitch;
