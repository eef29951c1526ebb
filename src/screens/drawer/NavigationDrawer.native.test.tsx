/*
 * Renders the drawer inside a real page scaffold and checks it against the Android drawer layout.
 * No native layout runs here: its open and close commands are replaced by recorders that do
 * nothing else, so each test must play the native side and fire the events that would follow. The
 * usual order is a press on the menu button, then `nativeOpened`, then queries on the panel, with
 * `nativeClosed` ending the cycle. Effects outside the drawer are read from the screen scope's
 * fakes and a mocked `dispatch`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, DrawerLayoutAndroid, StyleSheet, Text } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { type DrawerItemTap, type DrawerMenu, type DrawerMenuItem } from '../../config/catalogue';
import { type AboutSpec } from '../../config/pageSpec';
import { PageScaffold } from '../scaffold/PageScaffold';
import { FAKE_NAVIGATION_BAR_INSET, createScreenScope, NESTARO } from '../scaffold/screenTestScope';
import { NavigationDrawer } from './NavigationDrawer';

/**
 * `extra` is spread last, so it overrides any default. Without it an item has no icon, subtitle or
 * press colour, and the tests for plain items and for titles rely on that.
 */
function item(title: string, onTap: DrawerItemTap, extra: Partial<DrawerMenuItem> = {}): DrawerMenuItem {
  return {
    title,
    titleStyle: { fontSize: 17, color: 0xff102030 },
    height: 56,
    padding: { left: 20, top: 4, right: 12, bottom: 4 },
    color: 0xfffaf0e6,
    onTap,
    ...extra,
  };
}

// A configuration this app does not have: the About page asks for the drawer, which has entries.
const MENU: DrawerMenu = {
  headerTitle: 'Header Title',
  headerSubtitle: '',
  items: [
    item('Open About', { kind: 'openPage', route: '/about' }, { pressColor: 0x4000ff00 }),
    item('Nowhere', { kind: 'openPage', route: '/missing' }),
    item('Write to us', { kind: 'openUrl', url: 'mailto:desk@example.com' }),
  ],
};
const about = NESTARO.pages.map((entry) => entry.page).find((page) => page.kind === 'about') as AboutSpec;
/**
 * Only the About page's navigation style and the menu differ from the base configuration. The page
 * keeps its catalogue entry, so `/about` still resolves when an item opens it, while `/missing`
 * does not.
 */
const DRAWER_CONFIG = {
  ...NESTARO,
  drawerMenu: MENU,
  pages: NESTARO.pages.map((entry) =>
    entry.page.kind === 'about' ? { ...entry, page: { ...about, navigationStyle: 'drawer' } } : entry,
  ),
};
const drawerAbout = DRAWER_CONFIG.pages.find((entry) => entry.page.kind === 'about')!.page as AboutSpec;

/**
 * The navigation value holds nothing but `dispatch`, the one member a drawer item uses; a drawer
 * that needed more of it would fail here.
 */
function renderDrawerScreen() {
  const scope = createScreenScope(DRAWER_CONFIG);
  const dispatch = jest.fn();
  render(
    <NavigationContext.Provider value={{ dispatch } as never}>
      <PageScaffold
        spec={drawerAbout}
        canGoBack
        onBack={jest.fn()}
        push={scope.push}
        drawer={NavigationDrawer}
      >
        <Text>content</Text>
      </PageScaffold>
    </NavigationContext.Provider>,
    { wrapper: scope.Wrapper },
  );
  // The spies go on the very instance the drawer received through its ref. They can be set after
  // rendering because the drawer looks up `openDrawer` and `closeDrawer` on it at each call.
  const layout = screen.UNSAFE_getByType(DrawerLayoutAndroid);
  const commands: string[] = [];
  jest.spyOn(layout.instance as DrawerLayoutAndroid, 'openDrawer').mockImplementation(() => {
    commands.push('open');
  });
  jest.spyOn(layout.instance as DrawerLayoutAndroid, 'closeDrawer').mockImplementation(() => {
    commands.push('close');
  });
  // What the native layout reports once its panel has slid in or out, through the host view.
  const host = screen.UNSAFE_root.find(
    (node: { type: unknown; props: Record<string, unknown> }) =>
      typeof node.type === 'string' && node.props.onDrawerOpen !== undefined,
  );
  // Both events set state in the drawer, hence `act`. Opening also registers the drawer's back
  // handler; closing removes it and drops the panel.
  const nativeOpened = () => act(() => host.props.onDrawerOpen());
  const nativeClosed = () => act(() => host.props.onDrawerClose());
  return { scope, dispatch, layout, host, commands, nativeOpened, nativeClosed };
}

describe('navigation drawer on Android', () => {
  test('hands the native layout a leading-edge panel of the standard width in a colour it can read', () => {
    // Read from the host view, so these are the values that got through `DrawerLayoutAndroid`, not
    // merely those the drawer passed to it.
    const { host: layout } = renderDrawerScreen();
    // "left" is START gravity on the native side; without a width the panel would fill the screen.
    expect(layout.props.drawerPosition).toBe('left');
    expect(layout.props.drawerWidth).toBe(320);
    expect(layout.props.drawerBackgroundColor).toBe('rgb(241, 247, 245)');
  });

  test('the menu button opens the panel with the header above an empty subtitle and the items', async () => {
    const { commands, nativeOpened } = renderDrawerScreen();
    // Before the first opening the layout gets an empty view in place of the panel.
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(commands).toEqual(['open']);
    nativeOpened();
    const header = screen.getByTestId('drawer-header');
    expect(header.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: 'rgb(32, 97, 80)' })]),
    );
    expect(screen.getByText('Header Title')).toBeTruthy();
    // The first text of an entry is its title only because these items have no icon, which would
    // be drawn ahead of it.
    const titleOf = (entry: ReturnType<typeof screen.getByRole>) =>
      entry.findAllByType(Text)[0]!.props.children;
    expect(screen.getAllByRole('menuitem').map(titleOf)).toEqual(['Open About', 'Nowhere', 'Write to us']);
  });

  // Colours make a round trip here: 0xfffaf0e6 is drawn as 250, 240, 230, and the press colour
  // goes out as CSS and must come back as the same integer. A press colour with an alpha of 0x80
  // or more would come back negative on Android, so the expected value below would need its signed
  // form.
  test('an item is drawn as it describes itself, with its own ripple or none', () => {
    const { nativeOpened } = renderDrawerScreen();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    nativeOpened();
    const [withRipple, plain] = screen.getAllByRole('menuitem');
    expect(StyleSheet.flatten(withRipple!.props.style)).toMatchObject({
      minHeight: 56,
      backgroundColor: 'rgb(250, 240, 230)',
      paddingLeft: 20,
      paddingRight: 12,
    });
    expect(screen.getByText('Open About').props.style).toMatchObject({ fontSize: 17 });
    // What the native view manager reads: a RippleAndroid background in the item's colour, as an
    // ARGB integer; an item without a press colour hands it no background drawable at all.
    expect(withRipple!.props.nativeBackgroundAndroid).toEqual({
      type: 'RippleAndroid',
      color: 0x4000ff00,
      borderless: false,
      rippleRadius: undefined,
    });
    expect(plain!.props.nativeBackgroundAndroid).toBeUndefined();
    // A ripple can be handed over as background or foreground, so both must be empty.
    expect(plain!.props.nativeForegroundAndroid).toBeUndefined();
  });

  // A view that follows the drawer layout in its parent is drawn over all of it, the panel and the
  // scrim too: elevation reorders a view only among its siblings (ReactViewGroup.drawChild). So the
  // bar's strip lies inside the page the layout slides its panel over, and the panel keeps its list
  // above the bar, painting the bar's colour below it itself.
  test('the navigation bar covers neither the open panel nor its last entry', () => {
    const { host, nativeOpened } = renderDrawerScreen();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    nativeOpened();
    const strips = screen.getAllByTestId('navigation-bar-strip');
    expect(strips).toHaveLength(2);
    // Climbs the parents until it meets the ancestor or runs out at the root; a node does not
    // count as inside itself.
    const isInside = (node: { parent: unknown }, ancestor: unknown): boolean =>
      node.parent === ancestor || (node.parent !== null && isInside(node.parent as never, ancestor));
    const panel = screen.getByTestId('drawer-panel');
    expect(strips.every((strip) => isInside(strip, host))).toBe(true);
    // One of the two strips is the panel's own, which leaves the other to the page.
    expect(strips.filter((strip) => isInside(strip, panel))).toHaveLength(1);
    expect(StyleSheet.flatten(panel.props.style).paddingBottom).toBe(FAKE_NAVIGATION_BAR_INSET);
  });

  test('the panel is built again at each opening and its list starts where it was left', () => {
    const { nativeOpened, nativeClosed } = renderDrawerScreen();
    const open = () => {
      fireEvent.press(screen.getByLabelText('Open navigation menu'));
      nativeOpened();
    };
    open();
    expect(screen.getByTestId('drawer-items').props.contentOffset).toEqual({ x: 0, y: 0 });
    fireEvent.scroll(screen.getByTestId('drawer-items'), {
      nativeEvent: { contentOffset: { x: 0, y: 120 } },
    });
    // This unmounts the panel and its list. The 120 survives because the offset lives in a ref of
    // the drawer, and the next panel reads it once as it mounts.
    nativeClosed();
    expect(screen.queryByTestId('drawer-panel')).toBeNull();

    open();
    expect(screen.getByTestId('drawer-items').props.contentOffset).toEqual({ x: 0, y: 120 });
  });

  test('a drag from the edge builds the panel before it has opened', () => {
    const { host } = renderDrawerScreen();
    // The raw event carries a number, which `DrawerLayoutAndroid` turns into a state name; any
    // state but `Idle` builds the panel. No open event is fired, so the panel cannot owe its
    // presence to one.
    act(() => host.props.onDrawerStateChanged({ nativeEvent: { drawerState: 1 } }));
    expect(screen.getByTestId('drawer-panel')).toBeTruthy();
  });

  test("while open, back closes the panel and not the screen; once closed, back is the screen's again", () => {
    const { commands, nativeOpened, nativeClosed } = renderDrawerScreen();
    // The screen's own back handling was there before the drawer opened.
    const screenBack = jest.fn(() => true);
    // Back handlers run latest first until one returns true. This one must be registered before
    // the drawer opens, or it would take the press ahead of the drawer's.
    const subscription = BackHandler.addEventListener('hardwareBackPress', screenBack);
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    nativeOpened();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(commands).toEqual(['open', 'close']);
    expect(screenBack).not.toHaveBeenCalled();
    // The back press only sent the close command. The drawer keeps its handler until the layout
    // reports that it has closed.
    nativeClosed();
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screenBack).toHaveBeenCalledTimes(1);
    subscription.remove();
  });

  // Columns: title, layout commands, tracked routes, launched addresses, log messages. Only a page
  // that resolves closes the panel; the other two taps leave it open.
  test.each([
    ['Open About', ['open', 'close'], ['/about'], [], []],
    ['Nowhere', ['open'], [], [], ['Drawer item Nowhere names no page that can be opened here: /missing']],
    ['Write to us', ['open'], [], ['mailto:desk@example.com'], []],
  ])('tapping %p does what the item says', async (title, commandsAfter, tracked, launched, logged) => {
    const { commands, nativeOpened, dispatch, scope } = renderDrawerScreen();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    nativeOpened();
    fireEvent.press(screen.getByRole('menuitem', { name: title }));
    // Gives promise callbacks started by the tap a chance to run before the results are read.
    await act(async () => undefined);
    expect(commands).toEqual(commandsAfter);
    expect(scope.moves.tracked.map((page) => page.route)).toEqual(tracked);
    // The push is dispatched from the callback given to the tracker, so there is one dispatch for
    // each tracked move and none for the other taps.
    expect(dispatch).toHaveBeenCalledTimes(tracked.length);
    expect(scope.urlLauncher.opened).toEqual(launched);
    expect(scope.logPort.developerLog.map((entry) => entry.message)).toEqual(logged);
  });
});
