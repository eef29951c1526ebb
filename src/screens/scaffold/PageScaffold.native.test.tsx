/*
 * Renders the page scaffold around placeholder content and checks what ends up on screen: the
 * bar's leading button and actions, its size and colours, the strip behind the navigation bar, the
 * banner slot and the rate prompt's timing. A test gives a page spec and options to one render
 * helper, which wraps the scaffold in a fake screen scope and hands back arrays that fill as
 * callbacks fire. Tests then press or rerender and read those arrays, or read flattened styles
 * from the tree. The specs come from one shared sample configuration, so variants are spread into
 * new objects and the shared ones stay as they are.
 */
import { type ReactNode } from 'react';
import type * as RN from 'react-native';
import { StatusBar, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type AppBarAction, type PageSpec, type WebPageSpec } from '../../config/pageSpec';
import { type PageTheme } from '../../config/theme';
import { PageScaffold } from './PageScaffold';
import { type DrawerFrameProps } from './drawerSlot';
import { FAKE_STATUS_BAR_INSET, NESTARO, createScreenScope } from './screenTestScope';

// The banner belongs to the ads: here only its place in the bottom bar matters.
jest.mock('../../ads/BannerSlot', () => ({
  // Jest lifts this mock above the imports, so the factory cannot lean on imported values; the
  // view is fetched inside the component when it renders.
  BannerSlot: () => {
    const { View: Strip } = jest.requireActual<typeof RN>('react-native');
    return <Strip testID="banner-slot" />;
  },
}));

/**
 * The lookup runs as the module loads: a sample configuration with no page of this kind throws
 * here, before a single test starts.
 */
const webPage = NESTARO.pages.find((entry) => entry.page.kind === 'webPage')!.page as WebPageSpec;
const about = NESTARO.pages.find((entry) => entry.page.kind === 'about')!.page;
/**
 * The overflow test needs four pages; with fewer, the missing one is undefined and building its
 * action throws.
 */
const [first, second, third, fourth] = NESTARO.pages.map((entry) => entry.page);

/**
 * The tooltip is what tests search by: a label on a button in the bar, visible text on an entry in
 * the overflow menu. The route is what a press should push.
 */
const action = (page: PageSpec): AppBarAction => ({
  icon: { codePoint: 0xf1c9, fontFamily: 'FontAwesome5' },
  tooltip: `Open ${page.title}`,
  route: page.route,
});

/**
 * Unless told otherwise, the screen can go back and has no drawer. No drawer is passed as null,
 * because leaving the prop out would bring in the app's own.
 */
function renderScaffold(
  spec: PageSpec,
  options: { canGoBack?: boolean; drawer?: boolean; bottomInset?: number } = {},
) {
  const scope = createScreenScope(NESTARO, { bottomInset: options.bottomInset });
  // Arrays, not counters: the caller gets the same array the callback pushes to, so presses made
  // after this function returns still show up. A number would be copied at its starting value.
  const backs: number[] = [];
  const drawerOpens: number[] = [];
  // Stands in for the drawer frame by keeping its contract: it calls its children with an open
  // function. No panel is drawn; a request to open is just recorded.
  function FakeDrawer({ children }: DrawerFrameProps) {
    return <>{children(() => drawerOpens.push(1))}</>;
  }
  // A function, so a test can rerender with another body while the spec, options and drawer
  // component stay the same; React then updates the mounted scaffold instead of mounting a new
  // one.
  const element = (body: ReactNode = <Text>content</Text>) => (
    <PageScaffold
      spec={spec}
      canGoBack={options.canGoBack ?? true}
      onBack={() => backs.push(1)}
      push={scope.push}
      drawer={options.drawer ? FakeDrawer : null}
    >
      {body}
    </PageScaffold>
  );
  const view = render(element(), { wrapper: scope.Wrapper });
  return { ...scope, ...view, backs, drawerOpens, element };
}

/**
 * Flattened because the style may be a nested array. It reads the current tree, so call it after
 * rendering.
 */
const topBarStyle = () => StyleSheet.flatten(screen.getByTestId('top-bar').props.style);

describe('page scaffold on Android', () => {
  // The override is spread over the About page, so the row with an empty one tests that page's own
  // navigation style.
  test.each<[string, Partial<PageSpec>, { canGoBack: boolean; drawer: boolean }, 'menu' | 'back' | 'none']>([
    [
      '"drawer" with a drawer: the menu button',
      { navigationStyle: 'drawer' },
      { canGoBack: true, drawer: true },
      'menu',
    ],
    [
      '"drawer" with no drawer to give: falls back to back',
      { navigationStyle: 'drawer' },
      { canGoBack: true, drawer: false },
      'back',
    ],
    [
      '"none": nothing, even with a screen to go back to',
      { navigationStyle: 'none' },
      { canGoBack: true, drawer: true },
      'none',
    ],
    ['"backButton": back', { navigationStyle: 'backButton' }, { canGoBack: true, drawer: true }, 'back'],
    ['the About page\'s "null" behaves like back', {}, { canGoBack: true, drawer: false }, 'back'],
    [
      'any other text behaves like back',
      { navigationStyle: 'tabs' },
      { canGoBack: true, drawer: false },
      'back',
    ],
    [
      'back with nowhere to go back to: nothing',
      { navigationStyle: 'backButton' },
      { canGoBack: false, drawer: false },
      'none',
    ],
  ])('leading button, %s', (_, override, options, expected) => {
    const { backs, drawerOpens } = renderScaffold({ ...about, ...override } as PageSpec, options);

    const menu = screen.queryByLabelText('Open navigation menu');
    const back = screen.queryByLabelText('Back');
    // Both buttons are compared together, so a row also fails when the wrong button appears beside
    // the right one.
    expect([menu !== null, back !== null]).toEqual([expected === 'menu', expected === 'back']);
    if (menu) fireEvent.press(menu);
    if (back) fireEvent.press(back);
    // Proves that the button reaches its own callback: a menu row gives [1, 0], a back row [0, 1],
    // and a row with no button [0, 0].
    expect([drawerOpens.length, backs.length]).toEqual([
      expected === 'menu' ? 1 : 0,
      expected === 'back' ? 1 : 0,
    ]);
  });

  test('the title is the heading of the screen, which carries its kind as a label', () => {
    renderScaffold(webPage);
    expect(screen.getByRole('header', { name: webPage.title })).toBeTruthy();
    expect(screen.getByLabelText('Web view page').props.role).toBe('region');
  });

  // Three is the most the bar shows without a menu; the next test adds one more and the third
  // action moves out of the bar too.
  test('three actions all sit in the bar, with no overflow menu', () => {
    renderScaffold({ ...webPage, actions: [action(first!), action(second!), action(third!)] });
    for (const page of [first!, second!, third!])
      expect(screen.getByLabelText(`Open ${page.title}`)).toBeTruthy();
    expect(screen.queryByLabelText('More options')).toBeNull();
  });

  test('four actions: two in the bar, the third and fourth in the overflow menu, which opens their pages', async () => {
    const { moves } = renderScaffold({
      ...webPage,
      actions: [action(first!), action(second!), action(third!), action(fourth!)],
    });
    expect(screen.getByLabelText(`Open ${first!.title}`)).toBeTruthy();
    expect(screen.getByLabelText(`Open ${second!.title}`)).toBeTruthy();
    // Entries are looked up by text, which a closed menu does not have in the tree.
    expect(screen.queryByText(`Open ${third!.title}`)).toBeNull();

    // The menu measures itself over some zero-delay frames before it shows, and hides a few frames
    // after it is answered; how many depends on how long each frame took (more on a busy machine), so
    // the bound is far above what it takes and each loop ends as soon as the menu has changed.
    fireEvent.press(screen.getByLabelText('More options'));
    // If the menu never appears, the loop gives up after 200 passes and the lookup below fails
    // with a clear message.
    for (let frame = 0; frame < 200 && !screen.queryByText(`Open ${third!.title}`); frame++)
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText(`Open ${third!.title}`)).toBeTruthy();
    expect(screen.getByText(`Open ${fourth!.title}`)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(`Open ${fourth!.title}`)));
    for (let frame = 0; frame < 200 && screen.queryByText(`Open ${fourth!.title}`); frame++)
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByText(`Open ${fourth!.title}`)).toBeNull();

    // Exact lists, so opening the menu must record nothing and the press must be tracked once and
    // pushed once.
    expect(moves.tracked.map((page) => page.route)).toEqual([fourth!.route]);
    expect(moves.pushed).toEqual([fourth!.route]);
  });

  // The two colours differ in their top byte alone, 0xff against 0xfe: one step short of opaque
  // already removes the elevation.
  test.each([
    ['alpha 255', 0xffff1b00, 4],
    ['alpha 254', 0xfeff1b00, 0],
  ])('a bar colour of %s gives elevation %s', (_, backgroundColor, elevation) => {
    const theme = webPage.theme!;
    // Copied at both levels, since the page's theme is shared with the other tests.
    const withBar: PageTheme = { ...theme, topBar: { ...theme.topBar, backgroundColor } };
    renderScaffold({ ...webPage, theme: withBar });
    expect(topBarStyle().elevation).toBe(elevation);
  });

  test('the top bar is the status-bar inset plus 56 high, the toolbar below the inset', () => {
    renderScaffold(webPage);
    // The height includes the inset and the padding below takes it up again, which leaves 56 for
    // the toolbar itself.
    expect(topBarStyle().height).toBe(FAKE_STATUS_BAR_INSET + 56);
    const header = StyleSheet.flatten(screen.getByTestId('appbar-header-root-layer').props.style);
    expect(header.paddingTop).toBe(FAKE_STATUS_BAR_INSET);
  });

  test('the About page, with no theme of its own, takes the app theme: primary bar, its background', () => {
    renderScaffold(about);
    // These colours are the sample app theme's own, so they change with that configuration.
    expect(topBarStyle().backgroundColor).toBe('rgb(32, 97, 80)');
    const page = StyleSheet.flatten(screen.getByLabelText('About page').props.style);
    expect(page.backgroundColor).toBe('rgb(241, 247, 245)');
  });

  // expo-navigation-bar's native setStyle takes "dark" for dark buttons on a light bar
  // (isAppearanceLightNavigationBars = style == "dark"), so light buttons are asked for as "light".
  test('light system-bar icons: a light-content status bar and light navigation-bar buttons', () => {
    const { UNSAFE_getByType } = renderScaffold(webPage);
    // Lookup by type matches on identity, so this must be the same mocked component the scaffold
    // renders, taken from Jest's mock registry.
    const { NavigationBar } = jest.requireMock<{ NavigationBar: () => null }>('expo-navigation-bar');
    expect(UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
    expect(UNSAFE_getByType(NavigationBar).props.style).toBe('light');
  });

  // Under edge to edge the bar takes no colour (expo-navigation-bar NavigationBarModule.kt:65-75 paints
  // one only below Android 10), and the prebuilt theme turns the contrast scrim off: the screen itself
  // paints the theme's colour behind the bottom inset, over the banner strip and the page.
  test.each<[string, PageSpec, number, string]>([
    ['a web page, three-button navigation', webPage, 48, 'rgb(0, 0, 0)'],
    ['a web page, gesture navigation', webPage, 16, 'rgb(0, 0, 0)'],
    ['the About page, with the app theme', about, 48, 'rgb(0, 0, 0)'],
    [
      'a page theme with a bar colour of its own',
      {
        ...webPage,
        theme: {
          ...webPage.theme!,
          topBar: {
            ...webPage.theme!.topBar,
            systemBars: { ...webPage.theme!.topBar.systemBars, navigationBarColor: 0xff123456 },
          },
        },
      } as WebPageSpec,
      16,
      'rgb(18, 52, 86)',
    ],
  ])('%s: the bar colour fills the bottom inset', (_, spec, bottomInset, color) => {
    renderScaffold(spec, { bottomInset });
    const strip = screen.getByTestId('navigation-bar-strip');
    // Expected colours follow from the ARGB bytes: 0xff123456 has 0x12, 0x34 and 0x56, which is
    // rgb(18, 52, 86). Other style keys are ignored.
    expect(StyleSheet.flatten(strip.props.style)).toMatchObject({
      position: 'absolute',
      bottom: 0,
      left: 0,
      right: 0,
      height: bottomInset,
      backgroundColor: color,
    });
    // Drawn after the bottom bar, so over it.
    const tree = JSON.stringify(screen.toJSON());
    // The serialised tree keeps drawing order, and a later sibling is painted over an earlier one,
    // so a later position in the text means on top.
    expect(tree.indexOf('"navigation-bar-strip"')).toBeGreaterThan(tree.indexOf('"bottom-bar"'));
  });

  // Drawn edge to edge, the screen runs on under the navigation bar, whose strip is opaque: a page with
  // no banner below it must end above the bar, or its last lines sit under the strip.
  test.each([
    ['the About page, three-button navigation', about, 48, 48],
    ['the About page, gesture navigation', about, 16, 16],
    ['a page without a banner', { ...webPage, showBanner: false }, 48, 48],
    ['a page whose banner slot keeps clear of the bar itself', webPage, 48, 0],
  ])('%s: the content ends above the navigation bar', (_, spec, bottomInset, padding) => {
    renderScaffold(spec, { bottomInset });
    const content = StyleSheet.flatten(screen.getByTestId('screen-content').props.style);
    // With a banner the scaffold sets no bottom padding at all, so the missing value counts as 0;
    // without one the padding equals the inset, 48 or 16 here.
    expect(content.paddingBottom ?? 0).toBe(padding);
    expect(screen.getByText('content')).toBeTruthy();
  });

  test.each([
    ['a web page holds the banner slot', webPage, true],
    ['the About page has an empty bottom bar of no size', about, false],
  ])('%s', (_, spec, hasBanner) => {
    renderScaffold(spec);
    expect(screen.queryByTestId('banner-slot') !== null).toBe(hasBanner);
    const bar = StyleSheet.flatten(screen.getByTestId('bottom-bar').props.style);
    if (!hasBanner) expect([bar.width, bar.height]).toEqual([0, 0]);
  });

  test('the rate prompt is checked after the frame of every build, and not for a screen gone before it', async () => {
    const { checks, rerender, element, unmount } = renderScaffold(webPage);
    // Waits for a frame callback requested after the render, so callbacks already queued for that
    // frame run first.
    const nextFrame = () =>
      act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    await nextFrame();
    rerender(element(<Text>again</Text>));
    await nextFrame();
    rerender(element(<Text>and again</Text>));
    await nextFrame();
    expect(checks).toEqual([true, true, true]);

    // A fourth build is unmounted before its frame comes; its pending check must be dropped, so
    // the count stays at 3.
    rerender(element(<Text>last</Text>));
    unmount();
    await nextFrame();
    expect(checks).toHaveLength(3);
  });
});
