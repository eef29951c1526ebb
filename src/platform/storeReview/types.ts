export type ReviewRequestResult =
  { readonly kind: 'ok' } | { readonly kind: 'error'; readonly message: string };

/** Where the store page of an app was opened: in the store's own app, or in a browser when there is none. */
export type StorePageResult =
  | { readonly kind: 'storeOpened' }
  | { readonly kind: 'browserOpened' }
  | { readonly kind: 'error'; readonly message: string };

export type StoreReview = {
  /** Whether the platform's in-app review dialog can be requested; false when the check itself fails. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform for its review dialog; whether it is actually shown is the platform's decision. */
  requestReview(): Promise<ReviewRequestResult>;
  /** Opens the store page of an app, given its store identifier (the Android package name). */
  openStorePage(storeId: string): Promise<StorePageResult>;
};
