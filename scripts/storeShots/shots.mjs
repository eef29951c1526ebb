// Which store pictures an app gets and at what size: portrait phone screenshots as the store takes
// them, at least 1080 by 1920 pixels and no more than twice as tall as wide.

/**
 * The phone the pictures are taken on: 360 by 640 dp at 3 pixels per dp, 1080 by 1920 pixels
 * exactly (16:9), where the preview's usual 412 by 915 phone at 2.625 would be 1082 by 2402, taller
 * than the store's 2:1.
 */
export const STORE_PHONE = { width: 360, height: 640, deviceScaleFactor: 3 };

/** Whether a picture of `width` by `height` pixels is one the store takes as a phone screenshot. */
export function storeSizeProblem({ width, height }) {
  if (width > height) return `${width}x${height} is not portrait`;
  if (width < 1080 || height < 1920) return `${width}x${height} is smaller than 1080x1920`;
  if (height > 2 * width) return `${width}x${height} is taller than 2:1`;
  return undefined;
}

/** The pixel size a PNG file's header gives. */
export function pngSize(buffer) {
  return { width: buffer.readUInt32BE(16), height: buffer.readUInt32BE(20) };
}

/**
 * No test ad in any picture, each screen by the app's own path without one: on the dashboard no ad
 * fills, at once, and the native-ad card leaves the grid as it does on a phone; on a page the device
 * has no ads SDK (an API level below 20), so the banner's slot folds away instead of staying empty.
 */
const NO_FILL = 'adFill=0&adLatencyMs=0';
const NO_ADS_SDK = 'sdk=19';

/**
 * The pictures of an app, in the order a listing shows them: the dashboard, the page its first page
 * card opens, the drawer where the dashboard has one, About. `config` is the app's record.
 */
export function shotsOf(config) {
  const pages = config.pages.map((entry) => entry.page);
  const dashboard = pages.find((page) => page.route === config.dashboardRoute);
  const webPages = new Map(pages.filter((page) => page.kind === 'webPage').map((page) => [page.route, page]));
  const firstPage = dashboard.cards.map((card) => webPages.get(card.pageRoute)).find(Boolean);
  const about = pages.find((page) => page.kind === 'about');
  const hasDrawer = dashboard.navigationStyle === 'drawer' && config.drawerMenu.items.length > 0;
  const address = (route) => `/${route.replace(/^\//, '')}`;
  return [
    { name: '1-dashboard', route: '/', kind: 'dashboard', settings: NO_FILL },
    ...(firstPage
      ? [{ name: '2-page', route: address(firstPage.route), kind: 'webPage', settings: NO_ADS_SDK }]
      : []),
    ...(hasDrawer ? [{ name: '3-drawer', route: '/', kind: 'drawer', settings: NO_FILL }] : []),
    ...(about ? [{ name: '4-about', route: address(about.route), kind: 'about', settings: NO_ADS_SDK }] : []),
  ];
}
