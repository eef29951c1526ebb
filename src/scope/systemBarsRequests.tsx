import { createContext, useContext, useEffect, useRef } from 'react';
import { type SystemBarsStyle } from '../config/theme';

/** What a screen asks of the system's bars: the colour of their icons. */
export type SystemBarsLook = Pick<SystemBarsStyle, 'statusBarContent' | 'navigationBarContent'>;

/** One screen's standing request; the one opened last and still open is in force. */
export type SystemBarsRequest = {
  readonly set: (look: SystemBarsLook) => void;
  readonly close: () => void;
};

/**
 * Where the screens' requests go besides the system's own bar components. On a device nothing
 * listens; the preview, which has no system to draw its bars, draws them from these.
 */
export type SystemBarsRequests = { readonly open: () => SystemBarsRequest };

const NO_LISTENER: SystemBarsRequests = {
  open: () => ({ set: () => undefined, close: () => undefined }),
};

const SystemBarsRequestsContext = createContext<SystemBarsRequests>(NO_LISTENER);

export const SystemBarsRequestsProvider = SystemBarsRequestsContext.Provider;

/**
 * Keeps this screen's request open while it is mounted, in mount order as the system's bar components
 * keep theirs (the screen on top of the stack mounted last), and updated in place when the look changes.
 */
export function useSystemBarsRequest(look: SystemBarsLook): void {
  const requests = useContext(SystemBarsRequestsContext);
  const request = useRef<SystemBarsRequest | null>(null);
  useEffect(() => {
    const opened = requests.open();
    request.current = opened;
    return () => {
      opened.close();
      request.current = null;
    };
  }, [requests]);
  const { statusBarContent, navigationBarContent } = look;
  // Declared after the opening effect, so on mount it runs after it, against the request just opened.
  useEffect(() => {
    request.current?.set({ statusBarContent, navigationBarContent });
  }, [requests, statusBarContent, navigationBarContent]);
}
