// The browser suite: e2e/*.test.mjs on the exported preview in the system's Chromium (no browser
// download). One project per generated app: a file runs on the apps its "// e2e apps: a, b" line
// names, else on the default app, the content most files were written against; GENERATED_APP=<app>
// keeps that app's project alone. The browser-free tests in e2e/tools/ run on node --test.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './scripts/chromium.mjs';
import { DEFAULT_GENERATED_APP, generatedAppOrExit } from './scripts/generatedApp.js';

const ROOT = path.dirname(fileURLToPath(import.meta.url));
const E2E_DIR = path.join(ROOT, 'e2e');

/** The apps a test file's "// e2e apps: …" line names; without one, the default app. */
function appsOfFile(source) {
  const line = /^\/\/ e2e apps: (.+)$/m.exec(source)?.[1];
  return line ? line.split(',').map((name) => name.trim()) : [DEFAULT_GENERATED_APP];
}

/** Each app's test files, in the order of the apps' first mention. */
function filesByApp() {
  const byApp = new Map();
  for (const name of readdirSync(E2E_DIR)
    .filter((file) => file.endsWith('.test.mjs'))
    .sort()) {
    const file = path.join(E2E_DIR, name);
    for (const app of appsOfFile(readFileSync(file, 'utf8')))
      byApp.set(app, [...(byApp.get(app) ?? []), file]);
  }
  return byApp;
}

const onlyApp = process.env.GENERATED_APP ? generatedAppOrExit(ROOT).name : undefined;
const projects = [...filesByApp()]
  .filter(([app]) => !onlyApp || app === onlyApp)
  .map(([app, files]) => ({ name: app, testMatch: files, use: { app } }));

export default defineConfig({
  testDir: E2E_DIR,
  // A file's tests spread over the workers; every test opens contexts of its own.
  fullyParallel: true,
  // Half the cores: the jest projects run beside the suite in `npm test`.
  workers: '50%',
  retries: 0,
  timeout: 60_000,
  globalSetup: './e2e/previews.mjs',
  reporter: [['./e2e/quietReporter.mjs']],
  // Failed tests' traces and screenshots; git ignores e2e/artifacts/.
  outputDir: './e2e/artifacts/failures',
  use: {
    browserName: 'chromium',
    launchOptions: chromiumLaunchOptions(),
    viewport: { width: 412, height: 869 },
    actionTimeout: 30_000,
    navigationTimeout: 30_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects,
});
