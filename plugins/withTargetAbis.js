// The native libraries are built for the ABIs in gradle.properties' reactNativeArchitectures, four by
// default. The phones this app is for are 64-bit Arm, so the others only make the build longer and the
// universal APK larger.
const { withGradleProperties } = require('expo/config-plugins');

const PROPERTY = 'reactNativeArchitectures';

/** Sets the ABI list in gradle.properties' items, keeping every other property. */
function setTargetAbis(properties, abis) {
  const others = properties.filter((item) => !(item.type === 'property' && item.key === PROPERTY));
  return [...others, { type: 'property', key: PROPERTY, value: abis.join(',') }];
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ abis: string[] }>} */
function withTargetAbis(config, { abis }) {
  return withGradleProperties(config, (modConfig) => {
    modConfig.modResults = setTargetAbis(modConfig.modResults, abis);
    return modConfig;
  });
}

module.exports = withTargetAbis;
module.exports.setTargetAbis = setTargetAbis;
