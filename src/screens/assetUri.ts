import { Platform } from 'react-native';

/**
 * Address of a packaged file: the Android assets folder on the device, the same-origin path in the
 * preview, where the packaged files are served beside the app.
 */
export function assetUri(path: string): string {
  const clean = path.replace(/^\/+/, '');
  return Platform.OS === 'android' ? `file:///android_asset/${clean}` : `/${clean}`;
}
