import { type PageEntry } from '../../config/catalogue';
import { type PageSpec, type WebPageSpec } from '../../config/pageSpec';
import { type AssetReader } from '../../platform/assets/types';
import { errorText } from '../../platform/log/logger';
import { type LinkAction, type LinkAnswer, ERROR_PAGE_ASSET, decideLink } from './linkRules';

/** What a content page lends the link rules to act on their decision. */
export type LinkContext = {
  readonly pages: readonly PageEntry[];
  readonly assets: AssetReader;
  /** Opens a page of the catalogue as a tap on its card would: through the navigation tracker. */
  openPage(page: PageSpec): void;
  /** Pushes a screen showing one file of a web page, as an unnamed route without tracking. */
  pushFile(page: WebPageSpec, assetPath: string): void;
  /** Hands an address to an outside application; nobody waits for it. */
  launch(url: string): void;
  isMounted(): boolean;
  /** Whether the page is the one the user sees; only then may it open screens or outside applications. */
  isOnScreen(): boolean;
  /** The page opened a screen over itself; it is off screen from now until it is focused again. */
  onScreenOpened(): void;
  /** Whether the page may start an outside application now; a yes counts as one started. */
  mayLaunch(): boolean;
  devLog(message: string): void;
};

/** Actions that take the user somewhere else: only the page on screen may start them. */
const LEAVING_ACTIONS: ReadonlySet<LinkAction['kind']> = new Set([
  'openPage',
  'openFile',
  'openErrorPage',
  'launch',
]);

/**
 * The answer to one navigation request of the web view, given at once; opening a page, a sub-file or an
 * outside application follows without being waited for.
 */
export function answerNavigation(url: string, context: LinkContext): LinkAnswer {
  let decision;
  try {
    decision = decideLink(url, context.pages);
  } catch (error) {
    context.devLog(errorText(error));
    return 'load';
  }
  const { action } = decision;
  if (LEAVING_ACTIONS.has(action.kind)) {
    // A page behind another screen, or behind an outside application, could otherwise stack screens or
    // launch applications by script with nobody looking.
    if (!context.isOnScreen()) {
      context.devLog(`Link ${url} from a page that is not on screen; cancelled`);
      return decision.answer;
    }
    if (action.kind !== 'launch') context.onScreenOpened();
    else if (!context.mayLaunch()) {
      context.devLog(`Link ${url} less than a second after the page's last launch; cancelled`);
      return decision.answer;
    }
  }
  switch (action.kind) {
    case 'none':
      break;
    case 'unknownPage':
      context.devLog(`Link ${url} names no page of the app (${action.route}); staying on the page`);
      break;
    case 'openPage':
      context.openPage(action.page);
      break;
    case 'openFile':
      void openFile(action.page, action.assetPath, context);
      break;
    case 'openErrorPage':
      context.devLog(`Link ${url} leaves the folder of ${action.page.route}; showing the error page`);
      if (context.isMounted()) context.pushFile(action.page, ERROR_PAGE_ASSET);
      break;
    case 'launch':
      context.launch(action.url);
      break;
  }
  return decision.answer;
}

/**
 * Whether the app takes `url` over instead of the web view (an app page, a sub-file, an outside
 * application). A failed load of such an address is the web view's own attempt after the app's answer
 * came too late, and is not the page's failure.
 */
export function isTakenOver(url: string, pages: readonly PageEntry[]): boolean {
  try {
    return decideLink(url, pages).answer === 'cancel';
  } catch {
    return false;
  }
}

async function openFile(page: WebPageSpec, assetPath: string, context: LinkContext): Promise<void> {
  // The read tells whether the file is there; its text stays in the reader's cache for the web view.
  const read = await context.assets.readText(assetPath);
  if (read.kind === 'ok') {
    context.pushFile(page, assetPath);
    return;
  }
  context.devLog(
    read.kind === 'missing'
      ? `Linked file ${assetPath} is not in the app; showing the error page`
      : `Linked file ${assetPath} could not be read (${read.message}); showing the error page`,
  );
  if (context.isMounted()) context.pushFile(page, ERROR_PAGE_ASSET);
}
