// Every address in every packaged HTML page, put to the app's own link rules: what the rules hand to
// the app must name a page or a file that is there, and what they hand to the web view must load.
import { type PageEntry } from '../../src/config/catalogue';
import { withPhoneScheme } from '../../src/platform/webView/phoneScheme';
import { APP_SCHEMES, decideLink, linkOutcome } from '../../src/screens/webContent/linkRules';
import { type Finding } from './finding';
import { type HtmlReference, htmlReferences, scriptedReferences } from './htmlLinks';

export type HtmlPage = {
  /** The page's path among the packaged files, e.g. "downloaded_assets/custompage_…/index.html". */
  readonly assetPath: string;
  readonly html: string;
};

/** Schemes the web view loads by itself; every other one ends on its error page. */
const WEB_VIEW_SCHEMES = new Set(['https', 'file', 'about', 'data', 'javascript', 'blob']);
const ANDROID_ASSET_ROOT = 'file:///android_asset/';

type Context = {
  readonly page: HtmlPage;
  readonly pages: readonly PageEntry[];
  readonly fileExists: (assetPath: string) => boolean;
};

function finding(
  context: Context,
  reference: HtmlReference,
  fields: Pick<Finding, 'severity' | 'kind' | 'message'>,
): Finding {
  return {
    ...fields,
    place: { file: context.page.assetPath, line: reference.line },
    subject: reference.address,
  };
}

/** The packaged file a relative address resolves to, as the web view's file loader reads it. */
function resolveRelative(assetPath: string, address: string): string | undefined {
  try {
    const url = new URL(address, `file:///${assetPath}`);
    return decodeURIComponent(url.pathname).slice(1);
  } catch {
    return undefined;
  }
}

function missingFile(context: Context, reference: HtmlReference, resolved: string | undefined): Finding {
  const target = resolved
    ? `resolves to ${resolved}, which is not among the packaged files`
    : 'is not a usable address';
  return finding(context, reference, {
    severity: 'error',
    kind: 'missing-file',
    message: `${reference.address} ${target}; the web view shows its own error instead. Add the file or correct the address.`,
  });
}

/** An address the web view loads itself: a packaged file, a secure address, or one it cannot load. */
function loadedAddressFindings(context: Context, reference: HtmlReference): Finding[] {
  const { address } = reference;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address)?.[1]?.toLowerCase();
  if (scheme === undefined) {
    if (address.startsWith('//')) return [missingFile(context, reference, undefined)];
    const resolved = resolveRelative(context.page.assetPath, address);
    return resolved && context.fileExists(resolved) ? [] : [missingFile(context, reference, resolved)];
  }
  if (scheme === 'http') {
    return [
      finding(context, reference, {
        severity: 'error',
        kind: 'cleartext',
        message:
          'plain http: Android refuses cleartext traffic, so the web view shows an error. Use the https:// address.',
      }),
    ];
  }
  if (scheme === 'file' && address.startsWith(ANDROID_ASSET_ROOT)) {
    const resolved = resolveRelative('', address.slice(ANDROID_ASSET_ROOT.length));
    return resolved && context.fileExists(resolved) ? [] : [missingFile(context, reference, resolved)];
  }
  if (WEB_VIEW_SCHEMES.has(scheme)) return [];
  return [
    finding(context, reference, {
      severity: 'warning',
      kind: 'unknown-scheme',
      message: `no link rule takes ${scheme}: addresses and the web view cannot open them. Use an https:// address or one of the schemes the app launches.`,
    }),
  ];
}

/** The rules judge an address as the phone's web view hands it over, its scheme in lower case. */
function navigationFindings(context: Context, reference: HtmlReference): Finding[] {
  const address = withPhoneScheme(reference.address);
  if (address === '' || address.startsWith('#')) return [];
  const outcome = linkOutcome(address, context.pages, context.fileExists);
  const { action } = outcome;
  switch (action.kind) {
    case 'unknownPage':
      return [
        finding(context, reference, {
          severity: 'error',
          kind: 'unknown-page',
          message: `the app has no page ${action.route}, so a tap on this link does nothing. Link to an existing page or drop the link.`,
        }),
      ];
    case 'openErrorPage':
      // The rules refuse a sub-path that leaves its page's folder before looking for the file.
      return decideLink(address, context.pages).action.kind === 'openErrorPage'
        ? [
            finding(context, reference, {
              severity: 'error',
              kind: 'escaping-subpath',
              message:
                'the sub-path leaves its page\'s folder (".." or an encoded separator), so the app shows its error page. Name a file inside the page\'s own folder.',
            }),
          ]
        : [
            finding(context, reference, {
              severity: 'error',
              kind: 'missing-subfile',
              message: `${decidedPath(address, context)} is not among the packaged files, so the app shows its error page. Add the file or correct the sub-path.`,
            }),
          ];
    case 'none':
      return outcome.answer === 'load' ? loadedAddressFindings(context, reference) : [];
    case 'openPage':
    case 'openFile':
    case 'launch':
      return [];
  }
}

function decidedPath(address: string, context: Context): string {
  const { action } = decideLink(address, context.pages);
  return action.kind === 'openFile' ? action.assetPath : address;
}

/** Every finding on the addresses of one packaged page, in line order. */
export function checkPageLinks(
  page: HtmlPage,
  pages: readonly PageEntry[],
  fileExists: (assetPath: string) => boolean,
): Finding[] {
  const context = { page, pages, fileExists };
  // Scripts may open app pages too (window.open, a location change); the rules take those as well.
  const references = [...htmlReferences(page.html), ...scriptedReferences(page.html, APP_SCHEMES)].sort(
    (a, b) => a.line - b.line,
  );
  return references.flatMap((reference) =>
    reference.kind === 'navigation'
      ? navigationFindings(context, reference)
      : loadedAddressFindings(context, reference),
  );
}
