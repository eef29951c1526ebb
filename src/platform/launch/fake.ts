/*
 * Answers every launchRoute call with the route given at creation.
 */
import { type LaunchInfo } from './types';

export function createFakeLaunchInfo(route = '/', isAddressFollowingNavigation = false): LaunchInfo {
  return { launchRoute: () => route, isAddressFollowingNavigation };
}
