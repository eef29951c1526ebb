import { act, type ReactElement } from 'react';
import { Text } from 'react-native';
import { type DrawerMenu } from '../../config/catalogue';
import { type AboutSpec } from '../../config/pageSpec';
import { PageScaffold } from '../PageScaffold';
import { NESTARO, createScreenScope } from '../scaffold/screenTestScope';
import { NavigationDrawer } from './NavigationDrawer';

// jsdom cannot load the icon fonts of the top bar's menu button; the test needs only the button.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// The preview's drawer is rendered by react-dom, whose typings are not installed.
type DomClient = { createRoot(container: Element): { render(element: ReactElement): void } };

// A configuration this app does not have: the About page asks for the drawer, which has entries.
const MENU: DrawerMenu = {
  headerTitle: 'Header Title',
  headerSubtitle: '',
  items: Array.from({ length: 30 }, (_, index) => ({ title: `Entry ${index + 1}`, route: '/about' })),
};
const about = NESTARO.pages.map((entry) => entry.page).find((page) => page.kind === 'about') as AboutSpec;
const drawerAbout: AboutSpec = { ...about, navigationStyle: 'drawer' };

describe('navigation drawer in the preview', () => {
  const { createRoot } = jest.requireActual<DomClient>('react-dom/client');
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

  function mount() {
    jest.useFakeTimers();
    // jsdom lays nothing out: give the window a phone's width, as the preview's frame has.
    Object.defineProperty(document.documentElement, 'clientWidth', { value: 400, configurable: true });
    window.dispatchEvent(new Event('resize'));
    const scope = createScreenScope({ ...NESTARO, drawerMenu: MENU });
    const container = document.createElement('div');
    document.body.append(container);
    act(() =>
      createRoot(container).render(
        <scope.Wrapper>
          <PageScaffold spec={drawerAbout} canGoBack onBack={() => undefined} drawer={NavigationDrawer}>
            <Text>content</Text>
          </PageScaffold>
        </scope.Wrapper>,
      ),
    );
    const query = (testId: string) => container.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
    const settle = () => act(() => jest.advanceTimersByTime(1000));
    const openWithMenuButton = () => {
      act(() => container.querySelector<HTMLElement>('[aria-label="Open navigation menu"]')!.click());
      settle();
    };
    return { container, query, settle, openWithMenuButton };
  }

  // The responder system keeps its touch history across tests, so event times only ever grow.
  let timeMs = 0;

  afterEach(() => {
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

  test.each([
    ['past a third of the panel opens it', 200, true],
    ['a short drag lets it fall back', 60, false],
  ])('a drag from the leading edge %s', (_name, distance, isOpen) => {
    const { query, settle } = mount();
    const edge = query('drawer-edge')!;
    // jsdom's mouse events have no page coordinates, which the responder system reads.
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
    act(() => {
      at('mousedown', 2, edge);
      // The pointer stays over the strip as far as jsdom can tell: it has no hit testing.
      // A slow drag, 10 px every 50 ms: no flick.
      for (let x = 10; x <= distance; x += 10) {
        timeMs += 50;
        at('mousemove', x, edge);
      }
      at('mouseup', distance, document);
    });
    settle();
    expect(query('drawer-panel') !== null).toBe(isOpen);
  });
});
