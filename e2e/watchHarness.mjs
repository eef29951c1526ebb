// The watch alone in Chromium: a stand-in app that frames a hostile case's page as the preview's web
// view does and writes down every address the watch asks about, answering "cancel". Both origins are
// served by route interception (nothing listens on their ports) and the page is made by the content
// server's own function with the built watch first, so a case needs no export, no server and no app.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { withWatchFirst } from '../scripts/staticServer.mjs';
import { buildWatchScript } from '../scripts/watchBuild.mjs';
import { eventually } from './peersClient.mjs';

const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures', 'hostile');
// Loopback ports nothing needs to listen on: every request to them is answered here.
const APP_PORT = 4301;
const CONTENT_PORT = 4302;
const APP = `http://localhost:${APP_PORT}`;
const CONTENT = `http://localhost:${CONTENT_PORT}`;

/** The stand-in app: the view's frame, sandboxed as the preview's, and an ear for the watch. */
const appPage = (name) => `<!doctype html>
<iframe id="view" sandbox="allow-scripts allow-forms allow-same-origin" src="${CONTENT}/${name}/index.html"></iframe>
<script>
  window.asked = [];
  addEventListener('message', (event) => {
    const data = event.data;
    if (!data || data.channel !== 'preview-web-view' || data.kind !== 'navigate') return;
    window.asked.push(data.url);
    const answer = { channel: 'preview-web-view', kind: 'decision', id: data.id, decision: 'cancel', isDone: false };
    event.source.postMessage(answer, event.origin === 'null' ? '*' : event.origin);
  });
</script>`;

let watchSource;

/**
 * Opens the case `name` in a fresh context of `browser`. Resolves with the view's frame locator
 * (`content`) and `askedFor(url)`, which waits until the watch has asked about `url`.
 */
export async function openWatchCase(browser, name) {
  watchSource ??= await buildWatchScript();
  const context = await browser.newContext();
  await context.route(`${APP}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: appPage(name) }),
  );
  await context.route(`${CONTENT}/**`, async (route) => {
    const file = path.join(FIXTURES, new URL(route.request().url()).pathname);
    if (!file.startsWith(`${FIXTURES}${path.sep}`)) return route.fulfill({ status: 404 });
    try {
      const html = await readFile(file, 'utf8');
      return route.fulfill({
        contentType: 'text/html',
        body: withWatchFirst(html, { watchSource, appPort: APP_PORT }),
      });
    } catch {
      return route.fulfill({ status: 404 });
    }
  });
  const page = await context.newPage();
  await page.goto(`${APP}/`);
  const content = page.frameLocator('#view');
  await content.locator('#ready').waitFor({ state: 'attached' });
  const askedFor = (url) =>
    eventually(
      async () => (await page.evaluate(() => window.asked)).includes(url),
      `the watch asking about ${url}`,
    );
  return { context, page, content, askedFor };
}
