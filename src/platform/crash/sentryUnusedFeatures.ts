// Stands in, in the bundles, for the parts of the Sentry SDK the app never turns on
// (scripts/crashSdkStandIns.js maps them here): the browser SDK's session replay and user feedback
// packages, and the React Native SDK's own feedback widget, Hermes profiling and mobile replay. The
// SDK imports all of them whatever its options; together they were an eighth of the preview's
// JavaScript and more of the bytecode. Every name the SDK imports from them is here, as an
// integration that does nothing, a component that draws only its children, or an answer of "none";
// a test holds the list to the SDK's imports.
import { type ReactNode, createElement } from 'react';
import { View, type ViewProps } from 'react-native';

type Integration = { readonly name: string; setupOnce(): void };

const off = (name: string) => (): Integration => ({ name, setupOnce: () => undefined });
const nothing = (): null => null;
const ignored = (): void => undefined;

// The browser SDK's session replay and user feedback packages.
export const replayIntegration = off('Replay');
export const replayCanvasIntegration = off('ReplayCanvas');
export const getReplay = (): undefined => undefined;
export const buildFeedbackIntegration = () => off('Feedback');
export const feedbackModalIntegration = off('FeedbackModal');
export const feedbackScreenshotIntegration = off('FeedbackScreenshot');
export const getFeedback = (): undefined => undefined;
export const sendFeedback = (): Promise<never> =>
  Promise.reject(new Error('User feedback is not part of this app'));

// The React Native SDK's feedback widget: the provider its `wrap` puts around the root draws only
// the root; the widget and its button draw nothing.
export const feedbackIntegration = off('MobileFeedback');
export const FeedbackWidgetProvider = ({ children }: { children?: ReactNode }) => children ?? null;
export const FeedbackButton = nothing;
export const FeedbackWidget = nothing;
export const showFeedbackWidget = ignored;
export const showFeedbackButton = ignored;
export const hideFeedbackButton = ignored;

// Its Hermes profiling.
export const hermesProfilingIntegration = off('HermesProfiling');

// Its mobile and browser replay; the client looks the mobile one up by this name to hand its
// options to the native SDK, and finds none. The masks keep their view, as the SDK's do.
export const MOBILE_REPLAY_INTEGRATION_NAME = 'MobileReplay';
export const mobileReplayIntegration = off(MOBILE_REPLAY_INTEGRATION_NAME);
export const browserReplayIntegration = off('Replay');
export const Mask = (props: ViewProps) => createElement(View, props);
export const Unmask = Mask;
