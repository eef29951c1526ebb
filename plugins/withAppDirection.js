// The app's layout direction comes from its own locale rule, on every device (docs/platform-notes.md).
// React Native would otherwise lay the whole window out right to left from the device's language and
// report that as I18nManager.isRTL, which the Material components read: a Yiddish device would get a
// mirrored arrow and menu in a left-to-right app. Turning the device's direction off before the first
// surface is created keeps the window left to right; the app root's `direction` then mirrors the tree
// where the rule says so, and each native view takes that direction from the layout. That last step
// needs the manifest's RTL support, which is therefore set here rather than left to the template.
const { AndroidConfig, withAndroidManifest, withMainApplication } = require('expo/config-plugins');

const IMPORT = 'import com.facebook.react.modules.i18nmanager.I18nUtil';
const CALL = 'I18nUtil.instance.allowRTL(this, false)';
const ON_CREATE = /^(\s*)super\.onCreate\(\)\s*$/m;

/** Adds the call right after `super.onCreate()` in MainApplication.kt, and its import; once only. */
function addDeviceDirectionOff(source) {
  if (source.includes(CALL)) return source;
  const onCreate = ON_CREATE.exec(source);
  if (!onCreate) throw new Error('withAppDirection: MainApplication has no super.onCreate() line');
  const indent = onCreate[1].replace(/^\n+/, '');
  const withCall = source.replace(ON_CREATE, (line) => `${line}\n${indent}${CALL}`);
  return withCall.replace(/^(package [^\n]+\n)/m, `$1\n${IMPORT}\n`);
}

/** @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest */
function setRtlSupport(manifest) {
  AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$['android:supportsRtl'] = 'true';
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withAppDirection(config) {
  const withManifest = withAndroidManifest(config, (modConfig) => {
    setRtlSupport(modConfig.modResults);
    return modConfig;
  });
  return withMainApplication(withManifest, (modConfig) => {
    if (modConfig.modResults.language !== 'kt') {
      throw new Error(`withAppDirection: MainApplication is ${modConfig.modResults.language}, not Kotlin`);
    }
    modConfig.modResults.contents = addDeviceDirectionOff(modConfig.modResults.contents);
    return modConfig;
  });
}

module.exports = withAppDirection;
module.exports.addDeviceDirectionOff = addDeviceDirectionOff;
module.exports.setRtlSupport = setRtlSupport;
