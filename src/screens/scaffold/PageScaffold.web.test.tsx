/*
 * Mounts `PageScaffold` through react-dom and reads the resulting elements and computed styles,
 * covering what the browser preview has to get right by itself: roles and headings, button
 * backgrounds, the bar's shadow and its height. Most of the tests use `mount`, which renders into
 * a container of its own; the strict-mode test builds its root by hand because it needs the
 * scope's recorded checks and a wrapper outside everything else.
 */
import { StrictMode, act, type ReactElement } from 'react';
import { type MD2Theme, MD2LightTheme, PaperProvider } from 'react-native-paper';
import { type PageSpec, type WebPageSpec } from '../../config/pageSpec';
import { type PageTheme } from '../../config/theme';
import { PageScaffold } from './PageScaffold';
import { FAKE_STATUS_BAR_INSET, NESTARO, createScreenScope } from './screenTestScope';

// The preview's screens are rendered by react-dom, whose typings are not installed.
type DomClient = { createRoot(container: Element): { render(element: ReactElement): void; unmount(): void } };

// The toolkit's icon font would be fetched through the bundler's asset registry, which jest has not got.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({ __esModule: true, default: () => null }));

const webPage = NESTARO.pages.find((entry) => entry.page.kind === 'webPage')!.page as WebPageSpec;

describe('page scaffold in the preview', () => {
  const { createRoot } = jest.requireActual<DomClient>('react-dom/client');
  // React reads this flag to know that updates are wrapped in `act`; without it, it warns that the
  // environment does not support `act`.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

  // The container is attached to the document before rendering so that computed styles can be read
  // from it, and `act` flushes the render before the bar is looked up. Without a `paperTheme`, the
  // provider uses its own default.
  function mount(spec: PageSpec, paperTheme?: MD2Theme) {
    const { Wrapper } = createScreenScope();
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    act(() =>
      root.render(
        <Wrapper>
          <PaperProvider theme={paperTheme}>
            <PageScaffold spec={spec} canGoBack onBack={() => undefined} />
          </PaperProvider>
        </Wrapper>,
      ),
    );
    const topBar = container.querySelector<HTMLElement>('[data-testid="top-bar"]')!;
    return { container, topBar, style: getComputedStyle(topBar) };
  }

  afterEach(() => {
    document.body.innerHTML = '';
  });

  test('the screen is a region named by its kind, and its title is a heading', () => {
    const { container } = mount(webPage);
    const region = container.querySelector('[aria-label="Web view page"]')!;
    // A region may come out as an explicit role or as a `section` element, which carries the role
    // implicitly; both are accepted.
    expect(region.getAttribute('role') ?? region.tagName.toLowerCase()).toMatch(/^(region|section)$/);
    const heading = region.querySelector('h1, [role="heading"]')!;
    expect(heading.textContent).toBe(webPage.title);
    expect(region.querySelector('[aria-label="Back"]')).not.toBeNull();
  });

  test("the back button draws no disc of the theme's surface colour: the bar shows around the arrow", () => {
    // The app draws with a Material 2 theme, whose icon buttons sit on a surface of their own.
    const app = { ...MD2LightTheme, colors: { ...MD2LightTheme.colors, surface: '#b5daea' } };
    const { container } = mount(webPage, app);
    // The label is on the pressable element, while the background under test belongs to the
    // container around it.
    const button = container.querySelector('[aria-label="Back"]')!.parentElement!;
    expect(getComputedStyle(button).backgroundColor).toMatch(/^(transparent|rgba\(0, 0, 0, 0\))$/);
  });

  test.each([
    ['alpha 255 casts a shadow', 0xffff1b00, true],
    ['alpha 254 casts none', 0xfeff1b00, false],
  ])('the browser draws the bar shadow itself: %s', (_, backgroundColor, hasShadow) => {
    const theme = webPage.theme!;
    const withBar: PageTheme = { ...theme, topBar: { ...theme.topBar, backgroundColor } };
    const { style } = mount({ ...webPage, theme: withBar });
    // An absent shadow can read as an empty string or as "none". For the opaque colour the
    // elevation of 4 becomes a shadow offset by 2px and blurred by 4px.
    expect(style.boxShadow !== '' && style.boxShadow !== 'none').toBe(hasShadow);
  });

  test("strict mode's trial mount adds no rate check of its own", async () => {
    // In development, strict mode runs effects, cleans them up and runs them again, so a check
    // left over from the first run would show as a second entry.
    const { Wrapper, checks } = createScreenScope();
    const container = document.createElement('div');
    document.body.append(container);
    act(() =>
      createRoot(container).render(
        <StrictMode>
          <Wrapper>
            <PageScaffold spec={webPage} canGoBack onBack={() => undefined} />
          </Wrapper>
        </StrictMode>,
      ),
    );
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(checks).toEqual([true]);
  });

  test('the bar is the inset plus 56 high', () => {
    const { style } = mount(webPage);
    // Computed styles give lengths as text, so the expected sum carries its unit.
    expect(style.height).toBe(`${FAKE_STATUS_BAR_INSET + 56}px`);
  });
});
