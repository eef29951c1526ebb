// Launches the system's Chromium through playwright-core (Playwright's own browser download is not used).
// Under e2e/run.mjs each worker keeps one Chromium running and hands its address to the files it
// runs; a file run on its own (or the benchmarks) launches a Chromium of its own.
import { chromium } from 'playwright-core';
import { CHROMIUM_MISSING, findChromium } from '../scripts/chromium.mjs';

/** The environment variable that carries a running Chromium's address to a test file. */
export const BROWSER_ENDPOINT_ENV = 'E2E_BROWSER_WS';

// Without the background-networking flags Chromium keeps dialling out on a closed network.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function launchOptions(env) {
  const executablePath = findChromium(env);
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  return {
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
    // Chromium's sandbox cannot start as root; every other user keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
  };
}

/**
 * A Chromium for this file: the runner's, when it handed one over, else a new one. Closing what this
 * returns ends the file's connection (and the contexts it opened), never the runner's Chromium.
 */
export async function launchBrowser(env = process.env) {
  if (env[BROWSER_ENDPOINT_ENV]) return chromium.connect(env[BROWSER_ENDPOINT_ENV]);
  return chromium.launch(launchOptions(env));
}

/** A Chromium that test files in other processes connect to (`wsEndpoint()`); the runner owns it. */
export function launchBrowserServer(env = process.env) {
  return chromium.launchServer(launchOptions(env));
}
