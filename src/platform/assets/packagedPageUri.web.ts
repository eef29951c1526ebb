import { contentOrigin } from './contentOrigin';

// The preview serves the packaged pages from an origin of their own, under the same paths as in the app.
export function packagedPageUri(path: string): string {
  return `${contentOrigin(document, window.location)}/${path.replace(/^\/+/, '')}`;
}
