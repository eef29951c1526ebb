import { type PageEntry } from '../config/catalogue';
import { type PageSpec } from '../config/pageSpec';
import { styleWithFamily } from '../platform/fonts/fontFaces';
import { buildAppConfig } from '../../test-fixtures/fixtureApp';
import { buildRouteTable, entryForScreen, routeForAddress } from './routeTable';

const config = buildAppConfig(styleWithFamily);
const entry = (route: string, title: string): PageEntry => ({
  page: { ...(config.pages[0]!.page as PageSpec), route, title } as PageSpec,
  cards: {},
});

describe('route table', () => {
  test('has one builder for each of the 8 pages and none for "/"', () => {
    const table = buildRouteTable(config.pages);
    expect([...table.keys()]).toEqual(config.pages.map((e) => e.page.route));
    expect(table.size).toBe(8);
    expect(table.has('/')).toBe(false);
  });

  test('a later entry with the same route replaces the builder of an earlier one', () => {
    const first = entry('/x', 'first');
    const second = entry('/x', 'second');
    const table = buildRouteTable([first, entry('/y', 'y'), second]);
    expect(table.size).toBe(2);
    expect(table.get('/x')).toBe(second);
  });

  test('a screen is built from the first current entry with its route, else from its own', () => {
    const first = entry('/x', 'first');
    const second = entry('/x', 'second');
    expect(entryForScreen([first, second], second)).toBe(first);
    expect(entryForScreen([], second)).toBe(second);
  });
});

describe('route for an address', () => {
  const table = buildRouteTable(config.pages);
  const page = '/custompage_1716308166_1463d53681';
  test.each([
    ['/', config.dashboardRoute, false],
    ['', config.dashboardRoute, false],
    ['/about', '/about', false],
    ['/about/', '/about', false],
    ['/about?adFill=0#top', '/about', false],
    [page, page, false],
    [`${page}/`, page, false],
    ['/%61bout', '/about', false],
    ['/no-such-page', config.dashboardRoute, true],
    ['//about', config.dashboardRoute, true],
    [`//${page.slice(1)}`, config.dashboardRoute, true],
    [`///${page.slice(1)}`, config.dashboardRoute, true],
    ['/%E0%A4%A', config.dashboardRoute, true],
    ['/about%', config.dashboardRoute, true],
    ['/about//', config.dashboardRoute, true],
    ['//', config.dashboardRoute, true],
    ['/About', config.dashboardRoute, true],
  ])('%p opens %p', (address, route, isUnknownAddress) => {
    expect(routeForAddress(address, config.dashboardRoute, table)).toEqual({ route, isUnknownAddress });
  });
});

describe("route for a page file's address, as the navigator writes it", () => {
  const table = buildRouteTable(config.pages);
  const page = '/custompage_1716308166_1463d53681';
  const fileAddress = (pageRoute: string, assetPath: string) =>
    `/page-file?${new URLSearchParams({ pageRoute, assetPath })}`;
  const NEXT = `downloaded_assets${page}/next.html`;
  const ERROR_PAGE = 'assets/vexil_sys_zelkora_error_page.html';

  test.each([
    ['a file of the page', fileAddress(page, NEXT)],
    ["the error page in a missing file's place", fileAddress(page, ERROR_PAGE)],
  ])('%s reopens its screen', (_, address) => {
    const { assetPath } = Object.fromEntries(new URLSearchParams(address.split('?')[1]));
    expect(routeForAddress(address, config.dashboardRoute, table)).toEqual({
      route: 'page-file',
      isUnknownAddress: false,
      file: { pageRoute: page, assetPath },
    });
  });

  test.each([
    ['no query', '/page-file'],
    ['no file', `/page-file?pageRoute=${page}`],
    ['a page that is no web page', fileAddress('/about', 'downloaded_assets/about/x.html')],
    ['a page naming no page', fileAddress('/no-such-page', 'downloaded_assets/no-such-page/x.html')],
    [
      "another page's file",
      fileAddress(page, 'downloaded_assets/custompage_1716301034_11a2611e04/next.html'),
    ],
    ['a file leaving the folder', fileAddress(page, `downloaded_assets${page}/../../secret.html`)],
  ])('%s opens the dashboard', (_, address) => {
    expect(routeForAddress(address, config.dashboardRoute, table)).toEqual({
      route: config.dashboardRoute,
      isUnknownAddress: true,
    });
  });
});
