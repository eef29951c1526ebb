// The <queries> the URL launcher needs, added to a manifest as prebuild hands it over.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';

const { addViewQueries } = createRequire(import.meta.url)('../../plugins/withUrlLauncherQueries.js');

/**
 * https is also in the template, so the list covers both a scheme to add and one to leave alone.
 */
const SCHEMES = ['sms', 'mailto', 'tel', 'market', 'https'];

// As the app template declares it: https only, with a BROWSABLE category.
function templateManifest() {
  // Builds a new object at each call, so a test that changes its manifest cannot affect the next.
  return {
    manifest: {
      queries: [
        {
          intent: [
            {
              action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
              category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
              data: [{ $: { 'android:scheme': 'https' } }],
            },
          ],
        },
      ],
    },
  };
}

function viewSchemes(manifest) {
  // Keeps duplicates, so a scheme declared twice appears twice and fails the comparisons below.
  return manifest.manifest.queries
    .flatMap((query) => query.intent)
    .filter((intent) => intent.action.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
    .flatMap((intent) => intent.data.map((d) => d.$['android:scheme']));
}

describe('addViewQueries', () => {
  test('adds each missing scheme once beside the template https intent', () => {
    const manifest = addViewQueries(templateManifest(), SCHEMES);
    // Sorted because the template's https comes first. SCHEMES is copied, since sort works in
    // place and a later test relies on its order.
    assert.deepEqual(viewSchemes(manifest).sort(), [...SCHEMES].sort());
  });

  test('a second prebuild over the same manifest adds nothing', () => {
    const once = addViewQueries(templateManifest(), SCHEMES);
    // The clone keeps the first result apart. If the function edits its argument, comparing
    // without a clone would set an object against itself and always pass.
    const twice = addViewQueries(structuredClone(once), SCHEMES);
    assert.deepEqual(twice, once);
  });

  test('a manifest without <queries> gets one with every scheme', () => {
    const manifest = addViewQueries({ manifest: {} }, SCHEMES);
    // With no earlier entries the order must be that of SCHEMES, https included.
    assert.deepEqual(viewSchemes(manifest), SCHEMES);
  });
});
