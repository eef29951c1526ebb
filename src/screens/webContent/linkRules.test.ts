import { buildAppConfig } from '../../../test-fixtures/fixtureApp';
import { styleWithFamily } from '../../platform/fonts/fontFaces';
import { type LinkAction, ERROR_PAGE_ASSET, isFileOfPage, linkOutcome } from './linkRules';

const { pages } = buildAppConfig(styleWithFamily);

const CRAFTS = '/custompage_1716308166_1463d53681';
const GARDEN = '/custompage_1716301034_11a2611e04';
const DASHBOARD = '/dashboard_1716300329_0e44e00ac9';
const FILES = new Set([
  `downloaded_assets${CRAFTS}/next.html`,
  `downloaded_assets${CRAFTS}/deeper/step.html`,
  `downloaded_assets${GARDEN}/next.html`,
  // Present, but outside the linking page's folder: reaching them is the fault the rules guard against.
  `downloaded_assets${GARDEN}/index.html`,
  ERROR_PAGE_ASSET,
]);

type Expected =
  | { kind: 'none' }
  | { kind: 'unknownPage'; route: string }
  | { kind: 'openPage'; route: string }
  | { kind: 'openFile'; route: string; assetPath: string }
  | { kind: 'openErrorPage'; route: string }
  | { kind: 'launch'; url: string };

function summary(action: LinkAction): Expected {
  switch (action.kind) {
    case 'none':
      return { kind: 'none' };
    case 'unknownPage':
      return { kind: 'unknownPage', route: action.route };
    case 'openPage':
    case 'openErrorPage':
      return { kind: action.kind, route: action.page.route };
    case 'openFile':
      return { kind: 'openFile', route: action.page.route, assetPath: action.assetPath };
    case 'launch':
      return { kind: 'launch', url: action.url };
  }
}

const none = { kind: 'none' } as const;

test.each<[string, string, 'load' | 'cancel', Expected]>([
  ['an empty address', '', 'load', none],
  ['an absent address', 'null', 'load', none],
  // The app's own scheme, in its two spellings and no other.
  [
    'a page by the upper-case V spelling',
    `zelkoraV3:/${CRAFTS}`,
    'cancel',
    { kind: 'openPage', route: CRAFTS },
  ],
  [
    'a page by the lower-case spelling',
    `zelkorav3:/${GARDEN}`,
    'cancel',
    { kind: 'openPage', route: GARDEN },
  ],
  ['the scheme in another capitalisation', `ZelkoraV3:/${CRAFTS}`, 'load', none],
  ['the scheme all in capitals', `ZELKORAV3:/${CRAFTS}`, 'load', none],
  [
    'the dashboard by its route without "/"',
    `zelkoraV3:/${DASHBOARD}`,
    'cancel',
    { kind: 'openPage', route: DASHBOARD },
  ],
  [
    'About with a sub-path opens About itself',
    'zelkoraV3://about/next.html',
    'cancel',
    { kind: 'openPage', route: '/about' },
  ],
  [
    'a page with only a trailing "/" asks for a file',
    `zelkoraV3:/${CRAFTS}/`,
    'cancel',
    { kind: 'openErrorPage', route: CRAFTS },
  ],
  [
    'a page name that is no page',
    'zelkoraV3://custompage_0000000000_0000000000',
    'cancel',
    { kind: 'unknownPage', route: '/custompage_0000000000_0000000000' },
  ],
  ['the scheme with no name', 'zelkoraV3://', 'cancel', { kind: 'unknownPage', route: '/' }],
  [
    'a page name with a query',
    'zelkoraV3://about?from=page',
    'cancel',
    { kind: 'unknownPage', route: '/about?from=page' },
  ],
  [
    'a second "://" ends the name',
    `zelkoraV3:/${CRAFTS}://next.html`,
    'cancel',
    { kind: 'openPage', route: CRAFTS },
  ],
  // Sub-files: pushed when present, the error page when not.
  [
    'a sub-file that exists',
    `zelkorav3:/${CRAFTS}/next.html`,
    'cancel',
    { kind: 'openFile', route: CRAFTS, assetPath: `downloaded_assets${CRAFTS}/next.html` },
  ],
  [
    'a sub-file in a sub-folder',
    `zelkoraV3:/${CRAFTS}/deeper/step.html`,
    'cancel',
    { kind: 'openFile', route: CRAFTS, assetPath: `downloaded_assets${CRAFTS}/deeper/step.html` },
  ],
  [
    'a missing sub-file',
    `zelkoraV3:/${CRAFTS}/missing.html`,
    'cancel',
    { kind: 'openErrorPage', route: CRAFTS },
  ],
  [
    'a sub-file of another page opens under that page',
    `zelkoraV3:/${GARDEN}/next.html`,
    'cancel',
    { kind: 'openFile', route: GARDEN, assetPath: `downloaded_assets${GARDEN}/next.html` },
  ],
  // Sub-paths that would leave the page's folder never reach a file, present or not.
  [
    '"..", up to a sibling page',
    `zelkoraV3:/${CRAFTS}/..${GARDEN}/index.html`,
    'cancel',
    { kind: 'openErrorPage', route: CRAFTS },
  ],
  [
    '".." up to the app assets',
    `zelkoraV3:/${CRAFTS}/../../${ERROR_PAGE_ASSET}`,
    'cancel',
    { kind: 'openErrorPage', route: CRAFTS },
  ],
  [
    '".." inside, then back down',
    `zelkoraV3:/${CRAFTS}/deeper/../next.html`,
    'cancel',
    { kind: 'openErrorPage', route: CRAFTS },
  ],
  [
    'encoded dots',
    `zelkoraV3:/${CRAFTS}/%2e%2e${GARDEN}/index.html`,
    'cancel',
    { kind: 'openErrorPage', route: CRAFTS },
  ],
  [
    'one encoded dot',
    `zelkoraV3:/${CRAFTS}/.%2E${GARDEN}/index.html`,
    'cancel',
    { kind: 'openErrorPage', route: CRAFTS },
  ],
  [
    'a backslash',
    `zelkoraV3:/${CRAFTS}/..\\custompage_1716301034_11a2611e04\\index.html`,
    'cancel',
    { kind: 'openErrorPage', route: CRAFTS },
  ],
  [
    'an encoded "/"',
    `zelkoraV3:/${CRAFTS}/..%2Fcustompage_1716301034_11a2611e04%2Findex.html`,
    'cancel',
    { kind: 'openErrorPage', route: CRAFTS },
  ],
  [
    'an encoded backslash',
    `zelkoraV3:/${CRAFTS}/..%5Cindex.html`,
    'cancel',
    { kind: 'openErrorPage', route: CRAFTS },
  ],
  [
    'a broken percent-encoding',
    `zelkoraV3:/${CRAFTS}/%E0%A4%A.html`,
    'cancel',
    { kind: 'openErrorPage', route: CRAFTS },
  ],
  // Outside applications.
  [
    'mail',
    'mailto:hello@kestrovan.example',
    'cancel',
    { kind: 'launch', url: 'mailto:hello@kestrovan.example' },
  ],
  [
    'mail in upper case, launched as written',
    'MAILTO:Crafts@Kestrovan.example',
    'cancel',
    { kind: 'launch', url: 'MAILTO:Crafts@Kestrovan.example' },
  ],
  ['a phone number', 'tel:+12025550143', 'cancel', { kind: 'launch', url: 'tel:+12025550143' }],
  [
    'a text message',
    'sms:+12025550143?body=Hi',
    'cancel',
    { kind: 'launch', url: 'sms:+12025550143?body=Hi' },
  ],
  [
    'the store',
    'market://details?id=com.Kestrovan.Nestaro',
    'cancel',
    { kind: 'launch', url: 'market://details?id=com.Kestrovan.Nestaro' },
  ],
  ['"market:" without "//" is not the store', 'market:details', 'load', none],
  [
    'an intent, rewritten to https',
    'intent://example.com/walks#Intent;scheme=https;end',
    'cancel',
    { kind: 'launch', url: 'https://example.com/walks#Intent;scheme=https;end' },
  ],
  [
    'an intent with a capital I, launched unchanged',
    'Intent://example.com/shops#Intent;end',
    'cancel',
    { kind: 'launch', url: 'Intent://example.com/shops#Intent;end' },
  ],
  [
    'an intent naming another intent, only the first rewritten',
    'intent://a/intent://b',
    'cancel',
    { kind: 'launch', url: 'https://a/intent://b' },
  ],
  // Everything else stays in the web view.
  ['a web address', 'https://example.com/', 'load', none],
  ['a plain http address', 'http://example.com/city-map', 'load', none],
  ['a local file', `file:///android_asset/downloaded_assets${CRAFTS}/next.html`, 'load', none],
  ['an unknown scheme', 'geo:0,0?q=market', 'load', none],
])('%s', (_, url, answer, expected) => {
  const outcome = linkOutcome(url, pages, (path) => FILES.has(path));
  expect({ answer: outcome.answer, action: summary(outcome.action) }).toEqual({ answer, action: expected });
});

test('a pushed sub-file keeps the title, banner and theme of the page it belongs to', () => {
  const outcome = linkOutcome(`zelkorav3:/${CRAFTS}/next.html`, pages, (path) => FILES.has(path));
  const crafts = pages.find((entry) => entry.page.route === CRAFTS)!.page;
  expect(outcome.action).toEqual({
    kind: 'openFile',
    page: crafts,
    assetPath: `downloaded_assets${CRAFTS}/next.html`,
  });
});

test.each([
  [`downloaded_assets${CRAFTS}/index.html`, true],
  [`downloaded_assets${CRAFTS}/deeper/step.html`, true],
  [`downloaded_assets${CRAFTS}/../${GARDEN.slice(1)}/index.html`, false],
  [`downloaded_assets${CRAFTS}/%2e%2e/x.html`, false],
  [`downloaded_assets${GARDEN}/index.html`, false],
  [`downloaded_assets${CRAFTS}x/index.html`, false],
  [ERROR_PAGE_ASSET, false],
])('%s is a file of its page: %p', (assetPath, expected) => {
  expect(isFileOfPage(assetPath, CRAFTS)).toBe(expected);
});
