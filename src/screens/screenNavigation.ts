import { useMemo } from 'react';
import { type ParamListBase } from '@react-navigation/native';
import { type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { interceptBack } from './webContent/backInterception';

/** What the route table hands each screen besides its page spec: its one handle on the navigator. */
export type ScreenNavigation = {
  readonly canGoBack: boolean;
  /** Leaves for the screen below; on the first screen of the stack it does nothing. */
  readonly goBack: () => void;
  /** Pushes a route, with the parameters its screen reads (a page file's screen has some). */
  readonly push: (route: string, params?: object) => void;
  /** Whether this screen is the navigator's current one. */
  readonly isFocused: () => boolean;
  /** Calls `listener` each time this screen becomes the current one again; returns the remover. */
  readonly onFocus: (listener: () => void) => () => void;
  /**
   * Puts every back request that would remove this screen to `shouldLeave` first; the screen goes
   * only when it answers true. Returns the remover.
   */
  readonly interceptBack: (shouldLeave: () => boolean) => () => void;
};

/** The handle over a stack screen's navigation prop; the same object while nothing it says changes. */
export function useScreenNavigation(navigation: NativeStackNavigationProp<ParamListBase>): ScreenNavigation {
  const canGoBack = navigation.canGoBack();
  return useMemo(
    () => ({
      canGoBack,
      goBack: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
      push: (route, params) => navigation.push(route, params),
      isFocused: () => navigation.isFocused(),
      onFocus: (listener) => navigation.addListener('focus', listener),
      interceptBack: (shouldLeave) => interceptBack(navigation, shouldLeave),
    }),
    [navigation, canGoBack],
  );
}
