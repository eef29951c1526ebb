import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, DrawerLayoutAndroid, Text } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { type DrawerMenu } from '../../config/catalogue';
import { type AboutSpec } from '../../config/pageSpec';
import { PageScaffold } from '../scaffold/PageScaffold';
import { createScreenScope, NESTARO } from '../scaffold/screenTestScope';
import { NavigationDrawer } from './NavigationDrawer';

// A configuration this app does not have: the About page asks for the drawer, which has entries.
const MENU: DrawerMenu = {
  headerTitle: 'Header Title',
  headerSubtitle: '',
  items: [
    { title: 'Open About', route: '/about' },
    { title: 'Nowhere', route: '/missing' },
  ],
};
const about = NESTARO.pages.map((entry) => entry.page).find((page) => page.kind === 'about') as AboutSpec;
const DRAWER_CONFIG = {
  ...NESTARO,
  drawerMenu: MENU,
  pages: NESTARO.pages.map((entry) =>
    entry.page.kind === 'about' ? { ...entry, page: { ...about, navigationStyle: 'drawer' } } : entry,
  ),
};
const drawerAbout = DRAWER_CONFIG.pages.find((entry) => entry.page.kind === 'about')!.page as AboutSpec;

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
  const nativeOpened = () => act(() => host.props.onDrawerOpen());
  const nativeClosed = () => act(() => host.props.onDrawerClose());
  return { scope, dispatch, layout, host, commands, nativeOpened, nativeClosed };
}

describe('navigation drawer on Android', () => {
  test('hands the native layout a leading-edge panel of the standard width in a colour it can read', () => {
    const { host: layout } = renderDrawerScreen();
    // "left" is START gravity on the native side; without a width the panel would fill the screen.
    expect(layout.props.drawerPosition).toBe('left');
    expect(layout.props.drawerWidth).toBe(320);
    expect(layout.props.drawerBackgroundColor).toBe('rgb(241, 247, 245)');
  });

  test('the menu button opens the panel with the header above an empty subtitle and the items', async () => {
    const { commands, nativeOpened } = renderDrawerScreen();
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(commands).toEqual(['open']);
    nativeOpened();
    const header = screen.getByTestId('drawer-header');
    expect(header.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: 'rgb(32, 97, 80)' })]),
    );
    expect(screen.getByText('Header Title')).toBeTruthy();
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Open About',
      'Nowhere',
    ]);
  });

  test('a drag from the edge builds the panel before it has opened', () => {
    const { host } = renderDrawerScreen();
    act(() => host.props.onDrawerStateChanged({ nativeEvent: { drawerState: 1 } }));
    expect(screen.getByTestId('drawer-panel')).toBeTruthy();
  });

  test("while open, back closes the panel and not the screen; once closed, back is the screen's again", () => {
    const { commands, nativeOpened, nativeClosed } = renderDrawerScreen();
    // The screen's own back handling was there before the drawer opened.
    const screenBack = jest.fn(() => true);
    const subscription = BackHandler.addEventListener('hardwareBackPress', screenBack);
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    nativeOpened();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(commands).toEqual(['open', 'close']);
    expect(screenBack).not.toHaveBeenCalled();
    nativeClosed();
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screenBack).toHaveBeenCalledTimes(1);
    subscription.remove();
  });

  test.each([
    ['Open About', 1, []],
    ['Nowhere', 0, ['Drawer item Nowhere names no page that can be opened here: /missing']],
  ])('tapping %p closes the panel and opens its page when there is one', (title, pushes, logged) => {
    const { commands, nativeOpened, dispatch, scope } = renderDrawerScreen();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    nativeOpened();
    fireEvent.press(screen.getByRole('menuitem', { name: title }));
    expect(commands).toEqual(['open', 'close']);
    expect(scope.moves.tracked.map((page) => page.route)).toEqual(pushes ? ['/about'] : []);
    expect(dispatch).toHaveBeenCalledTimes(pushes);
    expect(scope.logPort.developerLog.map((entry) => entry.message)).toEqual(logged);
  });
});
