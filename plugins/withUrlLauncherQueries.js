// Android 11+ answers "can this URL be opened?" only for intents the manifest declares in <queries>;
// the URL launcher asks with ACTION_VIEW, so each scheme gets a VIEW intent.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW_ACTION = 'android.intent.action.VIEW';

function viewedSchemes(query) {
  return (query.intent ?? [])
    .filter((intent) => (intent.action ?? []).some((action) => action.$['android:name'] === VIEW_ACTION))
    .flatMap((intent) => (intent.data ?? []).map((data) => data.$?.['android:scheme']));
}

/**
 * Adds a VIEW intent to the manifest's <queries> for each scheme not declared yet, so a second
 * prebuild over the same manifest adds nothing.
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest
 * @param {string[]} schemes
 */
function addViewQueries(manifest, schemes) {
  const queries = (manifest.manifest.queries ??= []);
  const query = queries[0] ?? (queries[0] = {});
  const declared = new Set(queries.flatMap(viewedSchemes));
  const intents = (query.intent ??= []);
  for (const scheme of schemes) {
    if (declared.has(scheme)) continue;
    intents.push({
      action: [{ $: { 'android:name': VIEW_ACTION } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
    declared.add(scheme);
  }
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ schemes: string[] }>} */
function withUrlLauncherQueries(config, { schemes }) {
  return withAndroidManifest(config, (modConfig) => {
    addViewQueries(modConfig.modResults, schemes);
    return modConfig;
  });
}

module.exports = withUrlLauncherQueries;
module.exports.addViewQueries = addViewQueries;
