import { createContext, useContext } from 'react';

/**
 * Where a back request goes that the navigator had nothing to take: the phone's back on the first
 * screen of the stack, which closes the app unless something on screen takes it first. A device
 * hands those to its own back handler; the preview, where the browser's back would leave the page,
 * asks the ones listening here, latest first, before it lets the app go.
 */
export type UnclaimedBack = {
  /** `take` answers whether it took the request; returns the remover. */
  readonly listen: (take: () => boolean) => () => void;
};

const NOTHING_UNCLAIMED: UnclaimedBack = { listen: () => () => undefined };

const UnclaimedBackContext = createContext<UnclaimedBack>(NOTHING_UNCLAIMED);

export const UnclaimedBackProvider = UnclaimedBackContext.Provider;

export function useUnclaimedBack(): UnclaimedBack {
  return useContext(UnclaimedBackContext);
}
