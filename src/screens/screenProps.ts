/** What the route table hands each screen besides its page spec. */
export type ScreenNavigation = {
  readonly canGoBack: boolean;
  readonly goBack: () => void;
  readonly push: (route: string) => void;
};
