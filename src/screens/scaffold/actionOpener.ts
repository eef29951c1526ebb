import { findEntry } from '../../config/catalogue';
import { type AppBarAction } from '../../config/pageSpec';
import { useAppConfig, useServices } from '../../scope/appScope';

/** A top-bar action opens the page of its route through the navigation tracker. */
export function useActionOpener(push: ((route: string) => void) | undefined): (action: AppBarAction) => void {
  const config = useAppConfig();
  const { trackMove, devLog } = useServices();
  return (action) => {
    const target = findEntry(config.pages, action.route)?.page;
    if (!target || !push) {
      devLog(`Top bar action ${action.route} names no page that can be opened here`);
      return;
    }
    trackMove(target, push);
  };
}
