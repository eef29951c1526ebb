/** What stands in a report for a text that must not reach the crash service. */
export const REDACTED = '[redacted]';

/**
 * `value` with every occurrence of each of `texts` (as written, and URL-encoded) replaced, through
 * nested records and lists; anything that is not text is kept as it is.
 */
export function redactTexts<T>(value: T, texts: readonly string[]): T {
  const forms = [...new Set(texts.flatMap((text) => [text, encodeURIComponent(text)]))].filter(
    (form) => form !== '',
  );
  if (forms.length === 0) return value;
  const walk = (item: unknown): unknown => {
    if (typeof item === 'string') return forms.reduce((text, form) => text.split(form).join(REDACTED), item);
    if (Array.isArray(item)) return item.map(walk);
    if (item !== null && typeof item === 'object')
      return Object.fromEntries(Object.entries(item).map(([key, entry]) => [key, walk(entry)]));
    return item;
  };
  return walk(value) as T;
}
