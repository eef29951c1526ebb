// The exported preview in Chromium: each route opened by its address renders its page, offline: the
// telemetry and crash clients talk to the local peers, and nothing else leaves the machine.
import assert from 'node:assert/strict';
import { test } from './fixtures.mjs';
import { saveScreenshot } from './screenshots.mjs';

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
// Schemes that never leave the page's own process.
const IN_PAGE_SCHEMES = new Set(['data:', 'blob:', 'about:']);

/**
 * Colours are written in the rgb form that getComputedStyle returns, since they are compared as
 * plain strings.
 */
const DASHBOARD_BAR = 'rgb(10, 216, 46)';
const WEB_PAGE_BAR = 'rgb(255, 27, 0)';
// The About page has no theme of its own: its bar takes the app's primary colour.
const APP_PRIMARY_BAR = 'rgb(32, 97, 80)';
const APP_BACKGROUND = 'rgb(241, 247, 245)';
const WEB_PAGE_ROUTES = [
  '/custompage_1716301034_11a2611e04',
  '/custompage_1716308160_845ccace24',
  '/custompage_1716308162_7d47f5aeac',
  '/custompage_1716308163_5113446f39',
  '/custompage_1716308165_f7f6b0eae3',
  '/custompage_1716308166_1463d53681',
];

/**
 * One entry makes one test. The path need not be unique, but shot must be, because it names the
 * picture: the dashboard appears twice, in light and dark. Title, colorScheme and background are
 * optional, and a title or background left out is not checked.
 */
const ROUTES = [
  { path: '/', shot: 'dashboard', label: 'Dashboard page', topBar: DASHBOARD_BAR, title: 'Nestaro' },
  ...WEB_PAGE_ROUTES.map((route) => ({
    path: route,
    shot: route.slice(1),
    label: 'Web view page',
    topBar: WEB_PAGE_BAR,
  })),
  { path: '/about', shot: 'about', label: 'About page', topBar: APP_PRIMARY_BAR, title: 'About' },
  // Light only: a dark system setting changes nothing.
  {
    path: '/',
    shot: 'dashboard-dark',
    label: 'Dashboard page',
    topBar: DASHBOARD_BAR,
    title: 'Nestaro',
    colorScheme: 'dark',
    background: APP_BACKGROUND,
  },
];

function isLocal(url) {
  const { protocol, hostname } = new URL(url);
  // Scheme and host are alternatives: a data address has no host and passes by its scheme, while a
  // localhost address passes by its host on any port, as hostname leaves the port out.
  return IN_PAGE_SCHEMES.has(protocol) || LOCAL_HOSTS.has(hostname);
}

/** Opens a route in a fresh context and records what the page did while it loaded. */
async function openRoute(openPage, route) {
  const outside = [];
  const failedResponses = [];
  const opened = await openPage(route.path, {
    contextOptions: { colorScheme: route.colorScheme ?? 'light' },
    beforeLoad: (context) => {
      context.on('request', (req) => {
        if (!isLocal(req.url())) outside.push(req.url());
      });
      context.on('response', (res) => {
        if (res.status() >= 400) failedResponses.push(`${res.status()} ${res.url()}`);
      });
    },
  });
  return { ...opened, outside, failedResponses };
}

test.describe('routes opened by their address', () => {
  for (const route of ROUTES) {
    test(`${route.path} (${route.colorScheme ?? 'light'}) shows "${route.label}"`, async ({ openPage }) => {
      const { page, outside, pageErrors, failedResponses } = await openRoute(openPage, route);
      try {
        await page.locator(`[aria-label="${route.label}"]`).first().waitFor({ state: 'visible' });
        if (route.topBar) {
          const topBar = page.locator('[data-testid="top-bar"]');
          await topBar.waitFor({ state: 'visible' });
          const background = await topBar.evaluate((el) => getComputedStyle(el).backgroundColor);
          assert.equal(background, route.topBar);
          if (route.title) await topBar.getByText(route.title, { exact: true }).waitFor({ state: 'visible' });
        }
        if (route.background) {
          const screen = page.locator(`[aria-label="${route.label}"]`).first();
          assert.equal(await screen.evaluate((el) => getComputedStyle(el).backgroundColor), route.background);
        }
        assert.deepEqual(outside, [], 'requests left localhost');
        assert.deepEqual(pageErrors, [], 'uncaught errors in the page');
        assert.deepEqual(failedResponses, [], 'local requests failed');
      } finally {
        // Taken on failure too: the picture is what explains a failing route.
        await saveScreenshot(page, `route-${route.shot}`).catch((error) =>
          console.warn(`e2e: no screenshot of ${route.path}: ${error.message}`),
        );
      }
    });
  }
});

test.describe('layout direction follows the first preferred language', () => {
  for (const [locale, direction] of [
    ['fr-FR', 'ltr'],
    ['he-IL', 'rtl'],
    ['ar-EG', 'rtl'],
  ]) {
    test(`${locale} lays the app out ${direction}`, async ({ openPage }) => {
      const { page } = await openPage('/', { contextOptions: { locale } });
      const root = page.locator('[data-testid="app-root"]');
      await root.waitFor({ state: 'visible' });
      assert.equal(await root.evaluate((el) => getComputedStyle(el).direction), direction);
    });
  }
});
