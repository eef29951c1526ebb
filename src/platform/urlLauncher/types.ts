export type CanOpenResult =
  { readonly kind: 'ok'; readonly canOpen: boolean } | { readonly kind: 'error'; readonly message: string };

export type OpenResult = { readonly kind: 'ok' } | { readonly kind: 'error'; readonly message: string };

export type UrlLauncher = {
  /** Whether some application on the device can open the address. */
  canOpen(url: string): Promise<CanOpenResult>;
  /** Hands the address to an outside application (never an in-app browser view). */
  open(url: string): Promise<OpenResult>;
};
