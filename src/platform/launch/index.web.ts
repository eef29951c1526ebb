import { type LaunchInfo } from './types';

// In the preview the page's address is the launch address, so every screen can be opened by it. The
// path is handed on as the browser has it, undecoded: the app's route rule reads it.
export const launchInfo: LaunchInfo = {
  launchRoute: () => globalThis.location?.pathname || '/',
  isAddressFollowingNavigation: true,
};
