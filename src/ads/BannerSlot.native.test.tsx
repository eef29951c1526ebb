import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { createAdsScope } from './adsTestScope';
import { testPages } from './adsTestConfig';
import { BannerSlot } from './BannerSlot';

const { web } = testPages();

function renderSlot(spec = web, { isRegistryFilled = true } = {}) {
  const scope = createAdsScope();
  if (isRegistryFilled) scope.ads.bannerRegistry.units.push(...scope.config.bannerAdUnits);
  const view = render(<BannerSlot spec={spec} />, { wrapper: scope.Wrapper });
  const box = () => screen.queryByTestId('banner-ad-box');
  return { ...scope, view, box, rebuild: () => view.rerender(<BannerSlot spec={spec} />) };
}

describe('banner slot', () => {
  test('draws the strip: a 0.5 black top line, 16 above and 8 below, a 320 by 50 box centred clear of the system bars', () => {
    const { box, config, sdk } = renderSlot();

    expect(StyleSheet.flatten(screen.getByTestId('banner-slot').props.style)).toMatchObject({
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingTop: 16,
      paddingBottom: 8,
      paddingHorizontal: 0,
    });
    // The Android view pads each edge by the part of the system inset it overlaps, nothing more; the
    // top is left out, which the preview's view would pad by the whole status bar.
    const safeArea = screen.UNSAFE_getByType('RNCSafeAreaView' as never);
    expect(safeArea.props.edges).toEqual({
      top: 'off',
      right: 'additive',
      bottom: 'additive',
      left: 'additive',
    });
    expect(safeArea.props.mode).toBeUndefined();
    expect(StyleSheet.flatten(box()!.props.style)).toMatchObject({ width: 320, height: 50 });
    expect(sdk.banners.map((banner) => banner.unitId)).toEqual([config.bannerAdUnits[0]!.unitId]);
  });

  test.each([
    { why: 'the registry is empty', spec: web, isRegistryFilled: false },
    { why: 'the page lists no banner network', spec: { ...web, bannerNetworks: [] }, isRegistryFilled: true },
  ])('without a banner, because $why, the strip is drawn empty', ({ spec, isRegistryFilled }) => {
    const { box, sdk } = renderSlot(spec, { isRegistryFilled });
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    expect(box()).toBeNull();
    expect(sdk.banners).toEqual([]);
  });

  test('each impression sends its event and writes the developer-log line', () => {
    const { sdk, events, logPort, config } = renderSlot();
    const [banner] = sdk.banners;
    act(() => banner!.load());
    act(() => banner!.recordImpression({ adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' }));
    act(() => banner!.recordImpression({ adapterClassName: null }));

    expect(events).toEqual([
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
    ]);
    const unitId = config.bannerAdUnits[0]!.unitId;
    expect(logPort.developerLog.map((entry) => entry.message)).toEqual([
      `Admob banner imp BannerAd(${unitId}) loaded: com.google.ads.mediation.admob.AdMobAdapter`,
      `Admob banner imp BannerAd(${unitId}) loaded: null`,
    ]);
  });

  test('a rebuild keeps the loaded banner: no second load', () => {
    const { sdk, rebuild } = renderSlot();
    act(() => sdk.banners[0]!.load());
    rebuild();
    expect(sdk.banners).toHaveLength(1);
    expect(sdk.banners[0]!.isMounted()).toBe(true);
  });

  test('a failed banner is released at once, leaves its empty box, and the next rebuild removes the box', () => {
    const { sdk, box, rebuild } = renderSlot();
    act(() => sdk.banners[0]!.failToLoad());

    expect(sdk.banners[0]!.isMounted()).toBe(false);
    expect(box()).not.toBeNull();
    rebuild();
    expect(box()).toBeNull();
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    // Never retried while the screen lives.
    expect(sdk.banners).toHaveLength(1);
  });

  test('closing the screen releases its banner', () => {
    const { sdk, view } = renderSlot();
    view.unmount();
    expect(sdk.banners[0]!.isMounted()).toBe(false);
  });
});
