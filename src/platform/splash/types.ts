export type LaunchScreen = {
  /** Keeps the platform's launch screen up past the first frame. */
  keep(): void;
  hide(): void;
};
