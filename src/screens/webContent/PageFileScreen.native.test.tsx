import { render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ERROR_PAGE_ASSET } from './linkRules';
import { type PageFileParams, PAGE_FILE_ROUTE } from './pageFileRoute';
import { PageFileScreen } from './PageFileScreen';
import { CONFIG, createPageScope } from './pageTestScope';

jest.mock('../../ads/BannerSlot', () => ({ BannerSlot: () => null }));
// The platform's own view stands in for Android's: what it is handed is what the device would load.
const mockSources: string[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: { source: { uri: string } }) => {
    mockSources.push(props.source.uri);
    return null;
  },
}));

const Stack = createNativeStackNavigator<ParamListBase>();
const CRAFTS = '/custompage_1716308166_1463d53681';
const GARDEN = '/custompage_1716301034_11a2611e04';
const Dashboard = () => null;

function renderFile(params: PageFileParams) {
  const { Wrapper, logPort } = createPageScope();
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={PAGE_FILE_ROUTE} component={PageFileScreen} initialParams={params} />
        <Stack.Screen name={CONFIG.dashboardRoute} component={Dashboard} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: Wrapper },
  );
  return { logPort };
}

beforeEach(() => {
  mockSources.length = 0;
});

describe('a page file on a screen of its own', () => {
  test.each([
    ['a file of the page', `downloaded_assets${CRAFTS}/next.html`, `downloaded_assets${CRAFTS}/next.html`],
    ['the error page', ERROR_PAGE_ASSET, ERROR_PAGE_ASSET],
    ['a file of another page', `downloaded_assets${GARDEN}/index.html`, ERROR_PAGE_ASSET],
    [
      'a path leaving the page folder',
      `downloaded_assets${CRAFTS}/../..${GARDEN}/index.html`,
      ERROR_PAGE_ASSET,
    ],
  ])('%s (%s) loads from the APK assets as %s, under the title of its page', async (_, assetPath, shown) => {
    renderFile({ pageRoute: CRAFTS, assetPath });

    expect(await screen.findByText('Weekend Crafts')).toBeTruthy();
    expect(mockSources[mockSources.length - 1]).toBe(`file:///android_asset/${shown}`);
  });

  test('a route naming no web page gives way to the dashboard with a log line', async () => {
    const { logPort } = renderFile({ pageRoute: '/about', assetPath: ERROR_PAGE_ASSET });

    await waitFor(() =>
      expect(logPort.developerLog.map((entry) => entry.message)).toContainEqual(
        expect.stringContaining('names no web page'),
      ),
    );
    expect(mockSources).toEqual([]);
  });
});
