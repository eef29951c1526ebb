import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { type NativeStackScreenProps, createNativeStackNavigator } from '@react-navigation/native-stack';
import { type WebPageSpec } from '../../config/pageSpec';
import { createFakeWebView } from '../../platform/webView/fake';
import { ERROR_PAGE_ASSET } from './linkRules';
import { type PageFileParams, PAGE_FILE_ROUTE } from './pageFileRoute';
import { CONFIG, createPageScope } from './pageTestScope';
import { useScreenNavigation } from '../screenNavigation';
import { WebContentPage } from './WebContentPage';

// The banner belongs to the ads; here only the page matters.
jest.mock('../../ads/BannerSlot', () => ({ BannerSlot: () => null }));
// The page is given a fake web view; the platform's, imported beside it, cannot load its native module.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const CRAFTS = CONFIG.pages.find((entry) => entry.page.route === '/custompage_1716308166_1463d53681')!
  .page as WebPageSpec;
const NEXT = 'downloaded_assets/custompage_1716308166_1463d53681/next.html';
const ABOUT = CONFIG.pages.find((entry) => entry.page.kind === 'about')!.page;
const Stack = createNativeStackNavigator<ParamListBase>();

function renderPage() {
  const webView = createFakeWebView();
  const { Wrapper, ...scope } = createPageScope({ [NEXT]: '<p>next</p>' });

  function Home({ navigation }: NativeStackScreenProps<ParamListBase>) {
    return <Text onPress={() => navigation.push(CRAFTS.route)}>home</Text>;
  }
  function Page({ navigation }: NativeStackScreenProps<ParamListBase>) {
    return (
      <WebContentPage spec={CRAFTS} navigation={useScreenNavigation(navigation)} WebView={webView.WebView} />
    );
  }
  function AboutPage() {
    return <Text>about page</Text>;
  }
  function PageFile({ route }: NativeStackScreenProps<ParamListBase>) {
    const { pageRoute, assetPath } = route.params as PageFileParams;
    return <Text>{`file ${pageRoute} ${assetPath}`}</Text>;
  }
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name={CRAFTS.route} component={Page} />
        <Stack.Screen name={PAGE_FILE_ROUTE} component={PageFile} />
        <Stack.Screen name={ABOUT.route} component={AboutPage} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: Wrapper },
  );
  const open = async () => {
    fireEvent.press(await screen.findByText('home'));
    await screen.findByLabelText('Web view page');
    return webView.instances[webView.instances.length - 1]!;
  };
  return { open, ...scope };
}

const pressBack = () => act(() => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!));

describe('web content page', () => {
  test('shows the page file and the title of its page', async () => {
    const { open } = renderPage();
    const view = await open();
    expect(view.props().assetPath).toBe(CRAFTS.assetPath);
    expect(screen.getByText(CRAFTS.title)).toBeTruthy();
  });

  test("the top bar's back walks the web view's history, two steps from the error page, then leaves", async () => {
    const { open } = renderPage();
    const view = await open();
    view.handle.setCurrentUrl(`file:///android_asset/${ERROR_PAGE_ASSET}`);
    view.handle.setPossibleMoves([-1, -2]);

    await pressBack();
    expect(view.handle.moves).toEqual([-2]);
    expect(screen.getByLabelText('Web view page')).toBeTruthy();

    view.handle.setCurrentUrl(`file:///android_asset/${CRAFTS.assetPath}`);
    view.handle.setPossibleMoves([]);
    await pressBack();
    expect(await screen.findByText('home')).toBeTruthy();
    expect(view.handle.moves).toEqual([-2]);
  });

  test('a load error shows the error page in the same view', async () => {
    const { open } = renderPage();
    const view = await open();

    act(() =>
      view.props().onLoadError({ url: 'https://unreachable.example/', code: -2, description: 'offline' }),
    );

    expect(view.handle.loadedAssets).toEqual([ERROR_PAGE_ASSET]);
  });

  test('a pull reloads the page and the spinner stays on until the load stops', async () => {
    const { open } = renderPage();
    const view = await open();

    act(() => view.props().onRefresh());
    expect(view.handle.reloads()).toBe(1);
    expect(view.props().isRefreshing).toBe(true);

    act(() => view.props().onLoadStopped());
    expect(view.props().isRefreshing).toBe(false);
  });

  test.each([
    ['present', `zelkorav3:/${CRAFTS.route}/next.html`, NEXT],
    ['missing', `zelkoraV3:/${CRAFTS.route}/missing.html`, ERROR_PAGE_ASSET],
  ])('a %s sub-file is pushed as a file of its page', async (_, url, shown) => {
    const { open, tracked } = renderPage();
    const view = await open();

    expect(view.props().onNavigationRequest({ url })).toBe('cancel');

    expect(await screen.findByText(`file ${CRAFTS.route} ${shown}`)).toBeTruthy();
    expect(tracked).toEqual([]);
  });

  test('a page link opens the page through the tracker and keeps the web view where it is', async () => {
    const { open, tracked } = renderPage();
    const view = await open();

    let decision: unknown;
    act(() => {
      decision = view.props().onNavigationRequest({ url: 'zelkoraV3://about' });
    });

    expect(decision).toBe('cancel');
    expect(tracked).toEqual([ABOUT]);
    expect(await screen.findByText('about page')).toBeTruthy();
  });

  test('a link nothing can open is logged and reported, and the page stays', async () => {
    const { open, urlLauncher, crash, logPort } = renderPage();
    urlLauncher.answerCanOpen(() => ({ kind: 'ok', canOpen: false }));
    const view = await open();

    expect(view.props().onNavigationRequest({ url: 'sms:+12025550143' })).toBe('cancel');
    await act(async () => undefined);

    expect(urlLauncher.opened).toEqual([]);
    expect(crash.reports).toHaveLength(1);
    expect(logPort.developerLog.map((entry) => entry.message)).toContain('Could not launch sms:+12025550143');
    expect(screen.getByLabelText('Web view page')).toBeTruthy();
  });

  // The error page's "Go back" asks for two entries; a screen showing it first has none behind.
  test("a page's move back past its view's history closes the screen", async () => {
    const { open } = renderPage();
    const view = await open();
    view.handle.setCurrentUrl(`file:///android_asset/${ERROR_PAGE_ASSET}`);
    view.handle.setPossibleMoves([]);

    act(() => view.props().onHistoryRequest(-2));

    expect(await screen.findByText('home')).toBeTruthy();
  });

  // A page's history.go(-3) with two entries behind it: the view cannot make the move, and the screen's
  // back interception must not take the closing for a back press, which would move one entry.
  test("a page's move past two entries behind it closes the screen and says so", async () => {
    const { open, logPort } = renderPage();
    const view = await open();
    view.handle.setPossibleMoves([-1, -2]);

    act(() => view.props().onHistoryRequest(-3));

    expect(await screen.findByText('home')).toBeTruthy();
    expect(view.handle.moves).toEqual([]);
    expect(logPort.developerLog.map((entry) => entry.message)).toEqual([
      'The page asked to go 3 back, past its history; leaving the screen',
    ]);
  });

  // RNCWebViewClient.java:111-115: with the app's answer 250 ms late, the view loads the address itself
  // and fails on a scheme it does not know; the events then reach the app in either order.
  test.each([
    ['an app page', `zelkorav3:/${CRAFTS.route}`, 'tracked'],
    ['an outside application', 'mailto:crafts@kestrovan.example', 'launched'],
  ])('a late answer for %s follows the link once and keeps the page', async (_, url, followed) => {
    const { open, tracked, urlLauncher } = renderPage();
    const view = await open();

    act(() => view.props().onLoadError({ url, code: -10, description: 'net::ERR_UNKNOWN_URL_SCHEME' }));
    await act(async () => {
      view.props().onNavigationRequest({ url });
    });

    expect(view.handle.loadedAssets).toEqual([]);
    expect(view.handle.leftFailedLoads).toEqual([url]);
    expect({ tracked: tracked.length, launched: urlLauncher.opened.length }[followed]).toBe(1);
  });

  test('a burst of outside addresses from a script starts one application a second', async () => {
    const { open, urlLauncher, logPort, clock } = renderPage();
    const view = await open();
    const burst = ['tel:+12025550143', 'tel:+12025550144', 'sms:+12025550145'];

    await act(async () => {
      for (const url of burst) view.props().onNavigationRequest({ url });
    });
    expect(urlLauncher.opened).toEqual(['tel:+12025550143']);
    expect(logPort.developerLog.map((entry) => entry.message)).toEqual([
      "Link tel:+12025550144 less than a second after the page's last launch; cancelled",
      "Link sms:+12025550145 less than a second after the page's last launch; cancelled",
    ]);

    clock.advance(1000);
    await act(async () => {
      view.props().onNavigationRequest({ url: 'mailto:crafts@kestrovan.example' });
    });
    expect(urlLauncher.opened).toEqual(['tel:+12025550143', 'mailto:crafts@kestrovan.example']);
  });

  describe('only the page on screen acts', () => {
    test('a burst of page links from a script opens one screen, until the page is back on screen', async () => {
      const { open, tracked, logPort } = renderPage();
      const view = await open();
      const link = { url: `zelkoraV3:/${CRAFTS.route}` };

      act(() => {
        for (let i = 0; i < 25; i += 1) view.props().onNavigationRequest(link);
      });
      await screen.findAllByLabelText('Web view page');
      act(() => view.props().onNavigationRequest(link));

      expect(tracked).toHaveLength(1);
      const cancelled = logPort.developerLog.filter((entry) =>
        entry.message.endsWith('not on screen; cancelled'),
      );
      expect(cancelled).toHaveLength(25);

      await pressBack();
      await waitFor(() => expect(screen.getAllByLabelText('Web view page')).toHaveLength(1));
      act(() => view.props().onNavigationRequest(link));
      expect(tracked).toHaveLength(2);
    });

    test('a page behind an outside application launches nothing, and closes nothing', async () => {
      const { open, urlLauncher, lifecycle, logPort } = renderPage();
      const view = await open();
      view.handle.setPossibleMoves([]);

      act(() => lifecycle.emit('paused'));
      await act(async () => {
        view.props().onNavigationRequest({ url: 'tel:+12025550143' });
        view.props().onHistoryRequest(-2);
        view.props().onHistoryRequest(0);
      });

      expect(urlLauncher.canOpenCalls).toEqual([]);
      expect(view.handle.reloads()).toBe(0);
      expect(screen.getByLabelText('Web view page')).toBeTruthy();
      expect(logPort.developerLog.map((entry) => entry.message)).toEqual([
        'Link tel:+12025550143 from a page that is not on screen; cancelled',
        'History request from a page that is not on screen; cancelled',
        'History request from a page that is not on screen; cancelled',
      ]);

      act(() => lifecycle.emit('resumed'));
      await act(async () => {
        view.props().onNavigationRequest({ url: 'tel:+12025550143' });
      });
      expect(urlLauncher.opened).toEqual(['tel:+12025550143']);
    });
  });
});
