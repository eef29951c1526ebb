// The preview serves the packaged files from its own origin, under the same paths as in the app.
export function packagedImageUri(path: string): string {
  return `/${path.replace(/^\/+/, '')}`;
}
