// Config plugins copy the packaged files into the APK's assets, where views read them directly.
export function packagedFileUri(path: string): string {
  return `file:///android_asset/${path.replace(/^\/+/, '')}`;
}
