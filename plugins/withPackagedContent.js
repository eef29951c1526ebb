// Puts the generated app's packaged files into the Android assets, where the web view loads them
// as file:///android_asset/downloaded_assets/... and the app reads them as asset:///...
const path = require('node:path');
const { WarningAggregator, withDangerousMod } = require('expo/config-plugins');
const { copyPackagedContent } = require('./packagedContent');

/** @type {import('expo/config-plugins').ConfigPlugin<{ appDir: string }>} */
function withPackagedContent(config, { appDir }) {
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      copyPackagedContent({
        appDir: path.resolve(projectRoot, appDir),
        destDir: path.join(platformProjectRoot, 'app', 'src', 'main', 'assets'),
        log: (line) => WarningAggregator.addWarningAndroid('packaged-content', line),
      });
      return modConfig;
    },
  ]);
}

module.exports = withPackagedContent;
