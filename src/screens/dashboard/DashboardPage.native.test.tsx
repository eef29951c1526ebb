import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { type CardSpec, type PageCard } from '../../config/cardSpec';
import { type DashboardSpec, ResolvedCards } from '../../config/pageSpec';
import { DashboardPage } from './DashboardPage';
import {
  FAKE_NAVIGATION_BAR_INSET,
  FAKE_STATUS_BAR_INSET,
  NESTARO,
  createScreenScope,
} from '../scaffold/screenTestScope';

// The native card's slot belongs to the ads; here it records its mounts and can give up on demand.
const mockNativeSlot = { mounts: 0, fail: undefined as (() => void) | undefined };
// Jest hoists this call above the imports and lets its factory use outer variables only if their
// names begin with `mock`, hence the slot's name and the hook fetched inside the component. The
// slot is touched only on render, when it has long been initialised.
jest.mock('../../ads/NativeAdHost', () => ({
  NativeAdHost: ({ onFailed }: { onFailed: () => void }) => {
    const { useEffect } = jest.requireActual<{ useEffect: (run: () => void, deps: []) => void }>('react');
    mockNativeSlot.fail = onFailed;
    // The empty dependency list counts mounts, not renders, so a card torn down and built again
    // would raise the count to 2.
    useEffect(() => {
      mockNativeSlot.mounts += 1;
    }, []);
    return null;
  },
}));

const dashboard = NESTARO.pages.find((entry) => entry.page.kind === 'dashboard')!.page as DashboardSpec;
const WIDTH = 400;
const HEIGHT = 800;

/**
 * Mounts the page and returns the fakes together with the render result, so a test can both act on
 * the screen and read what the services recorded.
 */
function renderDashboard(spec: DashboardSpec = dashboard) {
  const scope = createScreenScope();
  const view = render(
    <DashboardPage
      spec={spec}
      navigation={{
        canGoBack: false,
        goBack: () => undefined,
        push: scope.push,
        interceptBack: () => () => {},
        isFocused: () => true,
        onFocus: () => () => {},
      }}
    />,
    { wrapper: scope.Wrapper },
  );
  // The test renderer measures nothing, so the size is sent by hand; without this event the screen
  // would keep the window's size and the frames below would not match.
  fireEvent(screen.getByTestId('dashboard-cards'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: HEIGHT } },
  });
  return { ...scope, ...view };
}

/** Start, top, width and height of every built tile with its margins, in list order. */
function tileFrames(): number[][] {
  // `CardSurface` subtracts the margins from the frame it is given; adding them back yields the
  // frame the grid computed, free of each card's own margins.
  return screen.getAllByTestId('grid-tile').map((tile) => {
    const { start, top, width, height, marginLeft, marginTop, marginRight, marginBottom } =
      StyleSheet.flatten(tile.props.style) as Record<
        'start' | 'top' | 'width' | 'height' | 'marginLeft' | 'marginTop' | 'marginRight' | 'marginBottom',
        number
      >;
    return [start, top, width + marginLeft + marginRight, height + marginTop + marginBottom] as number[];
  });
}

/**
 * The screen rounds the offset down to steps of a quarter of its height, here 200: 1800 gives step
 * 9, while 10 stays in step 0 and leaves the built range unchanged.
 */
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('dashboard-cards'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: WIDTH, height: 20000 },
      layoutMeasurement: { width: WIDTH, height: HEIGHT },
    },
  });
}

/** A dashboard of the given cards, with a fresh card cache. */
function dashboardOf(cards: readonly CardSpec[]): DashboardSpec {
  // The cards sit in their own cache on a copied spec, so the shared `dashboard` keeps its cards
  // for the other tests.
  const resolvedCards = new ResolvedCards();
  resolvedCards.fill(cards);
  return { ...dashboard, resolvedCards };
}

// The slot outlives a single test; without the reset, mounts from earlier tests would be counted
// too.
beforeEach(() => {
  mockNativeSlot.mounts = 0;
  mockNativeSlot.fail = undefined;
});

describe('dashboard on Android', () => {
  const resolved = () => dashboard.resolvedCards.get() ?? [];

  test('lays out the ad across the top, six page cards two per row, then the two link cards', () => {
    renderDashboard();
    // The ad spans four columns and two rows, so it takes 400 by 200; the cards span two columns
    // and one row, which puts their rows at 200, 300, 400 and 500.
    const cell = WIDTH / 4;
    expect(tileFrames()).toEqual([
      [0, 0, WIDTH, 2 * cell],
      ...[0, 1, 2, 3].flatMap((row) => [
        [0, (2 + row) * cell, 2 * cell, cell],
        [2 * cell, (2 + row) * cell, 2 * cell, cell],
      ]),
    ]);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['Morning Garden Notes', 'How Did You Like Us', 'Discover Our Apps']),
    );
  });

  test('a native card that gives up is dropped and the first page card moves to the top-left', () => {
    renderDashboard();
    // Giving up changes the grid's state, so the call is wrapped in `act` to have the new
    // placement rendered before the frames are read.
    act(() => mockNativeSlot.fail!());
    const frames = tileFrames();
    expect(frames).toHaveLength(8);
    expect(frames[0]).toEqual([0, 0, WIDTH / 2, WIDTH / 4]);
    expect(screen.queryByLabelText('Morning Garden Notes')).toBeTruthy();
  });

  test('builds only the tiles near the screen, and keeps the native card built when it scrolls away and back', () => {
    const pageCard = resolved().find((card): card is PageCard => card.kind === 'page')!;
    // The same card object may be repeated forty times because the grid's keys come from list
    // positions, not from the cards.
    const many = [resolved()[0]!, ...Array.from({ length: 40 }, () => pageCard)];
    renderDashboard(dashboardOf(many));
    const builtAtStart = tileFrames().length;
    // At rest the grid builds to at most 1500: a viewport of 800 plus one step of 200, plus half
    // of that 1000 as overscan. The content is 2200 high, so some tiles must be left out.
    expect(builtAtStart).toBeLessThan(many.length);

    // 40 page cards make 20 rows of 100 below the ad's 200: the last rows start near 2100.
    scrollTo(1800);
    const builtFarDown = tileFrames();
    expect(builtFarDown.some(([, top]) => top! >= 2000)).toBe(true);
    // `top > 0` exempts the ad at 0, which is meant to stay; any other tile in the first 800
    // pixels would show that tiles scrolled away are not dropped.
    expect(builtFarDown.some(([, top]) => top! > 0 && top! < 800)).toBe(false);
    // The native card is still built at the top, though far from the screen.
    expect(builtFarDown[0]).toEqual([0, 0, WIDTH, WIDTH / 2]);
    scrollTo(0);

    expect(mockNativeSlot.mounts).toBe(1);
  });

  test('a lone card without subtitle fills the left half; its caption keeps its height with the title only', () => {
    const pageCard = resolved().find((card): card is PageCard => card.kind === 'page')!;
    renderDashboard(dashboardOf([{ ...pageCard, subtitle: undefined }]));
    expect(tileFrames()).toEqual([[0, 0, WIDTH / 2, WIDTH / 4]]);
    const caption = screen.getByTestId('card-caption');
    expect(StyleSheet.flatten(caption.props.style)).toMatchObject({
      minHeight: 67,
      paddingLeft: 15,
      paddingTop: 8,
      paddingRight: 15,
      paddingBottom: 15,
    });
    // The exact match also proves that the title has no trailing space, which `CoverCard` adds
    // only when a subtitle follows.
    expect(
      within(caption)
        .getAllByText(/.+/)
        .map((text) => text.props.children),
    ).toEqual([pageCard.title]);
  });

  test('a page card opens its page through the navigation tracker; a link card hands its address out', async () => {
    const { moves, urlLauncher } = renderDashboard();
    fireEvent.press(screen.getByLabelText('Seasonal Recipes'));
    fireEvent.press(screen.getByLabelText('How Did You Like Us'));
    // An empty async `act` lets promises started by the presses settle before the recorders are
    // read.
    await act(async () => undefined);

    // Only the page card counts as a tracked move; the link press must leave no entry here.
    expect(moves.tracked.map((page) => page.title)).toEqual(['Seasonal Recipes']);
    expect(moves.pushed).toEqual(['/custompage_1716308160_845ccace24']);
    expect(urlLauncher.opened).toEqual([
      'https://play.google.com/store/apps/details?id=' + encodeURIComponent(NESTARO.packageId),
    ]);
  });

  test('a link card whose address nothing can open is reported like the other taps and shows nothing', async () => {
    const { urlLauncher, logPort, crash } = renderDashboard();
    urlLauncher.answerCanOpen(() => ({ kind: 'ok', canOpen: false }));
    fireEvent.press(screen.getByLabelText('Discover Our Apps'));
    await act(async () => undefined);

    expect(urlLauncher.opened).toEqual([]);
    // The failure has to reach both the developer log and the crash reports with the same text,
    // yet stay off the screen.
    expect(logPort.developerLog.map((entry) => entry.message)).toEqual([
      expect.stringMatching(/^Could not launch https:\/\/play\.google\.com\/store\/apps\/developer\?id=/),
    ]);
    expect(crash.reports.map((report) => report.context.value)).toEqual([
      expect.stringMatching(/^Could not launch https:\/\/play\.google\.com\/store\/apps\/developer\?id=/),
    ]);
    expect(screen.queryByText(/Could not launch/)).toBeNull();
  });

  test('the header is the status-bar inset plus 60, titled by a heading with no leading button; the last row clears the navigation bar', () => {
    renderDashboard();
    const header = () => StyleSheet.flatten(screen.getByTestId('top-bar').props.style);
    expect(header().height).toBe(FAKE_STATUS_BAR_INSET + dashboard.headerHeight);
    const content = StyleSheet.flatten(screen.getByTestId('dashboard-cards').props.contentContainerStyle);
    expect(content.paddingBottom).toBe(FAKE_NAVIGATION_BAR_INSET);
    // The rows scroll on behind the navigation bar, whose colour the dashboard paints there itself.
    expect(StyleSheet.flatten(screen.getByTestId('navigation-bar-strip').props.style)).toMatchObject({
      height: FAKE_NAVIGATION_BAR_INSET,
      backgroundColor: 'rgb(0, 0, 0)',
    });
    expect(screen.getByRole('header', { name: 'Nestaro' })).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  test('a see-through header casts no shadow at rest, and does while the grid is scrolled under it', () => {
    const theme = dashboard.theme!;
    // An alpha of 0x80 makes the bar's colour half transparent, the condition under which the
    // resting shadow is dropped.
    renderDashboard({
      ...dashboard,
      theme: { ...theme, topBar: { ...theme.topBar, backgroundColor: 0x800ad82e } },
    });
    const elevation = () => StyleSheet.flatten(screen.getByTestId('top-bar').props.style).elevation;
    expect(elevation()).toBe(0);
    // Any offset above 0 counts as scrolled under, so 10 pixels are enough.
    scrollTo(10);
    expect(elevation()).toBe(4);
    scrollTo(0);
    expect(elevation()).toBe(0);
  });

  test("a dashboard that asks for the drawer gets the menu button, which opens the app's drawer", async () => {
    renderDashboard({ ...dashboard, navigationStyle: 'drawer' });
    expect(screen.queryByText(NESTARO.drawerMenu.headerTitle)).toBeNull();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(await screen.findByText(NESTARO.drawerMenu.headerTitle)).toBeTruthy();
  });

  // The finders are functions because the table is evaluated while tests are being defined, before
  // anything is rendered.
  test.each([
    [
      'a card image',
      () => screen.getAllByTestId('card-image')[0]!,
      /^asset:\/\/\/downloaded_assets\/custompage_/,
    ],
    [
      'the background',
      () => screen.getByTestId('page-background'),
      /^asset:\/\/\/downloaded_assets\/file_1717971944916\.jpg$/,
    ],
  ])('%s is read from the APK assets as asset:///', (_, find, address) => {
    renderDashboard();
    expect(find().props.source).toEqual({ uri: expect.stringMatching(address) });
  });
});
