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
