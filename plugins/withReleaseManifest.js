// What the app's main manifest must not carry. Cleartext traffic: Android allows it by default below
// API 28 and the app supports API 24, so it is refused explicitly (the debug manifest, which wins over
// this one, still allows it for the development server). The self-update module's settings: prebuild
// writes them for every app, and this app does not ship that module.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const UPDATES_PREFIX = 'expo.modules.updates.';

/** @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest */
function applyReleaseManifest(manifest) {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:usesCleartextTraffic'] = 'false';
  const replaced = (application.$['tools:replace'] ?? '').split(',').filter(Boolean);
  if (!replaced.includes('android:usesCleartextTraffic')) replaced.push('android:usesCleartextTraffic');
  application.$['tools:replace'] = replaced.join(',');
  if (application['meta-data']) {
    application['meta-data'] = application['meta-data'].filter(
      (item) => !item.$['android:name'].startsWith(UPDATES_PREFIX),
    );
  }
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withReleaseManifest(config) {
  return withAndroidManifest(config, (modConfig) => {
    applyReleaseManifest(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withReleaseManifest;
module.exports.applyReleaseManifest = applyReleaseManifest;
