// The address the web view loads a packaged file from. Config plugins copy the packaged files into the
// APK's assets, and Android's web view serves those under this special file path (images do not: their
// loader has its own form, see packagedImageUri).
export function packagedPageUri(path: string): string {
  return `file:///android_asset/${path.replace(/^\/+/, '')}`;
}
