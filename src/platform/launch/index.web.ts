import { type LaunchInfo } from './types';

// In the preview the page's address is the launch address, so every screen can be opened by it. The
// path and query are handed on as the browser has them, undecoded: the app's route rule reads them (a
// page file's screen is named by its query).
export const launchInfo: LaunchInfo = {
  launchRoute: () => `${globalThis.location?.pathname || '/'}${globalThis.location?.search ?? ''}`,
  isAddressFollowingNavigation: true,
};
