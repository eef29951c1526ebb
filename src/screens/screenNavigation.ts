import { useMemo } from 'react';
import { type ParamListBase } from '@react-navigation/native';
import { type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { interceptBack } from './webContent/backInterception';

/** What the route table hands each screen besides its page spec: its one handle on the navigator. */
export type ScreenNavigation = {
  readonly canGoBack: boolean;
  readonly goBack: () => void;
  /** Pushes a route, with the parameters its screen reads (a page file's screen has some). */
  readonly push: (route: string, params?: object) => void;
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
      goBack: () => navigation.goBack(),
      push: (route, params) => navigation.push(route, params),
      interceptBack: (shouldLeave) => interceptBack(navigation, shouldLeave),
    }),
    [navigation, canGoBack],
  );
}
