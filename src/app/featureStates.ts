import { type NavigatorObserver } from '../scope/routeObserver';
import { StateHolder, lazyHolder } from './stateHolder';

/**
 * The root's three feature states. They belong to features this app does not contain; nothing
 * shown depends on a value other than the initial one.
 */
export type FeatureStates = {
  /** The navigation status text; the status observer resets "stopped" to empty after a navigation. */
  readonly status: () => StateHolder<string>;
  readonly catalogueSync: () => StateHolder<'idle'>;
  /** Created at once when the root mounts, unlike the other two. */
  readonly connection: StateHolder<'initial'>;
};

export function createFeatureStates(): FeatureStates {
  return {
    status: lazyHolder(() => 'stopped'),
    catalogueSync: lazyHolder(() => 'idle' as const),
    connection: new StateHolder('initial' as const),
  };
}

/** Forwards each navigation to the status holder. */
export function statusObserver(states: FeatureStates): NavigatorObserver {
  const reset = (): void => {
    const holder = states.status();
    if (holder.get() === 'stopped') holder.set('');
  };
  return { didPush: reset, didPop: reset };
}
