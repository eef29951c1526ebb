import { BackHandler } from 'react-native';
import { type ParamListBase } from '@react-navigation/native';
import { type NativeStackNavigationProp } from '@react-navigation/native-stack';

// Back requests reach the navigator as these actions: Android's back key, the browser's back button in
// the preview (the navigator's linking turns it into a back action) and the top bar's back button.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

export function isBackAction(action: { readonly type: string }): boolean {
  return BACK_ACTIONS.has(action.type);
}

/**
 * Puts every back request that would remove this screen to `shouldLeave` first; the screen goes only
 * when it answers true, so it never pops on its own. Returns the remover.
 */
export function interceptBack(
  navigation: NativeStackNavigationProp<ParamListBase>,
  shouldLeave: () => boolean,
): () => void {
  const removeListener = navigation.addListener('beforeRemove', (event) => {
    // Taken already, by an open drawer that this back request closes instead.
    if (event.defaultPrevented || !isBackAction(event.data.action)) return;
    if (!shouldLeave()) event.preventDefault();
  });
  // On the first screen of the stack the navigator has nothing to pop and lets Android's back key go to
  // the system, which would close the app before the page's own history had been walked.
  const backKey = BackHandler.addEventListener('hardwareBackPress', () => {
    if (!navigation.isFocused() || navigation.canGoBack()) return false;
    return !shouldLeave();
  });
  return () => {
    removeListener();
    backKey.remove();
  };
}
