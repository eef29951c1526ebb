import { type PageEntry } from '../../config/catalogue';
import { type PageSpec, type WebPageSpec } from '../../config/pageSpec';

// The rules every navigation of a content page is put to, as one pure decision: no React, no platform,
// no I/O. The app and the build's content check both use it.

/** The app's own link scheme, in its two accepted spellings; any other capitalisation is not it. */
export const APP_SCHEMES = ['zelkoraV3://', 'zelkorav3://'] as const;

/** Shown in place of a page that cannot be loaded or a sub-file that is not there. */
export const ERROR_PAGE_ASSET = 'assets/vexil_sys_zelkora_error_page.html';

const CONTENT_ROOT = 'downloaded_assets';

/** Schemes whose addresses go to an outside application as written; compared in lower case. */
const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;
const INTENT_PREFIX = 'intent://';

/** What the web view is told: go on with the navigation, or stay where it is. */
export type LinkAnswer = 'load' | 'cancel';

/** What the app does besides answering. */
export type LinkAction =
  /** Nothing: the web view loads the address itself, or stays put. */
  | { readonly kind: 'none' }
  /** An app address naming no page of the catalogue: nothing happens. */
  | { readonly kind: 'unknownPage'; readonly route: string }
  /** Another screen of the app, opened as a tap on its card would. */
  | { readonly kind: 'openPage'; readonly page: PageSpec }
  /** A file inside a web page's folder, on a screen of its own once it is known to exist. */
  | { readonly kind: 'openFile'; readonly page: WebPageSpec; readonly assetPath: string }
  /** A sub-path that would leave the page's folder: treated as a missing file. */
  | { readonly kind: 'openErrorPage'; readonly page: WebPageSpec }
  /** An address for an outside application. */
  | { readonly kind: 'launch'; readonly url: string };

export type LinkDecision = { readonly answer: LinkAnswer; readonly action: LinkAction };

const LOAD: LinkDecision = { answer: 'load', action: { kind: 'none' } };

/**
 * The decision for one navigation request, by its address as text (an absent address is "null"). The
 * first rule that matches decides; an `openFile` action still needs the file's existence checked.
 */
export function decideLink(url: string, pages: readonly PageEntry[]): LinkDecision {
  if (url === '') return LOAD;
  if (APP_SCHEMES.some((scheme) => url.startsWith(scheme))) {
    return { answer: 'cancel', action: inAppAction(url, pages) };
  }
  const lower = url.toLowerCase();
  if (EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    return { answer: 'cancel', action: { kind: 'launch', url } };
  }
  if (lower.startsWith(INTENT_PREFIX)) {
    // Only a lower-case "intent://" is rewritten; "Intent://…" is launched as written.
    return { answer: 'cancel', action: { kind: 'launch', url: url.replace(INTENT_PREFIX, 'https://') } };
  }
  return LOAD;
}

/** What finally happens to a link when the packaged files are known up front, as in the content check. */
export type LinkOutcome =
  | { readonly answer: LinkAnswer; readonly action: Exclude<LinkAction, { kind: 'openFile' }> }
  | { readonly answer: 'cancel'; readonly action: Extract<LinkAction, { kind: 'openFile' }> };

export function linkOutcome(
  url: string,
  pages: readonly PageEntry[],
  fileExists: (assetPath: string) => boolean,
): LinkOutcome {
  const decision = decideLink(url, pages);
  const { action } = decision;
  if (action.kind !== 'openFile') return { answer: decision.answer, action };
  if (fileExists(action.assetPath)) return { answer: 'cancel', action };
  return { answer: 'cancel', action: { kind: 'openErrorPage', page: action.page } };
}

function inAppAction(url: string, pages: readonly PageEntry[]): LinkAction {
  const afterScheme = url.slice(url.indexOf('://') + 3);
  const nextScheme = afterScheme.indexOf('://');
  const rest = nextScheme === -1 ? afterScheme : afterScheme.slice(0, nextScheme);
  const slash = rest.indexOf('/');
  const name = slash === -1 ? rest : rest.slice(0, slash);
  const subPath = slash === -1 ? '' : rest.slice(slash);
  const route = `/${name}`;
  const page = pages.find((entry) => entry.page.route === route)?.page;
  if (!page) return { kind: 'unknownPage', route };
  if (page.kind !== 'webPage' || subPath === '') return { kind: 'openPage', page };
  if (!staysInsideFolder(subPath)) return { kind: 'openErrorPage', page };
  return { kind: 'openFile', page, assetPath: `${CONTENT_ROOT}${route}${subPath}` };
}

/** Whether `assetPath` names a file inside the folder of the page with this route. */
export function isFileOfPage(assetPath: string, route: string): boolean {
  const folder = `${CONTENT_ROOT}${route}`;
  return assetPath.startsWith(`${folder}/`) && staysInsideFolder(assetPath.slice(folder.length));
}

/**
 * Whether a sub-path ("/next.html") names something inside the folder it is appended to. The file is
 * read by its literal path but shown by the web view as an address, whose parser takes "\" for "/" and
 * "%2e%2e" for "..", and whose file loader decodes "%2f"; so each segment is judged decoded, and
 * anything that could become a step upwards or a separator is refused.
 */
function staysInsideFolder(subPath: string): boolean {
  if (subPath.includes('\\')) return false;
  return subPath
    .split('/')
    .slice(1)
    .every((segment) => {
      const decoded = decodedSegment(segment);
      return decoded !== null && decoded !== '..' && !/[/\\\0]/.test(decoded);
    });
}

function decodedSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}
