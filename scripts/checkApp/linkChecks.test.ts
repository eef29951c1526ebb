import { type PageEntry } from '../../src/config/catalogue';
import { type PageSpec } from '../../src/config/pageSpec';
import { type FindingKind } from './finding';
import { checkPageLinks } from './linkChecks';

// Only what the link rules read of a page: its kind and route.
function entry(kind: PageSpec['kind'], route: string): PageEntry {
  const page = { kind, route, assetPath: `downloaded_assets${route}/index.html` } as unknown as PageSpec;
  return { cards: {}, page };
}

const PAGES = [
  entry('webPage', '/custompage_1_a'),
  entry('dashboard', '/dashboard_1_b'),
  entry('about', '/about'),
];
const PAGE_FILE = 'downloaded_assets/custompage_1_a/index.html';
const FILES = new Set([
  PAGE_FILE,
  'downloaded_assets/custompage_1_a/next.html',
  'downloaded_assets/custompage_1_a/pic.jpg',
  'downloaded_assets/file_9.jpg',
]);
const exists = (assetPath: string) => FILES.has(assetPath);

function kindsFor(html: string): FindingKind[] {
  return checkPageLinks({ assetPath: PAGE_FILE, html }, PAGES, exists).map((finding) => finding.kind);
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

describe('links of a packaged page, through the link rules', () => {
  test.each<[string, FindingKind[]]>([
    ['zelkoraV3://custompage_1_a', []],
    ['zelkorav3://dashboard_1_b', []],
    ['zelkoraV3://about', []],
    ['zelkorav3://custompage_1_a/next.html', []],
    ['zelkoraV3://custompage_9999999999_ffffffffff', ['unknown-page']],
    ['zelkoraV3://custompage_1_a/missing.html', ['missing-subfile']],
    ['zelkoraV3://custompage_1_a/../custompage_1_a/next.html', ['escaping-subpath']],
    ['zelkoraV3://custompage_1_a/%2e%2e/secret.html', ['escaping-subpath']],
    ['zelkoraV3://custompage_1_a/sub%2fnext.html', ['escaping-subpath']],
    ['http://example.com/map', ['cleartext']],
    ['HTTP://example.com/map', ['cleartext']],
    ['https://example.com/map', []],
    ['next.html', []],
    ['./next.html#part', []],
    ['../file_9.jpg', []],
    ['tools.html', ['missing-file']],
    ['../../outside.html', ['missing-file']],
    ['//example.com/map', ['missing-file']],
    ['file:///android_asset/downloaded_assets/custompage_1_a/next.html', []],
    ['file:///android_asset/downloaded_assets/nowhere.html', ['missing-file']],
    ['MAILTO:hello@example.com', []],
    ['sms:+12025550143', []],
    ['tel:+12025550143', []],
    ['market://details?id=com.example', []],
    ['Intent://example.com#Intent;scheme=https;end', []],
    // The phone's web view hands the scheme over in lower case, which the rules take.
    ['ZelkoraV3://custompage_1_a', []],
    ['zelkoraV2://custompage_1_a', ['unknown-scheme']],
    ['whatsapp://send?text=hi', ['unknown-scheme']],
    ['#top', []],
    ['', []],
  ])('<a href=%j> gives %j', (address, kinds) => {
    expect(kindsFor(`<a href="${escapeAttribute(address)}">link</a>`)).toEqual(kinds);
  });

  test.each<[string, FindingKind[]]>([
    ['<img src="pic.jpg">', []],
    ['<img src="gone.jpg">', ['missing-file']],
    ['<img src="http://cdn.example.com/pic.jpg">', ['cleartext']],
    ['<script src="https://cdn.example.com/lib.js"></script>', []],
  ])('%s gives %j, without the link rules', (html, kinds) => {
    expect(kindsFor(html)).toEqual(kinds);
  });

  test('an app page opened by a script goes through the rules as a link does', () => {
    expect(
      kindsFor(
        "<button onclick=\"window.open('zelkoraV3://custompage_9_z')\">x</button>\n<script>location.href = 'zelkorav3://about';</script>",
      ),
    ).toEqual(['unknown-page']);
  });

  test('a finding names the page file, the line and the link, and is an error', () => {
    const [finding] = checkPageLinks(
      { assetPath: PAGE_FILE, html: '<p>\n<a href="zelkoraV3://custompage_1_a/nope.html">x</a>' },
      PAGES,
      exists,
    );
    expect(finding).toMatchObject({
      severity: 'error',
      kind: 'missing-subfile',
      place: { file: PAGE_FILE, line: 2 },
      subject: 'zelkoraV3://custompage_1_a/nope.html',
    });
    expect(finding?.message).toContain('downloaded_assets/custompage_1_a/nope.html');
  });
});
