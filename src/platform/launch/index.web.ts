import { type LaunchInfo } from './types';

function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    // A malformed escape cannot name a route; the raw path then matches nothing and the app starts home.
    return path;
  }
}

// In the preview the address's path is the launch route, so every screen can be opened by its address.
export const launchInfo: LaunchInfo = {
  launchRoute: () => decodedPath(globalThis.location?.pathname ?? '/') || '/',
  isAddressFollowingNavigation: true,
};
