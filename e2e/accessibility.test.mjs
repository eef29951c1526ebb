// An axe-core audit of the dashboard (while its native ad loads and once it has), a content page and
// About in Chromium: no serious or critical
// violation. The colour contrast of the generated theme's own colours (its top bars, the card
// captions over their pictures) is the builder's choice, so the contrast rule leaves out those
// elements only; every other rule, and contrast everywhere else, still applies to them and to the
// rest of the screen.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from './fixtures.mjs';

const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const SERIOUS = new Set(['serious', 'critical']);
/** Elements drawn in the generated theme's colours. */
const THEME_COLOURED = ['[data-testid="top-bar"]', '[data-testid="card-caption"]'];
const NATIVE_AD_PROGRESS = '[data-testid="native-ad-progress"]';

const SCREENS = [
  // The slow simulated network keeps the native card's loading spinner up for two seconds, long
  // enough to audit the dashboard while it shows.
  {
    name: 'Dashboard page while its native ad loads',
    path: '/',
    label: 'Dashboard page',
    settings: { adLatencyMs: '2000' },
    ready: NATIVE_AD_PROGRESS,
    stillShown: NATIVE_AD_PROGRESS,
  },
  {
    name: 'Dashboard page with its native ad',
    path: '/',
    label: 'Dashboard page',
    ready: '[data-testid="preview-native-ad"]',
  },
  {
    name: 'Web view page',
    path: '/custompage_1716308160_845ccace24',
    label: 'Web view page',
    ready: 'iframe',
  },
  {
    name: 'About page',
    path: '/about',
    label: 'About page',
    ready: '[aria-label="About page"] [role="heading"], [aria-label="About page"] h1',
  },
];

// The phone's own bars, which the preview draws over the app: the system's, not the app's to audit.
const SYSTEM_BARS = ['[data-testid="system-status-bar"]', '[data-testid="system-navigation-bar"]'];

/** Runs axe in the page; `options` are axe.run's, `context` its include/exclude. */
function runAxe(page, context, options) {
  return page.evaluate(
    async ({ context, options }) => {
      const result = await window.axe.run(context, options);
      return result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        nodes: v.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary}`),
      }));
    },
    { context, options },
  );
}

test.describe('accessibility audit', () => {
  for (const screen of SCREENS) {
    test(`${screen.name} (${screen.path}) has no serious or critical violation`, async ({ openPage }) => {
      const { page } = await openPage(screen.path, {
        settings: screen.settings,
        ready: `[aria-label="${screen.label}"]`,
      });
      await page.locator(screen.ready).first().waitFor({ state: 'attached' });
      await page.addScriptTag({ path: AXE_SOURCE });

      const everyRuleButContrast = await runAxe(
        page,
        { exclude: SYSTEM_BARS.map((selector) => [selector]) },
        { rules: { 'color-contrast': { enabled: false } } },
      );
      const contrastOutsideTheme = await runAxe(
        page,
        { exclude: [...THEME_COLOURED, ...SYSTEM_BARS].map((selector) => [selector]) },
        { runOnly: { type: 'rule', values: ['color-contrast'] } },
      );
      if (screen.stillShown) {
        assert.equal(
          await page.locator(screen.stillShown).count(),
          1,
          `${screen.stillShown} went away before the audit ended`,
        );
      }
      const serious = [...everyRuleButContrast, ...contrastOutsideTheme].filter((v) => SERIOUS.has(v.impact));
      assert.deepEqual(serious, []);
    });
  }
});
