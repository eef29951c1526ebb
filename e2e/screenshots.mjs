// Where the browser suite's pictures go. Every picture is a test artifact in e2e/artifacts/, which
// git ignores. The pictures the README shows are written to docs/ as well, but only when
// E2E_UPDATE_DOCS=1: an ordinary run, in CI or beside someone else's work, leaves the committed
// pictures alone.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const E2E_DIR = path.dirname(fileURLToPath(import.meta.url));
const ARTIFACTS_DIR = path.join(E2E_DIR, 'artifacts');
const DOCS_DIR = path.join(E2E_DIR, '..', 'docs');

/**
 * Saves what a page (or one element of it, a locator) shows as `<name>.png`; `isDocsPicture` marks a
 * picture the README shows.
 */
export async function saveScreenshot(target, name, { isDocsPicture = false, env = process.env } = {}) {
  const file = `${name}.png`;
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const picture = await target.screenshot({ path: path.join(ARTIFACTS_DIR, file) });
  if (isDocsPicture && env.E2E_UPDATE_DOCS === '1') writeFileSync(path.join(DOCS_DIR, file), picture);
}
