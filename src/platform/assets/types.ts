/** Outcome of reading one packaged file; `missing` when the app carries no file at that path. */
export type AssetReadResult =
  | { readonly kind: 'ok'; readonly text: string }
  | { readonly kind: 'missing' }
  | { readonly kind: 'error'; readonly message: string };

export type AssetReader = {
  /** Reads a packaged file as UTF-8 text, by its path inside the app (e.g. "downloaded_assets/x/index.html"). */
  readText(path: string): Promise<AssetReadResult>;
};

export type CreateAssetReader = () => AssetReader;
