/**
 * Whether `source` is `root` or a window inside it. The view's pages are of another origin, but a
 * window's frames can always be counted and walked.
 */
export function isInFrameTree(source: MessageEventSource | null, root: Window, depth = 0): boolean {
  if (source === null) return false;
  if (source === root) return true;
  if (depth >= MAX_FRAME_DEPTH) return false;
  try {
    for (let i = 0; i < root.length; i += 1) {
      const child = root[i];
      if (child && isInFrameTree(source, child, depth + 1)) return true;
    }
  } catch {
    return false;
  }
  return false;
}

/** Deeper than any packaged page nests its frames; the walk stops there. */
const MAX_FRAME_DEPTH = 8;

/**
 * Whether another site's address answers at all. The browser hides why a framed page failed, so the
 * preview asks the network itself; an opaque answer is enough, only a network failure counts.
 */
export async function isReachable(url: string): Promise<boolean> {
  try {
    await fetch(url, { mode: 'no-cors', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}
