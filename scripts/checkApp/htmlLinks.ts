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

/** Every reference of the page, in document order. */
export function htmlReferences(html: string): HtmlReference[] {
  const markup = blankNonMarkup(html);
  const references: HtmlReference[] = [];
  for (const tag of markup.matchAll(/<([a-zA-Z][a-zA-Z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g)) {
    const attributes = REFERENCE_ATTRIBUTES[(tag[1] ?? '').toLowerCase()];
    if (!attributes) continue;
    const body = tag[2] ?? '';
    const bodyStart = (tag.index ?? 0) + 1 + (tag[1]?.length ?? 0);
    for (const attribute of body.matchAll(/([^\s=/"'>]+)\s*=\s*("([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/g)) {
      const kind = attributes[(attribute[1] ?? '').toLowerCase()];
      if (!kind) continue;
      const raw = attribute[3] ?? attribute[4] ?? attribute[5] ?? '';
      references.push({
        kind,
        address: decodeEntities(raw).trim(),
        line: lineAt(html, bodyStart + (attribute.index ?? 0)),
      });
    }
  }
  return references;
}
