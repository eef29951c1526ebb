/**
 * What the clean-up found: no stored TC string, one still current, or one it removed because it had
 * expired or could not be read.
 */
export type DeleteTcStringResult =
  | { readonly kind: 'ok'; readonly outcome: 'noString' | 'current' }
  | { readonly kind: 'ok'; readonly outcome: 'deleted'; readonly reason: 'outdated' | 'undecodable' }
  | { readonly kind: 'error'; readonly message: string };

/** The app's own native side: the "ump_outdate" channel. */
export type NativeSide = {
  /**
   * "deleteTCString": removes the stored IAB TC string when it has expired or does not decode, so that
   * UMP asks again. Always answers; a failure comes back as an error result.
   */
  deleteOutdatedTcString(): Promise<DeleteTcStringResult>;
};

export type CreateNativeSide = (deps: { readonly now: () => number }) => NativeSide;
