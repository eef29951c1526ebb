/**
 * The points of the start that are marked on the platform's performance timeline, in their order;
 * the fonts load beside the others.
 */
export type StartPhase =
  'bundleEvaluated' | 'fontsLoaded' | 'crashClientStarted' | 'consentFirstStep' | 'adsReady' | 'rootMounted';

export type MarkStartPhase = (phase: StartPhase) => void;
