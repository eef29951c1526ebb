import { buildAppConfig } from '../../../test-fixtures/fixtureApp';
import { createFakeAssetReader } from '../../platform/assets/fake';
import { styleWithFamily } from '../../platform/fonts/fontFaces';
import { type LinkContext, answerNavigation } from './answerNavigation';
import { ERROR_PAGE_ASSET } from './linkRules';

const { pages } = buildAppConfig(styleWithFamily);
const CRAFTS = '/custompage_1716308166_1463d53681';
const NEXT = `downloaded_assets${CRAFTS}/next.html`;

function context(overrides: Partial<LinkContext> = {}) {
  const calls: string[] = [];
  const assets = createFakeAssetReader({ [NEXT]: '<p>next</p>' });
  const linkContext: LinkContext = {
    pages,
    assets,
    openPage: (page) => calls.push(`open ${page.route}`),
    pushFile: (page, assetPath) => calls.push(`push ${page.route} ${assetPath}`),
    launch: (url) => calls.push(`launch ${url}`),
    isMounted: () => true,
    isOnScreen: () => true,
    onScreenOpened: () => undefined,
    mayLaunch: () => true,
    devLog: (message) => calls.push(`log ${message}`),
    ...overrides,
  };
  return { linkContext, calls, assets };
}

// Lets the unawaited file check finish.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('a page link opens the page and keeps the web view where it is', () => {
  const { linkContext, calls } = context();
  expect(answerNavigation(`zelkoraV3:/${CRAFTS}`, linkContext)).toBe('cancel');
  expect(calls).toEqual([`open ${CRAFTS}`]);
});

test('a sub-file that exists is read once through the cache and pushed; the answer does not wait', async () => {
  const { linkContext, calls, assets } = context();

  expect(answerNavigation(`zelkorav3:/${CRAFTS}/next.html`, linkContext)).toBe('cancel');
  expect(calls).toEqual([]);
  await settle();

  expect(assets.reads).toEqual([NEXT]);
  expect(calls).toEqual([`push ${CRAFTS} ${NEXT}`]);
});

test.each([
  ['missing', `zelkoraV3:/${CRAFTS}/missing.html`],
  ['outside the page folder', `zelkoraV3:/${CRAFTS}/../custompage_1716301034_11a2611e04/index.html`],
])('a sub-file %s pushes the error page with a log line', async (_, url) => {
  const { linkContext, calls } = context();

  expect(answerNavigation(url, linkContext)).toBe('cancel');
  await settle();

  expect(calls.filter((call) => call.startsWith('push'))).toEqual([`push ${CRAFTS} ${ERROR_PAGE_ASSET}`]);
  expect(calls.some((call) => call.startsWith('log '))).toBe(true);
});

test('a sub-file that fails to read after the page was left pushes nothing', async () => {
  const { linkContext, calls } = context({ isMounted: () => false });

  answerNavigation(`zelkoraV3:/${CRAFTS}/missing.html`, linkContext);
  await settle();

  expect(calls.filter((call) => call.startsWith('push'))).toEqual([]);
});

test('an unknown page changes nothing but says so', () => {
  const { linkContext, calls } = context();
  expect(answerNavigation('zelkoraV3://custompage_0000000000_0000000000', linkContext)).toBe('cancel');
  expect(calls).toEqual([expect.stringMatching(/^log Link .* names no page/)]);
});

test.each([
  ['MAILTO:Crafts@Kestrovan.example', 'MAILTO:Crafts@Kestrovan.example'],
  ['intent://example.com/shops#Intent;end', 'https://example.com/shops#Intent;end'],
])('%s is launched as %s while the page stays', (url, launched) => {
  const { linkContext, calls } = context();
  expect(answerNavigation(url, linkContext)).toBe('cancel');
  expect(calls).toEqual([`launch ${launched}`]);
});

describe('a page that is not on screen', () => {
  test.each([
    ['a page link', `zelkoraV3:/${CRAFTS}`],
    ['a sub-file', `zelkorav3:/${CRAFTS}/next.html`],
    ['an escaping sub-path', `zelkoraV3:/${CRAFTS}/../x/index.html`],
    ['an outside application', 'mailto:crafts@kestrovan.example'],
  ])('%s is cancelled with one log line', async (_, url) => {
    const { linkContext, calls } = context({ isOnScreen: () => false });

    expect(answerNavigation(url, linkContext)).toBe('cancel');
    await settle();

    expect(calls).toEqual([`log Link ${url} from a page that is not on screen; cancelled`]);
  });

  test('still loads what its own web view shows', () => {
    const { linkContext, calls } = context({ isOnScreen: () => false });
    expect(answerNavigation('https://example.com/', linkContext)).toBe('load');
    expect(calls).toEqual([]);
  });

  test.each([
    ['a page link', `zelkoraV3:/${CRAFTS}`, 1],
    ['a sub-file', `zelkorav3:/${CRAFTS}/next.html`, 1],
    ['an outside application', 'tel:+15550100', 0],
  ])('%s on screen marks the page as left when it opens a screen', (_, url, opened) => {
    const onScreenOpened = jest.fn();
    const { linkContext } = context({ onScreenOpened });
    answerNavigation(url, linkContext);
    expect(onScreenOpened).toHaveBeenCalledTimes(opened);
  });
});

test('a decision that throws is logged and the web view goes on', () => {
  const broken = {
    find: () => {
      throw new Error('catalogue unavailable');
    },
  } as unknown as LinkContext['pages'];
  const { linkContext, calls } = context({ pages: broken });
  expect(answerNavigation(`zelkoraV3:/${CRAFTS}`, linkContext)).toBe('load');
  expect(calls).toEqual(['log catalogue unavailable']);
});
