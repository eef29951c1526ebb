// The AdMob app id and the SDK's two start-up flags in the manifest, as the ads package's own plugin
// writes them, without its iOS half: this app is built for Android only, and that half warns on
// every config load about an iOS app id the app will never have.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const APP_ID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';
// The package's defaults: the SDK starts and loads ads off the main thread.
const FLAGS = {
  'com.google.android.gms.ads.flag.OPTIMIZE_INITIALIZATION': 'true',
  'com.google.android.gms.ads.flag.OPTIMIZE_AD_LOADING': 'true',
};

/**
 * Sets a meta-data item of the application, replacing the placeholder the ads library's own manifest
 * declares for the same name.
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest
 */
function setReplacingMetaData(manifest, name, value) {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const items = (application['meta-data'] ??= []);
  const item = { $: { 'android:name': name, 'android:value': value, 'tools:replace': 'android:value' } };
  const index = items.findIndex((existing) => existing.$['android:name'] === name);
  if (index === -1) items.push(item);
  else items[index] = item;
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ appId: string }>} */
function withAdMobAppId(config, { appId }) {
  return withAndroidManifest(config, (modConfig) => {
    setReplacingMetaData(modConfig.modResults, APP_ID_KEY, appId);
    for (const [name, value] of Object.entries(FLAGS))
      setReplacingMetaData(modConfig.modResults, name, value);
    return modConfig;
  });
}

module.exports = withAdMobAppId;
