/**
 * Whether a content page is the one the user sees: its screen focused, the app in the foreground, and
 * no screen it opened itself on the way in. The last is known at once, before the navigator has moved
 * its focus, so a script that opens screens in a burst opens one.
 */
export class PagePresence {
  private hasOpenedScreen = false;

  constructor(
    private readonly isFocused: () => boolean,
    private readonly isInForeground: () => boolean,
  ) {}

  readonly isOnScreen = (): boolean => !this.hasOpenedScreen && this.isFocused() && this.isInForeground();

  readonly onScreenOpened = (): void => {
    this.hasOpenedScreen = true;
  };

  /** The screen is focused again: the one it opened has been closed. */
  readonly onFocused = (): void => {
    this.hasOpenedScreen = false;
  };
}
