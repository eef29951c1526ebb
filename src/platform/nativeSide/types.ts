/** What the clean-up found: no stored TC string, one still current, or an outdated one it removed. */
export type DeleteTcStringResult =
  | { readonly kind: 'ok'; readonly outcome: 'noString' | 'current' | 'deleted' }
  | { readonly kind: 'error'; readonly message: string };

/** The app's own native side: the "ump_outdate" channel. */
export type NativeSide = {
  /** "deleteTCString": removes the stored IAB TC string when it is outdated, so that UMP asks again. */
  deleteOutdatedTcString(): Promise<DeleteTcStringResult>;
};

export type CreateNativeSide = (deps: { readonly now: () => number }) => NativeSide;
