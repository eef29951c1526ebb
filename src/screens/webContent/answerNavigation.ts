import { type PageEntry } from '../../config/catalogue';
import { type PageSpec, type WebPageSpec } from '../../config/pageSpec';
import { type AssetReader } from '../../platform/assets/types';
import { errorText } from '../../platform/log/logger';
import { type LinkAnswer, ERROR_PAGE_ASSET, decideLink } from './linkRules';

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
  devLog(message: string): void;
};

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
