import { ERROR_PAGE_ASSET, isFileOfPage } from './linkRules';

/**
 * The navigator's route for one file of a web page shown on a screen of its own (a linked sub-file, or
 * the error page in its place). Page routes start with "/", so this name never meets one; the stack's
 * observers report the route as unnamed, and it is tracked under the page below it.
 */
export const PAGE_FILE_ROUTE = 'page-file';

export type PageFileParams = {
  /** The route of the web page the file belongs to: its title, theme and banner are the screen's. */
  readonly pageRoute: string;
  readonly assetPath: string;
};

/** Whether a file screen of the page with `pageRoute` may show `assetPath`: one of its files, or the error page. */
export function isShownOnFileScreen(assetPath: string, pageRoute: string): boolean {
  return assetPath === ERROR_PAGE_ASSET || isFileOfPage(assetPath, pageRoute);
}
