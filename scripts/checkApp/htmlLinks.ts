// The addresses a packaged HTML page refers to, with the line each is on. A small scanner rather than
// a full parser: generated pages are plain markup, and what matters is every tag attribute that the
// web view follows or loads.

/** How the web view treats an address: a navigation it asks the app about, or a file it loads. */
export type ReferenceKind = 'navigation' | 'resource';

export type HtmlReference = {
  readonly kind: ReferenceKind;
  /** The address as the web view receives it: entities decoded, surrounding spaces dropped. */
  readonly address: string;
  readonly line: number;
};

/** tag → attribute → what the web view does with its value. */
const REFERENCE_ATTRIBUTES: Readonly<Record<string, Readonly<Record<string, ReferenceKind>>>> = {
  a: { href: 'navigation' },
  area: { href: 'navigation' },
  form: { action: 'navigation' },
  iframe: { src: 'resource' },
  img: { src: 'resource' },
  script: { src: 'resource' },
  link: { href: 'resource' },
  source: { src: 'resource' },
  video: { src: 'resource', poster: 'resource' },
  audio: { src: 'resource' },
};

const NAMED_ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code =
        body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED_ENTITIES[body.toLowerCase()] ?? whole;
  });
}

/** Comments and the bodies of scripts and styles hold no tags; blank them, keeping every line break. */
function blankNonMarkup(html: string): string {
  const blank = (text: string) => text.replace(/[^\n]/g, ' ');
  return html
    .replace(/<!--[\s\S]*?(?:-->|$)/g, blank)
    .replace(
      /(<(script|style)\b[^>]*>)([\s\S]*?)(<\/\2\s*>)/gi,
      (_whole, open: string, _tag, body: string, close: string) => `${open}${blank(body)}${close}`,
    );
}

function lineAt(text: string, index: number): number {
  let line = 1;
  for (let i = 0; i < index; i += 1) if (text.charCodeAt(i) === 10) line += 1;
  return line;
}

type Attribute = {
  readonly tag: string;
  readonly name: string;
  readonly value: string;
  readonly index: number;
};

/** Every attribute of every tag, with the index of its value's first character in the page. */
function attributes(markup: string): Attribute[] {
  const found: Attribute[] = [];
  for (const tag of markup.matchAll(/<([a-zA-Z][a-zA-Z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g)) {
    const body = tag[2] ?? '';
    const bodyStart = (tag.index ?? 0) + 1 + (tag[1]?.length ?? 0);
    for (const attribute of body.matchAll(/([^\s=/"'>]+)\s*=\s*("([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/g)) {
      const quoted = attribute[3] !== undefined || attribute[4] !== undefined;
      const valueOffset = attribute[0].length - (attribute[2]?.length ?? 0) + (quoted ? 1 : 0);
      found.push({
        tag: (tag[1] ?? '').toLowerCase(),
        name: (attribute[1] ?? '').toLowerCase(),
        value: attribute[3] ?? attribute[4] ?? attribute[5] ?? '',
        index: bodyStart + (attribute.index ?? 0) + valueOffset,
      });
    }
  }
  return found;
}

/** Every reference of the page's markup, in document order. */
export function htmlReferences(html: string): HtmlReference[] {
  return attributes(blankNonMarkup(html)).flatMap((attribute): HtmlReference[] => {
    const kind = REFERENCE_ATTRIBUTES[attribute.tag]?.[attribute.name];
    if (!kind) return [];
    return [{ kind, address: decodeEntities(attribute.value).trim(), line: lineAt(html, attribute.index) }];
  });
}

/**
 * Addresses the page's scripts navigate to (`window.open('…')`, `location.href = '…'`): string
 * literals starting with one of `prefixes` (in any case), in script bodies and inline event handlers.
 */
export function scriptedReferences(html: string, prefixes: readonly string[]): HtmlReference[] {
  const lowerPrefixes = prefixes.map((prefix) => prefix.toLowerCase());
  const withoutComments = html.replace(/<!--[\s\S]*?(?:-->|$)/g, (text) => text.replace(/[^\n]/g, ' '));
  const code: { readonly text: string; readonly index: number }[] = [];
  for (const script of withoutComments.matchAll(/(<script\b[^>]*>)([\s\S]*?)<\/script\s*>/gi)) {
    code.push({ text: script[2] ?? '', index: (script.index ?? 0) + (script[1]?.length ?? 0) });
  }
  for (const attribute of attributes(blankNonMarkup(html))) {
    if (attribute.name.startsWith('on'))
      code.push({ text: decodeEntities(attribute.value), index: attribute.index });
  }
  return code
    .flatMap(({ text, index }) =>
      [...text.matchAll(/(['"`])([^'"`\n]*)\1/g)].map((literal) => ({
        address: (literal[2] ?? '').trim(),
        at: index + (literal.index ?? 0),
      })),
    )
    .filter(({ address }) => lowerPrefixes.some((prefix) => address.toLowerCase().startsWith(prefix)))
    .sort((a, b) => a.at - b.at)
    .map(({ address, at }) => ({ kind: 'navigation', address, line: lineAt(html, at) }));
}
