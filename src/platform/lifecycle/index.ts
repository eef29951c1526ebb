import { AppState } from 'react-native';
import { toLifecycleEvent } from './toLifecycleEvent';
import { type Lifecycle } from './types';

// AppState serves both platforms: on Android the activity's state, in the preview the page's visibility.
export function createLifecycle(): Lifecycle {
  return {
    onChange: (listener) => {
      let previous: string = AppState.currentState ?? 'unknown';
      const subscription = AppState.addEventListener('change', (next) => {
        const event = toLifecycleEvent(previous, next);
        previous = next;
        listener(event);
      });
      return () => subscription.remove();
    },
    isInForeground: () => AppState.currentState === 'active',
  };
}
