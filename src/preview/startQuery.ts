/**
 * The query string the preview's simulations start with: the settings the preview's server chose for
 * this run (`npm run preview` points the telemetry and crash transports at its local peers), with the
 * address's own keys over them. Without a document (a test in node) or a served setting, the address's own.
 */
export function startQuery(page: Pick<Document, 'querySelector'> | undefined, search: string): string {
  const served = page?.querySelector('meta[name="preview-start-settings"]')?.getAttribute('content') ?? '';
  if (served === '') return search;
  const merged = new URLSearchParams(served);
  new URLSearchParams(search).forEach((value, key) => merged.set(key, value));
  return `?${merged.toString()}`;
}
