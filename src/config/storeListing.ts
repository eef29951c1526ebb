/** The store's web page of an app: what a link card opens, and where a device without the store app goes. */
export function storeListingUrl(packageId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`;
}

/** The store's web page of a publisher and its apps. */
export function storeDeveloperUrl(publisher: string): string {
  return `https://play.google.com/store/apps/developer?id=${encodeURIComponent(publisher)}`;
}
