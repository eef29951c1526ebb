export type LaunchInfo = {
  /** The address (path and query) the platform launched the app with, as given (still percent-encoded); "/" for a plain start. */
  launchRoute(): string;
  /** True where the app has an address bar that should follow navigation (the preview). */
  readonly isAddressFollowingNavigation: boolean;
};
