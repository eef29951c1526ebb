// Addresses the app was not built for, and the preview's settings read from the first address.
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { test } from './fixtures.mjs';
import { afterFrames } from './pageOrder.mjs';

const E2E_DIR = path.dirname(fileURLToPath(import.meta.url));
const ARTIFACTS = path.join(E2E_DIR, 'artifacts');
const DASHBOARD = '/dashboard_1716300329_0e44e00ac9';
const CRAFTS = '/custompage_1716308166_1463d53681';
const UNKNOWN_NOTE = 'names no page of the app; opening the dashboard';

/**
 * Opens an address exactly as written: `new URL('//about', base)` would read it as another host.
 * The peers' settings are added to its query, so the app's telemetry stays on the machine.
 */
function open({ openPage, preview, peers }, address) {
  const toPeers = new URL(peers.previewUrl()).search.slice(1);
  return openPage(undefined, {
    address: `${preview.url}${address}${address.includes('?') ? '&' : '?'}${toPeers}`,
  });
}

test.describe('an address that names no page opens a screen', () => {
  const cases = [
    { address: '//about', label: 'Dashboard page', path: DASHBOARD, isNoted: true, shot: 'double-slash' },
    {
      address: `///${CRAFTS.slice(1)}`,
      label: 'Dashboard page',
      path: DASHBOARD,
      isNoted: true,
      shot: 'triple-slash',
    },
    { address: '/%E0%A4%A', label: 'Dashboard page', path: DASHBOARD, isNoted: true, shot: 'broken-escape' },
    {
      address: '/no-such-page',
      label: 'Dashboard page',
      path: DASHBOARD,
      isNoted: true,
      shot: 'unknown-page',
    },
    { address: '/about/', label: 'About page', path: '/about', isNoted: false, shot: 'about-slash' },
    { address: `${CRAFTS}/`, label: 'Web view page', path: CRAFTS, isNoted: false, shot: 'page-slash' },
  ];
  for (const { address, label, path: shownPath, isNoted, shot } of cases) {
    test(`${address} opens the ${label}`, async ({ openPage, preview, peers }) => {
      const { page, consoleLines, pageErrors } = await open({ openPage, preview, peers }, address);
      try {
        await page.locator(`[aria-label="${label}"]`).first().waitFor({ state: 'visible' });
        // The navigator writes the page's own address back, by the same rule.
        await page.waitForURL((url) => url.pathname === shownPath);
        assert.deepEqual(pageErrors, [], 'uncaught errors in the page');
        const notes = consoleLines.filter((line) => line.includes(UNKNOWN_NOTE));
        assert.equal(notes.length, isNoted ? 1 : 0, `notes of an unknown address: ${JSON.stringify(notes)}`);
      } finally {
        await page
          .screenshot({ path: path.join(ARTIFACTS, `foundation-${shot}.png`) })
          .catch((error) => console.warn(`e2e: no screenshot of ${address}: ${error.message}`));
      }
    });
  }
});

test.describe('simulation settings', () => {
  // The first render rewrites the address without its query, and so does every move; a setting read
  // later would fall back to its default. A fill would come at once with no latency.
  for (const { query, isFilled } of [
    { query: '?adLatencyMs=0&interstitialFill=0', isFilled: true },
    { query: '?adLatencyMs=0&adFill=0', isFilled: false },
  ]) {
    test(`${query}: a page opened from the dashboard ${isFilled ? 'fills' : 'never fills'} its banner`, async ({
      openPage,
      preview,
      peers,
    }) => {
      const { page, consoleLines, pageErrors } = await open({ openPage, preview, peers }, `/${query}`);
      await page.getByRole('button', { name: 'Weekend Crafts' }).first().click();
      await page.locator('[aria-label="Web view page"]').first().waitFor({ state: 'visible' });
      await page.waitForURL((url) => url.pathname === CRAFTS && url.search === '');
      const isBannerShown = () => consoleLines.some((line) => line.includes('"v3-imp-banner-ad"'));
      if (isFilled) await page.waitForFunction(() => document.body.innerText.includes('Banner 320'));
      else {
        // The slot asks for its ad as it is drawn; with no latency a fill would be drawn by now.
        await page.locator('[data-testid="banner-slot"]').last().waitFor({ state: 'visible' });
        await afterFrames(page);
      }
      assert.equal(isBannerShown(), isFilled);
      assert.deepEqual(pageErrors, [], 'uncaught errors in the page');
    });
  }

  test('an unusable value is written as one console line naming it, and the app starts', async ({
    openPage,
    preview,
    peers,
  }) => {
    const { page, consoleLines, pageErrors } = await open({ openPage, preview, peers }, '/?sdk=abc&adFill=2');
    await page.locator('[aria-label="Dashboard page"]').first().waitFor({ state: 'visible' });
    assert.deepEqual(
      consoleLines.filter((line) => line.startsWith('Simulation setting')),
      [
        'Simulation setting adFill=2 ignored: expected a number from 0 to 1',
        'Simulation setting sdk=abc ignored: expected a whole number above 0',
      ],
    );
    assert.deepEqual(pageErrors, [], 'uncaught errors in the page');
  });
});

// The house rules lint holds, tried on probe sources linted as if they stood at a path of the tree;
// nothing is written to it. The cycle probe is color.ts importing theme.ts, which imports color.ts.
test.describe('lint holds the house rules', () => {
  const eslint = new ESLint({ cwd: path.resolve(E2E_DIR, '..') });
  const rulesBroken = async (filePath, code) => {
    const [result] = await eslint.lintText(code, { filePath: path.resolve(E2E_DIR, '..', filePath) });
    return [...new Set(result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId))];
  };
  const cases = [
    [
      'an SDK in a config view',
      'src/config/x.tsx',
      "import * as Splash from 'expo-splash-screen';\nexport const s = Splash;\n",
      ['no-restricted-imports'],
    ],
    [
      'React in a config view',
      'src/config/x.tsx',
      "import { View } from 'react-native';\nexport const v = View;\n",
      ['no-restricted-imports'],
    ],
    [
      'the crash SDK in a service',
      'src/telemetry/x.ts',
      "import { captureException } from '@sentry/core';\nexport const c = captureException;\n",
      ['no-restricted-imports'],
    ],
    [
      'the ads SDK in a preview adapter',
      'src/platform/ads/x.web.ts',
      "import ads from 'react-native-google-mobile-ads';\nexport const a = ads;\n",
      ['no-restricted-imports'],
    ],
    [
      'an import cycle',
      'src/config/color.ts',
      "import * as theme from './theme';\nexport const withOpacity = () => theme;\n",
      ['import-x/no-cycle'],
    ],
    [
      'a type-only import back',
      'src/config/color.ts',
      "import { type AppTheme } from './theme';\nexport const withOpacity = (t: AppTheme) => t;\n",
      [],
    ],
    [
      'telemetry importing ads',
      'src/telemetry/x.ts',
      "import { BannerRegistry } from '../ads/bannerRegistry';\nexport const b = BannerRegistry;\n",
      ['import-x/no-restricted-paths'],
    ],
    [
      'a screen creating an adapter',
      'src/screens/x.ts',
      "import { createDeviceInfo } from '../platform/device';\nexport const d = createDeviceInfo;\n",
      ['import-x/no-restricted-paths'],
    ],
    [
      'the app creating an adapter',
      'src/app/x.ts',
      "import { createDeviceInfo } from '../platform/device';\nexport const d = createDeviceInfo;\n",
      [],
    ],
    [
      'the device root reaching the preview',
      'src/app/x.native.ts',
      "import { previewFeed } from '../preview/previewFeed';\nexport const f = previewFeed;\n",
      ['import-x/no-restricted-paths'],
    ],
    [
      'a file of both platforms reaching the preview',
      'src/app/x.ts',
      "import { previewFeed } from '../preview/previewFeed';\nexport const f = previewFeed;\n",
      ['import-x/no-restricted-paths'],
    ],
    [
      'the preview root reaching the preview',
      'src/app/x.web.ts',
      "import { previewFeed } from '../preview/previewFeed';\nexport const f = previewFeed;\n",
      [],
    ],
    [
      'a preview adapter reaching the preview',
      'src/platform/ads/x.web.ts',
      "import { previewFeed } from '../../preview/previewFeed';\nexport const f = previewFeed;\n",
      ['import-x/no-restricted-paths'],
    ],
    [
      'the scope creating a service',
      'src/scope/x.ts',
      "import { BannerRegistry } from '../ads/bannerRegistry';\nexport const b = BannerRegistry;\n",
      ['@typescript-eslint/no-restricted-imports'],
    ],
    [
      'a key in a log line',
      'src/app/x.ts',
      'export const f = (log: { devLog(m: string): void }, signingKey: string) =>\n  log.devLog(`key ${signingKey}`);\n',
      ['no-restricted-syntax'],
    ],
    [
      'a DSN through the log port',
      'src/app/x.ts',
      'export const f = (writeConsole: (m: string) => void, dsn: string) => writeConsole(dsn);\n',
      ['no-restricted-syntax'],
    ],
  ];
  for (const [name, filePath, code, expected] of cases) {
    test(`${name}: ${expected.length ? expected.join(', ') : 'allowed'}`, async () => {
      assert.deepEqual(await rulesBroken(filePath, code), expected);
    });
  }
});
