export type FontLoadResult = { readonly kind: 'ok' } | { readonly kind: 'error'; readonly message: string };

export type FontLoader = {
  /** Loads the bundled font files the themes and cards use; nothing is fetched from the network. */
  loadAppFonts(): Promise<FontLoadResult>;
};
