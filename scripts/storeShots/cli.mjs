// `npm run store-shots [-- app …]`: the store's phone screenshots of every generated app (or of the
// ones named), taken from the preview in Chromium into store-shots/<app>/: the dashboard, a content
// page, the drawer where the app has one, About. The phone's status and navigation bars are drawn as
// the app draws them; no test ad (every ad request goes unfilled), no inspector, nothing of the
// preview's own in the picture.
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { copyPackagedContent } from '../../plugins/packagedContent.js';
import { chromiumLaunchOptions } from '../chromium.mjs';
import { listGeneratedApps } from '../generatedApp.js';
import { webExportCommand } from '../previewBuild.mjs';
import { startStaticServer } from '../staticServer.mjs';
import { STORE_PHONE, pngSize, shotsOf, storeSizeProblem } from './shots.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(import.meta.url);

const USAGE = `usage: npm run store-shots [-- app …]

Takes the store's phone screenshots (${STORE_PHONE.width * STORE_PHONE.deviceScaleFactor}x${STORE_PHONE.height * STORE_PHONE.deviceScaleFactor}) of every generated app, or of the apps
named, from a fresh web export, into store-shots/<app>/.`;

function loadConfig(app) {
  require('../checkApp/tsRequire.js').registerTypeScript();
  const { loadGeneratedApp } = require('../checkApp/loadGeneratedApp.ts');
  return loadGeneratedApp(path.join(projectRoot, 'generated', app), {}, require).config;
}

/** Exports the app's web build into `outputDir` with its packaged files; rejects with the output. */
function exportApp(app, outputDir) {
  const { command, args, options } = webExportCommand({ projectRoot, outputDir });
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      ...options,
      env: { ...options.env, GENERATED_APP: app },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      if (code !== 0) return reject(new Error(`${output}\nstore-shots: the web export of ${app} failed`));
      copyPackagedContent({
        appDir: path.join(projectRoot, 'generated', app),
        destDir: outputDir,
        log: console.warn,
      });
      resolve();
    });
  });
}

/** Every picture, font and frame loaded. */
async function loaded(page) {
  await page.waitForLoadState('load');
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
}

async function shoot(context, baseUrl, shot) {
  const page = await context.newPage();
  try {
    await page.goto(new URL(`${shot.route}?${shot.settings}`, baseUrl).href, { waitUntil: 'load' });
    if (shot.kind === 'webPage') {
      const frame = page.locator('[aria-label="Web view page"] iframe');
      await frame.waitFor();
      await frame.contentFrame().locator('body').waitFor();
      await page.waitForFunction(() =>
        [...document.querySelectorAll('iframe')].every(
          (iframe) => iframe.contentDocument === null || iframe.contentDocument.readyState === 'complete',
        ),
      );
    } else if (shot.kind === 'drawer') {
      await page.getByLabel('Open navigation menu').click();
      // Open: the panel has slid in to the screen's edge, on either side.
      await page.waitForFunction(() => {
        const box = document.querySelector('[data-testid="drawer-panel"]')?.getBoundingClientRect();
        return (
          box !== undefined && (Math.abs(box.left) < 0.5 || Math.abs(box.right - window.innerWidth) < 0.5)
        );
      });
    } else if (shot.kind === 'about') {
      await page.getByRole('button').last().waitFor();
    } else await page.locator('[data-testid="dashboard-grid"]').waitFor();
    await loaded(page);
    // A native-ad card whose ad did not fill leaves the dashboard.
    if (shot.kind === 'dashboard' || shot.kind === 'drawer')
      // A native-ad card whose ad did not fill leaves the dashboard.
      await page.locator('[data-testid="native-ad-slot"]').first().waitFor({ state: 'detached' });
    return await page.screenshot();
  } finally {
    await page.close();
  }
}

async function shootApp(browser, app, log) {
  const exportDir = path.join(projectRoot, '.expo', 'store-shots', app);
  await exportApp(app, exportDir);
  const server = await startStaticServer({ root: exportDir, log });
  const context = await browser.newContext({
    viewport: { width: STORE_PHONE.width, height: STORE_PHONE.height },
    deviceScaleFactor: STORE_PHONE.deviceScaleFactor,
    locale: 'en-US',
  });
  const outDir = path.join(projectRoot, 'store-shots', app);
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const problems = [];
  try {
    for (const shot of shotsOf(loadConfig(app))) {
      const picture = await shoot(context, `http://localhost:${server.port}/`, shot);
      const size = pngSize(picture);
      const problem = storeSizeProblem(size);
      if (problem) problems.push(`${app}/${shot.name}.png: ${problem}`);
      writeFileSync(path.join(outDir, `${shot.name}.png`), picture);
      console.log(`store-shots: store-shots/${app}/${shot.name}.png ${size.width}x${size.height}`);
    }
  } finally {
    await context.close();
    await server.close();
  }
  return problems;
}

async function main() {
  const args = process.argv.slice(2);
  if (args.includes('--help') || args.includes('-h')) {
    console.log(USAGE);
    return 0;
  }
  const unknownOption = args.find((arg) => arg.startsWith('-'));
  if (unknownOption) {
    console.error(`store-shots: unknown option ${unknownOption} (--help says what it takes)`);
    return 2;
  }
  const known = listGeneratedApps(projectRoot);
  const unknownApp = args.find((app) => !known.includes(app));
  if (unknownApp) {
    console.error(`store-shots: ${unknownApp} is not a generated app (generated/ holds ${known.join(', ')})`);
    return 1;
  }
  const apps = args.length > 0 ? args : known;
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const problems = [];
    for (const app of apps) problems.push(...(await shootApp(browser, app, console.warn)));
    for (const problem of problems) console.error(`store-shots: ${problem}`);
    return problems.length > 0 ? 1 : 0;
  } finally {
    await browser.close();
  }
}

process.exitCode = await main();
