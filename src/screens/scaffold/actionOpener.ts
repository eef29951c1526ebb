import { findEntry } from '../../config/catalogue';
import { type AppBarAction } from '../../config/pageSpec';
import { useAppConfig, useServices } from '../../scope/appScope';

/** A top-bar action opens the page of its route through the navigation tracker. */
export function useActionOpener(push: ((route: string) => void) | undefined): (action: AppBarAction) => void {
  const config = useAppConfig();
  const { tracker, logger } = useServices();
  return (action) => {
    const target = findEntry(config.pages, action.route)?.page;
    if (!target || !push) {
      logger.devLog(`Top bar action ${action.route} names no page that can be opened here`);
      return;
    }
    tracker.navigateTo(target, push);
  };
}
