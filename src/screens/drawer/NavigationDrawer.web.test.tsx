import { act, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { type DrawerMenu } from '../../config/catalogue';
import { type AboutSpec } from '../../config/pageSpec';
import { NavigationContext } from '@react-navigation/native';
import { PageScaffold } from '../scaffold/PageScaffold';
import { NESTARO, createScreenScope } from '../scaffold/screenTestScope';
import { LayoutDirectionProvider } from '../../scope/layoutDirection';
import { NavigationDrawer } from './NavigationDrawer';

// jsdom cannot load the icon fonts of the top bar's menu button; the test needs only the button.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// The preview's drawer is rendered by react-dom, whose typings are not installed.
type DomRoot = { render(element: ReactElement): void; unmount(): void };
type DomClient = { createRoot(container: Element): DomRoot };

// A configuration this app does not have: the About page asks for the drawer, which has entries.
const MENU: DrawerMenu = {
  headerTitle: 'Header Title',
  headerSubtitle: '',
  items: Array.from({ length: 30 }, (_, index) => ({
    title: `Entry ${index + 1}`,
    titleStyle: {},
    height: 48,
    padding: { left: 16, top: 0, right: 16, bottom: 0 },
    color: 0x00000000,
    onTap: { kind: 'openPage', route: '/about' } as const,
  })),
};
const about = NESTARO.pages.map((entry) => entry.page).find((page) => page.kind === 'about') as AboutSpec;
const drawerAbout: AboutSpec = { ...about, navigationStyle: 'drawer' };

describe('navigation drawer in the preview', () => {
  const { createRoot } = jest.requireActual<DomClient>('react-dom/client');
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

  // The screen's navigation, as far as the drawer listens to it: its removal requests.
  type RemovalEvent = { data: { action: { type: string } }; preventDefault: () => void };
  const removalListeners: ((event: RemovalEvent) => void)[] = [];
  const navigation = {
    addListener: (type: string, listener: (event: RemovalEvent) => void) => {
      if (type === 'beforeRemove') removalListeners.push(listener);
      return () => removalListeners.splice(removalListeners.indexOf(listener), 1);
    },
  };

  function mount(direction: 'ltr' | 'rtl' = 'ltr') {
    jest.useFakeTimers();
    taps = 0;
    // jsdom lays nothing out: give the window a phone's width, as the preview's frame has.
    Object.defineProperty(document.documentElement, 'clientWidth', { value: 400, configurable: true });
    act(() => window.dispatchEvent(new Event('resize')));
    const scope = createScreenScope({ ...NESTARO, drawerMenu: MENU });
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    roots.push(root);
    act(() =>
      root.render(
        <scope.Wrapper>
          <NavigationContext.Provider value={navigation as never}>
            <LayoutDirectionProvider value={direction}>
              <PageScaffold spec={drawerAbout} canGoBack onBack={() => undefined} drawer={NavigationDrawer}>
                <Pressable testID="page-content" style={{ flex: 1 }} onPress={() => (taps += 1)}>
                  <Text>content</Text>
                </Pressable>
              </PageScaffold>
            </LayoutDirectionProvider>
          </NavigationContext.Provider>
        </scope.Wrapper>,
      ),
    );
    const query = (testId: string) => container.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
    const settle = () => act(() => jest.advanceTimersByTime(1000));
    const openWithMenuButton = () => {
      act(() => container.querySelector<HTMLElement>('[aria-label="Open navigation menu"]')!.click());
      settle();
    };
    return { container, query, settle, openWithMenuButton, scope };
  }

  // The responder system keeps its touch history across tests, so event times only ever grow.
  let timeMs = 0;
  let taps = 0;

  // Each test's tree is unmounted after it: one left mounted would still follow the window's size.
  const roots: DomRoot[] = [];
  afterEach(() => {
    act(() => roots.splice(0).forEach((root) => root.unmount()));
    jest.useRealTimers();
    document.body.innerHTML = '';
  });

  test('the menu button opens the panel: header, empty subtitle, every entry in order', () => {
    const { query, openWithMenuButton } = mount();
    expect(query('drawer-panel')).toBeNull();
    openWithMenuButton();
    const header = query('drawer-header')!;
    expect(Array.from(header.children).map((line) => line.textContent)).toEqual(['Header Title', '']);
    const entries = Array.from(query('drawer-items')!.querySelectorAll('[role="menuitem"]'));
    expect(entries.map((entry) => entry.textContent)).toEqual(MENU.items.map((item) => item.title));
  });

  test.each([
    ['a tap on the scrim', (query: (id: string) => HTMLElement | null) => query('drawer-scrim')!.click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
  ])('%s closes the panel', (_name, close) => {
    const { query, settle, openWithMenuButton } = mount();
    openWithMenuButton();
    act(() => close(query));
    settle();
    expect(query('drawer-panel')).toBeNull();
  });

  // The browser's back reaches the navigator as a back action, which asks the screen whether it may go.
  test.each([
    ['back with the panel open closes the panel and keeps the screen', true, 'GO_BACK', true],
    ["back with the panel closed is the screen's", false, 'GO_BACK', false],
    ['a pop with the panel open closes the panel too', true, 'POP', true],
    ['a move that is no back request is left alone', true, 'REPLACE', false],
  ])('%s', (_name, isOpen, actionType, isTaken) => {
    const { query, settle, openWithMenuButton } = mount();
    if (isOpen) openWithMenuButton();
    const preventDefault = jest.fn();
    act(() =>
      removalListeners.forEach((listener) =>
        listener({ data: { action: { type: actionType } }, preventDefault }),
      ),
    );
    settle();
    expect(preventDefault).toHaveBeenCalledTimes(isTaken ? 1 : 0);
    expect(query('drawer-panel') !== null).toBe(isOpen && !isTaken);
  });

  // jsdom's mouse events have no page coordinates, which the responder system reads; jsdom lays
  // nothing out either, so the frame sits at 0,0 and every event lands on the page's content.
  function pointer() {
    const at = (type: string, x: number, target: EventTarget) => {
      const event = new MouseEvent(type, {
        bubbles: true,
        cancelable: true,
        button: 0,
        buttons: type === 'mouseup' ? 0 : 1,
      });
      Object.defineProperties(event, {
        pageX: { value: x },
        pageY: { value: 300 },
        timeStamp: { value: timeMs },
      });
      target.dispatchEvent(event);
    };
    // A slow drag, 10 px every 50 ms: no flick.
    const drag = (from: number, to: number, target: EventTarget) => {
      const step = from < to ? 10 : -10;
      at('mousedown', from, target);
      for (let x = from + step; step > 0 ? x <= to : x >= to; x += step) {
        timeMs += 50;
        at('mousemove', x, target);
      }
      at('mouseup', to, target);
    };
    return { at, drag };
  }

  test.each([
    ['from the leading edge past a third of the panel opens it', 2, 200, true],
    ['from the leading edge, too short, lets it fall back', 2, 60, false],
    ['that starts away from the edge leaves it closed', 100, 300, false],
  ])('a drag %s', (_name, from, to, isOpen) => {
    const { query, settle } = mount();
    const { drag } = pointer();
    act(() => drag(from, to, query('page-content')!));
    settle();
    expect(query('drawer-panel') !== null).toBe(isOpen);
  });

  describe('right to left', () => {
    // The frame as wide as the window, so that its right edge is where the phone's leading edge is.
    beforeEach(() => {
      jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
        left: 0,
        right: 400,
        top: 0,
        bottom: 800,
        width: 400,
        height: 800,
        x: 0,
        y: 0,
        toJSON: () => ({}),
      });
    });
    afterEach(() => jest.restoreAllMocks());

    test.each([
      ['from the right edge leftwards opens it', 398, 200, true],
      ['from the left edge rightwards leaves it closed', 2, 200, false],
    ])('a drag %s', (_name, from, to, isOpen) => {
      const { query, settle } = mount('rtl');
      const { drag } = pointer();
      act(() => drag(from, to, query('page-content')!));
      settle();
      expect(query('drawer-panel') !== null).toBe(isOpen);
    });
  });

  test('a swipe back along an item closes the panel and does not tap the item', () => {
    const { query, settle, openWithMenuButton, scope } = mount();
    openWithMenuButton();
    const item = query('drawer-items')!.querySelector<HTMLElement>('[role="menuitem"]')!;
    const { drag } = pointer();
    act(() => {
      drag(300, 20, item);
      // What a browser sends when a press ends on the element it started on.
      item.click();
    });
    settle();
    expect(query('drawer-panel')).toBeNull();
    // Without a navigator here, a tap that got through would say so in the developer log.
    expect(scope.logPort.developerLog).toEqual([]);
  });

  test('a tap at the leading edge still reaches the page', () => {
    const { query, settle } = mount();
    const { at } = pointer();
    act(() => {
      at('mousedown', 2, query('page-content')!);
      at('mouseup', 2, query('page-content')!);
      query('page-content')!.click();
    });
    settle();
    expect(taps).toBe(1);
    expect(query('drawer-panel')).toBeNull();
  });
});
