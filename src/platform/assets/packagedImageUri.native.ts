// The address React Native's image loader reads a packaged file from. It hands the address to Fresco as
// it is, whose "asset" scheme reads the APK's assets; a "file:///android_asset/…" address would be taken
// for a path on the device's file system, where nothing is, and the image would stay empty.
export function packagedImageUri(path: string): string {
  return `asset:///${path.replace(/^\/+/, '')}`;
}
