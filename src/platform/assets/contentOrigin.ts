/**
 * Where the preview's server serves the packaged pages: a port of their own beside the app's, named
 * in the app's page, on the host the app was opened with (so the two stay one site and the pages keep
 * storage of their own). Without that port (the app served some other way) they come from the app's
 * origin.
 */
export function contentOrigin(
  page: Pick<Document, 'querySelector'>,
  at: Pick<Location, 'origin' | 'protocol' | 'hostname'>,
): string {
  const port = page.querySelector('meta[name="preview-content-port"]')?.getAttribute('content') ?? '';
  if (!/^\d{1,5}$/.test(port) || Number(port) === 0) return at.origin;
  // A location's hostname keeps an IPv6 address's brackets, so it goes in as it is.
  return `${at.protocol}//${at.hostname}:${port}`;
}
