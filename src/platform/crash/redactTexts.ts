/** What stands in a report for a text that must not reach the crash service. */
export const REDACTED = '[redacted]';

/**
 * Replaces every occurrence of each of `texts` (as written, and URL-encoded) through nested records
 * and lists; anything that is not text is kept as it is. The forms are worked out once, for a
 * redactor that runs on every breadcrumb.
 */
export function textRedactor(texts: readonly string[]): <T>(value: T) => T {
  const forms = [...new Set(texts.flatMap((text) => [text, encodeURIComponent(text)]))].filter(
    (form) => form !== '',
  );
  const walk = (item: unknown): unknown => {
    if (typeof item === 'string') return forms.reduce((text, form) => text.split(form).join(REDACTED), item);
    if (Array.isArray(item)) return item.map(walk);
    if (item !== null && typeof item === 'object')
      return Object.fromEntries(Object.entries(item).map(([key, entry]) => [key, walk(entry)]));
    return item;
  };
  return <T>(value: T): T => (forms.length === 0 ? value : (walk(value) as T));
}
