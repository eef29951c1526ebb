export type FirebaseStart = { readonly kind: 'ok' } | { readonly kind: 'error'; readonly message: string };

export type FirebaseCore = {
  /** Starts (or finds) the default Firebase app. */
  startDefaultApp(): FirebaseStart;
};
