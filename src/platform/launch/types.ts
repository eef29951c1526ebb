export type LaunchInfo = {
  /** The route the platform launched the app with; "/" for a plain start. */
  launchRoute(): string;
  /** True where the app has an address bar that should follow navigation (the preview). */
  readonly isAddressFollowingNavigation: boolean;
};
