import { act, render, screen, waitFor } from '@testing-library/react-native';
import { type ColorScheme } from '../config/theme';
import { createAdsScope } from './adsTestScope';
import { testPages } from './adsTestConfig';
import { NativeAdHost } from './NativeAdHost';
import { APP_FONT_FILES } from '../platform/fonts/fontFiles';

const { dashboard } = testPages();

function renderCard(spec = dashboard, { isRegistryFilled = true } = {}) {
  const scope = createAdsScope();
  if (isRegistryFilled) scope.ads.nativeRegistry.units.push(...scope.config.nativeAdUnits);
  const removals: string[] = [];
  const element = () => <NativeAdHost dashboard={spec} onFailed={() => removals.push('removed')} />;
  const view = render(element(), { wrapper: scope.Wrapper });
  const request = async () => {
    await waitFor(() => expect(scope.sdk.nativeAdRequests).toHaveLength(1));
    return scope.sdk.nativeAdRequests[0]!;
  };
  return { ...scope, view, removals, request, rebuild: () => view.rerender(element()) };
}

describe('native ad card', () => {
  test('shows a progress indicator, requests once after the first frame with the template and the theme colours, then shows the ad', async () => {
    const { sdk, events, request, config, rebuild } = renderCard();
    // Named for screen readers: an unnamed progress bar is announced as nothing but "progress bar".
    expect(screen.getByRole('progressbar', { name: 'Loading ad' })).toBeTruthy();
    // Nothing is asked for while the first frame is being drawn.
    expect(sdk.nativeAdRequests).toEqual([]);

    const pending = await request();
    expect(pending.request).toEqual({
      unitId: config.nativeAdUnits[0]!.unitId,
      factoryId: 'zelkoraNativeAd',
      customOptions: expect.objectContaining({
        headlineTextStyle: { fontSize: 16, color: '#ff000000' },
        callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff265795' },
      }),
    });
    const ad = await act(async () => pending.fill());

    expect(screen.queryByTestId('native-ad-progress')).toBeNull();
    expect(screen.UNSAFE_queryAllByType('fake-native-ad' as never)).toHaveLength(1);
    expect(ad.renders()).toBeGreaterThan(0);
    expect(events).toEqual([{ name: 'v3-imp-native-ad', parameters: { name: 'adMobNative' } }]);

    rebuild();
    await act(async () => {});
    expect(sdk.nativeAdRequests).toHaveLength(1);
    expect(events).toHaveLength(1);
  });

  test("the colours come from the dashboard's own theme when it has one", async () => {
    const theme = dashboard.theme ?? testPages().about.theme;
    const colorScheme: ColorScheme = { ...theme!.colorScheme, onSurface: 0x0f123456, secondary: 0xff00ff00 };
    const { request } = renderCard({
      ...dashboard,
      theme: { ...theme!, colorScheme } as typeof dashboard.theme,
    });

    const { customOptions } = (await request()).request;
    expect(customOptions.bodyTextStyle.color).toBe('#f123456');
    expect(customOptions.callToActionStyle.backgroundColor).toBe('#ff00ff00');
  });

  test('a failed load shows the failure note, asks the grid to drop the card and sends no event', async () => {
    const { request, removals, events } = renderCard();
    const pending = await request();
    await act(async () => pending.fail());

    expect(removals).toEqual(['removed']);
    expect(screen.getByTestId('native-ad-failed')).toHaveTextContent(/Ad failed to load$/);
    // The sign is drawn in the face the app's fonts register under that family name.
    expect(screen.getByText(String.fromCodePoint(0xe001), { includeHiddenElements: true })).toHaveStyle({
      fontFamily: 'MaterialIcons',
    });
    expect(APP_FONT_FILES).toHaveProperty('MaterialIcons');
    expect(events).toEqual([]);
  });

  test('the ad is released when the card goes for good, and one that arrives after that is released at once', async () => {
    const loadedFirst = renderCard();
    const ad = await act(async () => (await loadedFirst.request()).fill());
    loadedFirst.view.unmount();
    expect(ad.isReleased()).toBe(true);

    const late = renderCard();
    const pending = await late.request();
    late.view.unmount();
    const lateAd = await act(async () => pending.fill());
    expect(lateAd.isReleased()).toBe(true);
    expect(late.events).toEqual([]);
  });

  test.each([
    { why: 'the registry is empty', spec: dashboard, isRegistryFilled: false },
    {
      why: 'no listed network has a unit',
      spec: { ...dashboard, nativeNetworks: ['facebookNative', 'startioNative'] },
      isRegistryFilled: true,
    },
  ])('when $why the card stays, empty, and is never removed', async ({ spec, isRegistryFilled }) => {
    const { removals, sdk } = renderCard(spec, { isRegistryFilled });
    // Every step the card takes on its own (its effects, the fake SDK's answers) has run by the
    // next timer: an order of events, not a length of time.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByTestId('native-ad-slot')).toBeNull();
    expect(sdk.nativeAdRequests).toEqual([]);
    expect(removals).toEqual([]);
  });
});
