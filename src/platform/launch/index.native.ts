import { type LaunchInfo } from './types';

// A plain launch from the home screen: the app has no deep-link intent filter, so "/" always.
export const launchInfo: LaunchInfo = {
  launchRoute: () => '/',
  isAddressFollowingNavigation: false,
};
