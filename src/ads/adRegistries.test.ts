import { bannerUnit, nativeUnit, NETWORK_KEYS } from '../config/adUnits';
import { candidatesFor, shuffled } from './adCandidates';
import { adsTestConfig, testPages } from './adsTestConfig';
import { BannerRegistry } from './bannerRegistry';
import { NativeRegistry } from './nativeRegistry';

const BANNER_A = bannerUnit('ca-app-pub-3940256099942544/6300978111');
const BANNER_B = bannerUnit('ca-app-pub-3940256099942544/6300978112');
const NATIVE = nativeUnit('ca-app-pub-3940256099942544/2247696110');
const { web, about, dashboard } = testPages(adsTestConfig());

describe('candidate choice', () => {
  test.each([
    { keys: [NETWORK_KEYS.banner], expected: [BANNER_A, BANNER_B] },
    { keys: [NETWORK_KEYS.banner, NETWORK_KEYS.banner], expected: [BANNER_A, BANNER_B] },
    { keys: ['facebookNative', NETWORK_KEYS.banner, 'startioNative'], expected: [BANNER_A, BANNER_B] },
    { keys: ['facebookNative', 'startioNative'], expected: [] },
    { keys: [], expected: [] },
    { keys: undefined, expected: [] },
  ])('keys $keys give $expected.length candidates, in unit order', ({ keys, expected }) => {
    expect(candidatesFor(keys, [BANNER_A, BANNER_B, NATIVE])).toEqual(expected);
  });

  test('the shuffle reaches every order of three equally often over the random source', () => {
    const counts = new Map<string, number>();
    // Every pair of draws on a fine grid: a uniform shuffle maps them evenly onto the six orders.
    const steps = 60;
    for (let a = 0; a < steps; a++) {
      for (let b = 0; b < steps; b++) {
        const draws = [(a + 0.5) / steps, (b + 0.5) / steps];
        const order = shuffled(['x', 'y', 'z'], () => draws.shift()!).join('');
        counts.set(order, (counts.get(order) ?? 0) + 1);
      }
    }
    expect([...counts.keys()].sort()).toEqual(['xyz', 'xzy', 'yxz', 'yzx', 'zxy', 'zyx']);
    expect(new Set(counts.values())).toEqual(new Set([(steps * steps) / 6]));
  });
});

describe('banner registry', () => {
  test.each([
    // With two candidates the one draw says whether the last trades places with the first.
    { draw: 0, unitId: BANNER_B.unitId },
    { draw: 0.99, unitId: BANNER_A.unitId },
  ])('a screen listing two banner units gets the one the random draw $draw picks', ({ draw, unitId }) => {
    const registry = new BannerRegistry(
      () => draw,
      () => {},
    );
    registry.units.push(BANNER_A, BANNER_B);
    expect(registry.bannerFor(web)?.unitId).toBe(unitId);
  });

  test.each([
    { why: 'an empty registry', units: [], page: web },
    { why: 'a page without a banner', units: [BANNER_A], page: about },
    { why: 'a page listing no banner key', units: [BANNER_A], page: { ...web, bannerNetworks: [] } },
  ])('gives no banner for $why', ({ units, page }) => {
    const registry = new BannerRegistry(Math.random, () => {});
    registry.units.push(...units);
    expect(registry.bannerFor(page)).toBeNull();
  });

  test('each impression sends its own event', () => {
    const events: unknown[] = [];
    const registry = new BannerRegistry(Math.random, (name, parameters) => events.push([name, parameters]));
    registry.units.push(BANNER_A);
    const banner = registry.bannerFor(web)!;
    banner.onImpression();
    banner.onImpression();
    expect(events).toEqual([
      ['v3-imp-banner-ad', { name: 'adMobBanner' }],
      ['v3-imp-banner-ad', { name: 'adMobBanner' }],
    ]);
  });

  test('never takes a navigation over', async () => {
    await expect(new BannerRegistry(Math.random, () => {}).beforeNavigate(web, () => {})).resolves.toBe(
      false,
    );
  });
});

describe('native registry', () => {
  test.each([
    {
      why: 'the dashboard listing it beside unknown networks',
      units: [NATIVE],
      page: dashboard,
      isFound: true,
    },
    { why: 'an empty registry', units: [], page: dashboard, isFound: false },
    {
      why: 'a dashboard listing only networks without units',
      units: [NATIVE],
      page: { ...dashboard, nativeNetworks: ['facebookNative', 'startioNative'] },
      isFound: false,
    },
    {
      why: 'a dashboard without native networks',
      units: [NATIVE],
      page: { ...dashboard, nativeNetworks: undefined },
      isFound: false,
    },
  ])('for $why finds an ad: $isFound', ({ units, page, isFound }) => {
    const registry = new NativeRegistry(Math.random, () => {});
    registry.units.push(...units);
    expect(registry.nativeFor(page)?.unitId).toBe(isFound ? NATIVE.unitId : undefined);
  });

  test('the loaded action sends the native impression event', () => {
    const events: unknown[] = [];
    const registry = new NativeRegistry(Math.random, (name, parameters) => events.push([name, parameters]));
    registry.units.push(NATIVE);
    registry.nativeFor(dashboard)!.onLoaded();
    expect(events).toEqual([['v3-imp-native-ad', { name: 'adMobNative' }]]);
  });
});
