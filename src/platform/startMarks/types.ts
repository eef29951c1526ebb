/** The points of the start that are marked on the platform's performance timeline, in their order. */
export type StartPhase =
  'bundleEvaluated' | 'crashClientStarted' | 'consentFirstStep' | 'adsReady' | 'rootMounted';

export type MarkStartPhase = (phase: StartPhase) => void;
