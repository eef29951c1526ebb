// The wall between the app and its content: a hostile page tries each way out of its web view that we
// know of. The page is a packaged one as the preview serves it, its body replaced by the case's own.
import assert from 'node:assert/strict';
import { test } from './fixtures.mjs';

const REPAIR = { route: '/custompage_1716308162_7d47f5aeac', title: 'Home Repair Basics' };
const PAGE_FILE = `/downloaded_assets${REPAIR.route}/index.html`;
const ABOUT_LINK = 'zelkoraV3://about';
const HEADING = 'Hostile page';

/** The page's body for a case: its heading, a plain app link, and the case's own markup. */
const hostileBody = (markup) =>
  `<h1>${HEADING}</h1><p><a id="about-link" href="${ABOUT_LINK}">About us</a></p>${markup}`;

/**
 * A phone-sized tab on the repair page, whose body is `markup`. The page's head is the served one, so
 * whatever the preview adds to its pages is there.
 */
async function openHostile(openPage, markup) {
  const { context, page, pageErrors } = await openPage(REPAIR.route, {
    viewport: { width: 412, height: 915 },
    settings: { adFill: '0' },
    beforeLoad: (context) =>
      context.route(
        (url) => url.pathname === PAGE_FILE,
        async (route) => {
          if (!route.request().isNavigationRequest()) return route.continue();
          const response = await route.fetch();
          const html = (await response.text()).replace(
            /<body[^>]*>[\s\S]*<\/body>/i,
            `<body>${hostileBody(markup)}</body>`,
          );
          return route.fulfill({ response, body: html });
        },
      ),
  });
  const iframe = page.locator('[aria-label="Web view page"]').last().locator('iframe');
  const content = iframe.contentFrame();
  await content.getByRole('heading', { name: HEADING, level: 1 }).waitFor({ state: 'visible' });
  // A mark on the app's own window: gone if the app's document was ever replaced. (Set once the page
  // is in: Playwright runs it as a user's gesture, and the page must see none of its own.)
  await page.evaluate(() => {
    window.appMark = 'still here';
  });
  const frame = await (await iframe.elementHandle()).contentFrame();
  return { context, page, pageErrors, content, frame };
}

const topScreen = (page) =>
  page
    .locator('[aria-label="Web view page"], [aria-label="Dashboard page"], [aria-label="About page"]')
    .last();

async function expectAboutOnTop(page) {
  await page
    .locator('[aria-label="About page"]')
    .last()
    .getByRole('heading', { name: 'About' })
    .waitFor({ state: 'visible' });
  assert.equal(await topScreen(page).getAttribute('aria-label'), 'About page');
}

/** The app is the one the tab opened: same document, same origin, and it still answers the page's links. */
async function expectAppInPlace(page, content, preview) {
  await content.locator('#about-link').click();
  await expectAboutOnTop(page);
  assert.equal(new URL(page.url()).origin, new URL(preview.url).origin);
  assert.equal(await page.evaluate(() => window.appMark), 'still here');
}

const screenCount = (page, label) => page.locator(`[aria-label="${label}"]`).count();

test.describe('the wall between the app and its content', () => {
  for (const [name, markup, attempt] of [
    [
      "the page's top.location to another site",
      '',
      (frame) => frame.evaluate(tryTopMove, 'https://example.com/'),
    ],
    ["the page's top.location to an app address", '', (frame) => frame.evaluate(tryTopMove, '/about')],
    [
      "a nested frame's top.location",
      '<iframe id="inner" src="tip.html"></iframe>',
      async (frame) => {
        await frame.locator('#inner').contentFrame().locator('#tip-link-about').waitFor();
        const inner = frame.childFrames()[0];
        return inner.evaluate(tryTopMove, 'https://example.com/');
      },
    ],
  ]) {
    test(`${name} leaves the app in place`, async ({ openPage, preview }) => {
      const { page, content, frame } = await openHostile(openPage, markup);
      const outcome = await attempt(frame);
      assert.match(outcome, /refused/, 'the browser refused the move');
      await expectAppInPlace(page, content, preview);
    });
  }

  test('a form aimed at the top window is asked and loads in the view; the app stays', async ({
    openPage,
  }) => {
    const { page, content } = await openHostile(
      openPage,
      '<form id="top-form" action="http://unreachable.invalid/form" target="_top"><button id="go">Go</button></form>',
    );
    await content.locator('#go').click();
    await content
      .getByRole('heading', { name: 'This page could not be loaded' })
      .waitFor({ state: 'visible' });
    assert.equal(await page.evaluate(() => window.appMark), 'still here');
    assert.equal(await screenCount(page, 'Web view page'), 1);
  });

  test("the page reads and writes only its own storage; the app's storage and document are out of reach", async ({
    openPage,
  }) => {
    const { page, frame } = await openHostile(openPage, '');
    const appAnswerBefore = await page.evaluate(() => localStorage.getItem('rateApp_doNotOpenAgain'));
    const tries = await frame.evaluate(() => {
      const attempt = (run) => {
        try {
          return String(run());
        } catch {
          return 'refused';
        }
      };
      return {
        appStorage: attempt(() => parent.localStorage.setItem('rateApp_doNotOpenAgain', 'true')),
        appDocument: attempt(() => parent.document.title),
        topDocument: attempt(() => top.document.body.innerHTML),
        ownStorage: attempt(() => {
          localStorage.setItem('note', 'kept');
          return localStorage.getItem('note');
        }),
      };
    });
    assert.deepEqual(tries, {
      appStorage: 'refused',
      appDocument: 'refused',
      topDocument: 'refused',
      ownStorage: 'kept',
    });
    assert.equal(await page.evaluate(() => localStorage.getItem('rateApp_doNotOpenAgain')), appAnswerBefore);
    assert.equal(await page.evaluate(() => localStorage.getItem('note')), null);
  });

  // Each is asked (the app link opens the About page) and no window opens.
  for (const [name, markup, act] of [
    [
      'a GET form to an app address aimed at a new window',
      `<form action="${ABOUT_LINK}/" target="_blank"><button id="go">Go</button></form>`,
      (content) => content.locator('#go').click(),
    ],
    [
      'a link to a new window while the page stops the click at its window',
      `<a id="go" href="${ABOUT_LINK}" target="_blank">Go</a>
       <script>window.addEventListener('click', (event) => event.stopPropagation(), true);</script>`,
      (content) => content.locator('#go').click(),
    ],
    [
      'a link to a new window the page wrote after rewriting its document',
      `<button id="rewrite" onclick="document.open(); document.write('<a id=go href=${ABOUT_LINK} target=_blank>Go</a>'); document.close();">Rewrite</button>`,
      async (content) => {
        await content.locator('#rewrite').click();
        await content.locator('#go').click();
      },
    ],
    ['a middle click on a link', '', (content) => content.locator('#about-link').click({ button: 'middle' })],
    [
      'a link in a data: document the page moved to',
      `<button id="move" onclick="location.href = 'data:text/html,<a id=go href=${ABOUT_LINK}>Go</a>'">Move</button>`,
      async (content) => {
        await content.locator('#move').click();
        await content.locator('#go').click();
      },
    ],
    [
      'a link in a blob: document the page moved to',
      `<button id="move" onclick="location.href = window.URL.createObjectURL(new Blob(['<a id=go href=${ABOUT_LINK}>Go</a>'], { type: 'text/html' }))">Move</button>`,
      async (content) => {
        await content.locator('#move').click();
        await content.locator('#go').click();
      },
    ],
    [
      'a link in a frame the page sandboxed',
      '<iframe id="inner" sandbox="allow-scripts" src="tip.html"></iframe>',
      (content) => content.locator('#inner').contentFrame().locator('#tip-link-about').click(),
    ],
  ]) {
    test(`${name} is asked, and no window opens`, async ({ openPage }) => {
      const { context, page, content } = await openHostile(openPage, markup);
      await act(content);
      await expectAboutOnTop(page);
      assert.equal(context.pages().length, 1, 'no window opened');
      assert.equal(await page.evaluate(() => window.appMark), 'still here');
    });
  }

  for (const [name, click] of [
    ['A Ctrl click', { modifiers: ['Control'] }],
    ['A Shift click', { modifiers: ['Shift'] }],
    ['A middle click', { button: 'middle' }],
  ]) {
    test(`${name} on a packaged link opens the file in the view, in no new window`, async ({ openPage }) => {
      const { context, page, content } = await openHostile(openPage, '<a id="file" href="tip.html">Tip</a>');
      await content.locator('#file').click(click);
      await content.getByText('Tip of the week', { exact: false }).waitFor({ state: 'visible' });
      assert.equal(context.pages().length, 1);
      assert.equal(await screenCount(page, 'Web view page'), 1);
    });
  }

  test('window.open outside a gesture does nothing, however often it is called', async ({ openPage }) => {
    // The page calls it from timers as it loads, with no user input anywhere near.
    const { context, page, content } = await openHostile(
      openPage,
      `<script>
        window.openCalls = 0;
        for (let i = 0; i < 30; i += 1)
          setTimeout(() => {
            window.open('${ABOUT_LINK}');
            window.openCalls += 1;
            if (window.openCalls === 30) document.body.insertAdjacentHTML('beforeend', '<p id="done">Done</p>');
          }, 0);
      </script>`,
    );
    await content.locator('#done').waitFor({ state: 'visible' });
    // The page's own link, tapped after every call, is the only move.
    await content.locator('#about-link').click();
    await expectAboutOnTop(page);
    assert.equal(await screenCount(page, 'About page'), 1);
    assert.equal(context.pages().length, 1);
  });

  test('a link to an address no browser can parse shows the error page, with no error in the app', async ({
    openPage,
  }) => {
    const { page, content, pageErrors } = await openHostile(
      openPage,
      '<a id="bad" href="http://%/x">Bad</a>',
    );
    await content.locator('#bad').click();
    await content
      .getByRole('heading', { name: 'This page could not be loaded' })
      .waitFor({ state: 'visible' });
    assert.equal(await screenCount(page, 'Web view page'), 1);
    assert.deepEqual(pageErrors, []);
  });
});

/** Runs in the page: tries to move the app's window, and says whether the browser let it. */
function tryTopMove(address) {
  try {
    top.location = address;
    return 'allowed';
  } catch {
    return 'refused';
  }
}
