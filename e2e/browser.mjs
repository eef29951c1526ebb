// Launches the system's Chromium through playwright-core (Playwright's own browser download is not used).
// Under e2e/run.mjs each worker keeps one Chromium running and hands its address to the files it
// runs; a file run on its own (or the benchmarks) launches a Chromium of its own.
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';

/** The environment variable that carries a running Chromium's address to a test file. */
export const BROWSER_ENDPOINT_ENV = 'E2E_BROWSER_WS';

/**
 * A Chromium for this file: the runner's, when it handed one over, else a new one. Closing what this
 * returns ends the file's connection (and the contexts it opened), never the runner's Chromium.
 */
export async function launchBrowser(env = process.env) {
  if (env[BROWSER_ENDPOINT_ENV]) return chromium.connect(env[BROWSER_ENDPOINT_ENV]);
  return chromium.launch(chromiumLaunchOptions(env));
}

/** A Chromium that test files in other processes connect to (`wsEndpoint()`); the runner owns it. */
export function launchBrowserServer(env = process.env) {
  return chromium.launchServer(chromiumLaunchOptions(env));
}
