// DNS rebinding: a site whose name is made to point at this machine, so its pages would be same-origin
// with whatever listens here. Every local server answers only its loopback names.
import assert from 'node:assert/strict';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { test } from './fixtures.mjs';

// The browser resolves the page's name to loopback, as a rebinding name server would.
const launchOptions = chromiumLaunchOptions();
test.use({
  launchOptions: {
    ...launchOptions,
    args: [...launchOptions.args, '--host-resolver-rules=MAP rebound.example 127.0.0.1'],
  },
});

test.describe('a page that had its own name pointed at this machine reaches no local server', () => {
  test('the peers and both ports of the preview answer 421', async ({ page, peers, preview }) => {
    const rebound = (url) => {
      const address = new URL(url);
      address.hostname = 'rebound.example';
      return address.href;
    };
    for (const [name, url] of [
      ['the telemetry server', new URL('/_peer/requests', peers.telemetryUrl).href],
      ['the crash collector', new URL('/_peer/requests', peers.crashUrl).href],
      ["the app's port", preview.url],
      ["the content's port", `${preview.contentUrl}/downloaded_assets/missing/index.html`],
    ]) {
      const response = await page.goto(rebound(url));
      assert.equal(response.status(), 421, name);
    }
  });
});
