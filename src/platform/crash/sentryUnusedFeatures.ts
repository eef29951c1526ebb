// Stands in, in the bundles, for the Sentry SDK's session replay and user feedback packages
// (metro.config.js maps them here). The app turns neither on, but the SDK imports both, and they
// were an eighth of the preview's JavaScript. Every name the SDK imports from them is here, as an
// integration that does nothing or an answer of "none"; a test holds the list to the SDK's imports.
type Integration = { readonly name: string; setupOnce(): void };

const off = (name: string) => (): Integration => ({ name, setupOnce: () => undefined });

export const replayIntegration = off('Replay');
export const replayCanvasIntegration = off('ReplayCanvas');
export const getReplay = (): undefined => undefined;
export const buildFeedbackIntegration = () => off('Feedback');
export const feedbackModalIntegration = off('FeedbackModal');
export const feedbackScreenshotIntegration = off('FeedbackScreenshot');
export const getFeedback = (): undefined => undefined;
export const sendFeedback = (): Promise<never> =>
  Promise.reject(new Error('User feedback is not part of this app'));
