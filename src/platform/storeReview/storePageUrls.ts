/** The store app's own address for an app's page. */
export function storeAppUrl(storeId: string): string {
  return `market://details?id=${encodeURIComponent(storeId)}`;
}
