// The bridge from a page in the web view to the app: only the page itself may ask, the watch runs
// before anything of the page, every frame of the page is watched, and the view does as a phone's
// would. Each hostile page is a folder of its own under e2e/fixtures/hostile/ (hostilePages.mjs).
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { test } from './fixtures.mjs';
import { eventually } from './peersClient.mjs';
import { REPAIR_ROUTE, expectAboutOnTop, linesNaming, openHostileCase } from './hostilePages.mjs';
import { openWatchCase } from './watchHarness.mjs';

/**
 * The heading of the app's own error page. Some tests wait for it to appear, and the late-answer
 * test checks that it is absent.
 */
const ERROR_HEADING = 'This page could not be loaded';
/**
 * Built from this module's own URL, so the fixtures are found whatever directory the tests are
 * started from.
 */
const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures', 'hostile');

/**
 * The selector matches all three kinds of screen and `last()` takes the latest in document order,
 * so this relies on a newer screen coming later in the DOM. A locator is resolved again at each
 * use, so the same call finds a different screen after a move.
 */
const topScreen = (page) =>
  page
    .locator('[aria-label="Web view page"], [aria-label="Dashboard page"], [aria-label="About page"]')
    .last();
/**
 * Presses the app's own Back button on the top screen, not the browser's, so the app decides
 * whether to step back inside the view or close the screen.
 */
const pressBack = (page) => topScreen(page).getByRole('button', { name: 'Back' }).click();

/** Waits until the view has told the app its load has ended. */
const settled = (page) =>
  page
    .locator('[aria-label="Web view page"]')
    .last()
    .locator('iframe[aria-busy="false"]')
    .waitFor({ state: 'attached' });

test.describe('only the page itself speaks for the page', () => {
  // Each row is a test name, its fixture folder, and whether a message from the child frame should
  // reach the app. The folder also decides how deep the child sits.
  for (const [name, folder, isHeard] of [
    ["a child a third party's frame sandboxed", 'third-party-sandboxed-child', false],
    ['a frame the page sandboxed itself', 'own-sandboxed-child', true],
  ]) {
    test(`${name} ${isHeard ? 'is' : 'is not'} heard`, async ({ openPage, preview }) => {
      const { page, content, consoleLines } = await openHostileCase(openPage, preview, folder, {
        // The route is registered before the page loads, so the frame's first request to the ad
        // host is already answered from the fixture folder and needs no network.
        beforeLoad: (context) =>
          context.route('http://ads.example/**', (route) =>
            route.fulfill({ contentType: 'text/html', path: path.join(FIXTURES, folder, 'ad.html') }),
          ),
      });
      // In the page's own case `#ad` is itself the sandboxed child. In the other case `#ad` is the
      // third party's frame and the child is one level further in.
      const child =
        folder === 'own-sandboxed-child'
          ? content.frameLocator('#ad')
          : content.frameLocator('#ad').frameLocator('iframe');
      // The marker only has to be in the DOM, since it is a signal and may have nothing to show.
      await child.locator('#posted').waitFor({ state: 'attached' });
      // The page's own link after it: its answer comes after the child's message has been read.
      await content.locator('#about-link').click();
      // This wait has to come before the count. Without it, a count of 0 could pass simply because
      // the message had not been handled yet.
      await expectAboutOnTop(page);
      assert.equal(
        linesNaming(consoleLines, 'URL launcher: mailto:forged@ads.example').length,
        isHeard ? 1 : 0,
      );
    });
  }
});

test.describe('the watch sees every document and frame of the page', () => {
  // The third item of a row finds the link to click. It is a function because the link is in the
  // page itself for some cases and inside `#inner` for others, and the content frame exists only
  // once the case is open.
  for (const [name, folder, link] of [
    [
      "a script before the head that sets the watch's mark",
      'watch-marker-before-head',
      (content) => content.locator('#go'),
    ],
    [
      'a "<head>" inside a comment before the head',
      'watch-head-in-comment',
      (content) => content.locator('#go'),
    ],
    [
      'a script before the head that drops listeners',
      'watch-listeners-wrapped-before',
      (content) => content.locator('#go'),
    ],
    ['a srcdoc frame', 'srcdoc-frame', (content) => content.frameLocator('#inner').locator('#go')],
    ['a frame the page wrote', 'written-frame', (content) => content.frameLocator('#inner').locator('#go')],
    [
      'a frame the page marked before it loaded',
      'frame-marked-before-adoption',
      (content) => content.frameLocator('#inner').locator('#go'),
    ],
    [
      'a frame whose listeners the page wrapped before it loaded',
      'frame-listeners-wrapped-before-adoption',
      (content) => content.frameLocator('#inner').locator('#go'),
    ],
  ]) {
    // These cases take the browser itself and open their own context through `openWatchCase`,
    // without going through `openPage`.
    test(`a link of ${name} is asked`, async ({ browser }) => {
      const { context, content, askedFor } = await openWatchCase(browser, folder);
      try {
        await link(content).click();
        await askedFor('zelkoraV3://about');
      } finally {
        // The test closes the context it was handed, also when the link was never asked about, so
        // a failing case leaves no page open for the next one.
        await context.close();
      }
    });
  }
});

test.describe('the view does as a phone would', () => {
  test('a form aimed at the top from a nested frame loads in the view, not in the frame', async ({
    openPage,
    preview,
  }) => {
    const { content } = await openHostileCase(openPage, preview, 'nested-frame-top-form');
    await content.frameLocator('#inner').locator('#go').click();
    // The target is looked up in the view's top document. Had the form loaded inside `#inner`,
    // this locator would find nothing and the wait would time out.
    await content.locator('#tip-link-about').waitFor({ state: 'visible' });
  });

  test('a form posted to the top window keeps its body', async ({ openPage, preview }) => {
    const { content } = await openHostileCase(openPage, preview, 'post-to-top', {
      beforeLoad: (context) =>
        context.route('http://echo.example/**', (route) =>
          route.fulfill({
            contentType: 'text/html',
            body: `<!doctype html><p id="echo">${route.request().method()} ${route.request().postData() ?? ''}</p>`,
          }),
        ),
    });
    await content.locator('#go').click();
    const echo = content.locator('#echo');
    await echo.waitFor({ state: 'visible' });
    // Form encoding turns spaces into plus signs, so a field `note` holding "kept in the body"
    // arrives as `note=kept+in+the+body`.
    assert.equal(await echo.textContent(), 'POST note=kept+in+the+body');
  });

  test("a state the page pushed is an entry of the view's history: back returns to it", async ({
    openPage,
    preview,
  }) => {
    const { page, content } = await openHostileCase(openPage, preview, 'pushed-state', {
      fromDashboard: true,
    });
    // The history length is read only after the load has ended, so the number compared after the
    // push is not taken halfway through loading.
    await settled(page);
    const tabHistory = await page.evaluate(() => history.length);
    await content.locator('#push').click();
    await content.getByRole('heading', { name: 'Step two' }).waitFor({ state: 'visible' });
    // The tab's history holds none of the view's entries: its back button stays the app's.
    assert.equal(await page.evaluate(() => history.length), tabHistory);

    await pressBack(page);
    await content.getByRole('heading', { name: 'Hostile page' }).waitFor({ state: 'visible' });
    // The heading alone would not tell which screen is on top. This shows that Back used up the
    // pushed entry and did not close the web view.
    assert.equal(await topScreen(page).getAttribute('aria-label'), 'Web view page');
  });

  for (const [name, folder] of [
    ['a form posted to an app address', 'post-to-app'],
    ['a link to a file with a slash after its name', 'trailing-slash-link'],
  ]) {
    test(`${name} shows the app's error page`, async ({ openPage, preview }) => {
      const { content } = await openHostileCase(openPage, preview, folder);
      await content.locator('#go').click();
      await content.getByRole('heading', { name: ERROR_HEADING }).waitFor({ state: 'visible' });
    });
  }

  test("one tap opens one window's worth of navigation, however many windows it asks for", async ({
    openPage,
    preview,
  }) => {
    // `linesNaming` is later given the prefix `mailto:burst`, so a line about any further address
    // of the burst would also land in the compared list and fail the exact match.
    const { page, content, consoleLines } = await openHostileCase(openPage, preview, 'windows-in-one-tap');
    await content.locator('#go').click();
    // A later tap's answer comes after every call of the first has been answered.
    await content.locator('#about-link').click();
    await expectAboutOnTop(page);
    // One launch and nothing else: no address the app had to refuse.
    assert.deepEqual(linesNaming(consoleLines, 'mailto:burst'), ['URL launcher: mailto:burst0@example.com']);
  });

  test("another site's late word that it cannot be reached does not replace the page the user went back to", async ({
    openPage,
    preview,
  }) => {
    // The promise's executor runs at once, so `heldAnswer` is set before any request can reach the
    // route handler that calls it.
    let heldAnswer;
    const held = new Promise((resolve) => {
      heldAnswer = resolve;
    });
    const { page, content } = await openHostileCase(openPage, preview, 'late-unreachable', {
      fromDashboard: true,
      beforeLoad: (context) =>
        context.route('https://slow.example/**', async (route) => {
          // The page itself arrives; the app's question whether the address answers at all waits.
          if (route.request().isNavigationRequest())
            return route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Slow site</h1>' });
          // Hands the pending route to the test and returns without answering, so the request
          // stays open until the test aborts it.
          heldAnswer(route);
          return undefined;
        }),
    });
    await content.locator('#go').click();
    await content.getByRole('heading', { name: 'Slow site' }).waitFor({ state: 'visible' });
    // Going back only makes sense once the app has asked its question. Otherwise there would be no
    // late answer to deliver.
    const question = await held;

    await pressBack(page);
    await content.getByRole('heading', { name: 'Hostile page' }).waitFor({ state: 'visible' });
    // The listener is set up before the abort, because the failure event could otherwise fire
    // before anyone waits for it.
    const answered = page.waitForEvent('requestfailed');
    await question.abort('internetdisconnected');
    await answered;
    // A move of the app's own after the answer: the view's page is still the one gone back to.
    await content.locator('#about-link').click();
    await expectAboutOnTop(page);
    // Returning from the About page brings the view to the front again, and `settled` then rules
    // out a load still under way when the headings are counted.
    await pressBack(page);
    await settled(page);
    assert.equal(await content.getByRole('heading', { name: 'Hostile page' }).count(), 1);
    assert.equal(await content.getByRole('heading', { name: ERROR_HEADING }).count(), 0);
  });
});

// What a phone's page may ask through its own history and links, played by the preview the same way.
test.describe('a page asks the app only as much as a phone would let it', () => {
  test('a move back past the history closes the screen, and the log says so', async ({
    openPage,
    preview,
  }) => {
    const { page, content, consoleLines } = await openHostileCase(
      openPage,
      preview,
      'history-past-its-start',
      {
        fromDashboard: true,
      },
    );
    // Two links lead from the first page to the third, which leaves two entries behind it. Going 3
    // back therefore aims one step before the start, and the screen closes onto the dashboard it
    // was opened from.
    await content.locator('#next').click();
    await content.getByRole('heading', { name: 'Second' }).waitFor({ state: 'visible' });
    await content.locator('#next').click();
    await content.getByRole('heading', { name: 'Third' }).waitFor({ state: 'visible' });
    await settled(page);

    await content.locator('#go').click();
    await topScreen(page).getByRole('heading', { name: 'Nestaro' }).waitFor({ state: 'visible' });
    assert.equal(await page.locator('[aria-label="Web view page"]').count(), 0);
    assert.equal(linesNaming(consoleLines, 'asked to go 3 back, past its history').length, 1);
  });

  test('a burst of outside addresses from a script starts one application', async ({ openPage, preview }) => {
    const { page, content, consoleLines } = await openHostileCase(openPage, preview, 'script-launch-burst');
    await content.locator('#go').click();
    await content.locator('#about-link').click();
    await expectAboutOnTop(page);
    assert.equal(linesNaming(consoleLines, 'URL launcher: tel:').length, 1);
    // One launch and four refusals account for five addresses. Counting the refusals as well shows
    // that the other requests reached the app and were turned down, not lost on the way.
    assert.equal(linesNaming(consoleLines, "less than a second after the page's last launch").length, 4);
  });

  test('a page behind another screen reloads nothing', async ({ openPage, preview }) => {
    const { page, content, frame, consoleLines } = await openHostileCase(
      openPage,
      preview,
      'reload-from-behind',
    );
    await content.locator('#about-link').click();
    await expectAboutOnTop(page);

    // `history.go(0)` is a reload. It runs through the frame handle because the page is now
    // covered by the About page and cannot be clicked.
    await frame.evaluate(() => history.go(0));
    // A cancelled reload changes nothing on screen that could be waited for, so the log is polled
    // until the line turns up.
    await eventually(
      () =>
        linesNaming(consoleLines, 'History request from a page that is not on screen; cancelled').length ===
        1,
      'the cancelled reload in the developer log',
    );
  });
});

test.describe("the content origin keeps nothing a phone's file pages could not", () => {
  test("a page's pile of cookies neither stops the next page nor stays", async ({ openPage, preview }) => {
    const { page, content } = await openHostileCase(openPage, preview, 'cookie-pile');
    // Confirms that the pile was really built. With few or no cookies, the checks that follow
    // would pass without proving anything.
    assert.ok(Number(await content.locator('#ready').getAttribute('data-cookies')) > 32_000);
    await content.locator('#go').click();
    await content.locator('#tip-link-about').waitFor({ state: 'visible' });
    assert.equal(await content.locator('#tip-link-about').evaluate(() => document.cookie), '');
    // Reloads the whole tab, app included, to show that it still starts after the pile was made.
    await page.reload();
    await topScreen(page).waitFor({ state: 'visible' });
  });

  test('a page cannot register a service worker on the content origin', async ({ browser }) => {
    // The preview's own server on a folder with the page and its worker: the refusal is the server's.
    const root = mkdtempSync(path.join(os.tmpdir(), 'hostile-worker-'));
    // The folders under `root` mirror the address opened below,
    // `/downloaded_assets/hostile/index.html`.
    const folder = path.join(root, 'downloaded_assets', 'hostile');
    mkdirSync(folder, { recursive: true });
    cpSync(path.join(FIXTURES, 'service-worker'), folder, { recursive: true });
    const logLines = [];
    const server = await startStaticServer({ root, log: (line) => logLines.push(line) });
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      // Browsers treat localhost as a secure context even over plain http, so the service worker
      // API is available and the refusal does not come from the scheme.
      await page.goto(`http://localhost:${server.contentPort}/downloaded_assets/hostile/index.html`);
      // Waits for the attribute, not for a particular value, so a registration that succeeded
      // would fail the next assertion with its value instead of timing out here.
      await page.locator('#ready[data-worker]').waitFor({ state: 'attached' });
      assert.equal(await page.locator('#ready').getAttribute('data-worker'), 'refused');
      assert.equal(linesNaming(logLines, 'no service worker').length, 1);
    } finally {
      await context.close();
      await server.close();
      // The folder goes last, once the server that reads from it has closed.
      rmSync(root, { recursive: true, force: true });
    }
  });

  test('without a content origin of its own the page is framed without one and reaches nothing of the app', async ({
    openPage,
    preview,
  }) => {
    // Another server: no content port named in the app's page, the packaged page as it is on the app's
    // own origin, no header of this preview's.
    const { page, consoleLines } = await openPage(REPAIR_ROUTE, {
      settings: { adFill: '0' },
      // Matches every request to the app's own port. The port is compared as a string because
      // `url.port` is one.
      beforeLoad: (context) =>
        context.route(
          (url) => url.port === String(preview.port),
          async (route) => {
            const { pathname } = new URL(route.request().url());
            if (pathname === `/downloaded_assets${REPAIR_ROUTE}/index.html`)
              return route.fulfill({
                contentType: 'text/html',
                path: path.join(FIXTURES, 'fail-closed', 'index.html'),
              });
            // Scripts, styles and other subresources pass through untouched. Only documents are
            // rewritten, since the tag to remove is in their HTML.
            if (!route.request().isNavigationRequest()) return route.continue();
            const response = await route.fetch();
            // Without this tag the app's page names no content port. The answer is then built from
            // the status and HTML alone, so the headers of the fetched response are not passed on.
            const html = (await response.text()).replace(/<meta name="preview-content-port"[^>]*>/, '');
            return route.fulfill({ status: response.status(), contentType: 'text/html', body: html });
          },
        ),
    });
    const result = page
      .locator('[aria-label="Web view page"]')
      .last()
      .locator('iframe')
      .contentFrame()
      .locator('#result');
    await result.waitFor({ state: 'attached' });
    // The framed page writes its own findings as JSON into `#result`. An exact match means that
    // each of the three attempts was refused and nothing else was reported.
    assert.deepEqual(JSON.parse(await result.textContent()), {
      appDocument: 'refused',
      appStorage: 'refused',
      ownSandbox: 'refused',
    });
    assert.equal(linesNaming(consoleLines, 'no origin of their own').length, 1);
  });
});
