import { withPhoneScheme } from './phoneScheme';

/**
 * What the preview can see of the page inside its iframe. Packaged pages come from the preview's own
 * origin and are fully visible; once the frame shows another site, the browser hides it (null, nothing).
 */
export function sameOriginWindow(frame: HTMLIFrameElement): Window | null {
  try {
    const frameWindow = frame.contentWindow;
    // Reading the address of a page from another origin throws.
    return frameWindow && typeof frameWindow.location.href === 'string' ? frameWindow : null;
  } catch {
    return null;
  }
}

/** The HTTP status the page's document arrived with, when the browser tells. */
export function responseStatus(frameWindow: Window): number | null {
  try {
    const [entry] = frameWindow.performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return entry && entry.responseStatus > 0 ? entry.responseStatus : null;
  } catch {
    return null;
  }
}

/** The parts of the Navigation API's "navigate" event that the preview reads. */
export type NavigateEvent = Event & {
  readonly destination: { readonly url: string };
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly hashChange: boolean;
  /** Present for a posted form. */
  readonly formData: FormData | null;
};

/** The part of the Navigation API the preview uses: it sees, and may cancel, every navigation of one window. */
export type FrameNavigation = {
  addEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
};

/** A window's Navigation API, when the browser has one. */
export function frameNavigation(target: Window): FrameNavigation | null {
  const navigation = (target as Window & { navigation?: Partial<FrameNavigation> }).navigation;
  return navigation && typeof navigation.addEventListener === 'function'
    ? (navigation as FrameNavigation)
    : null;
}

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

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * The address a link leads to, as the app's link rules receive it on a phone: one with a scheme keeps
 * what follows the scheme as written, a relative one is resolved against its document.
 */
export function linkTarget(href: string, baseUrl: string): string {
  const trimmed = href.trim();
  if (SCHEME.test(trimmed)) return withPhoneScheme(trimmed);
  try {
    return new URL(trimmed, baseUrl).href;
  } catch {
    return trimmed;
  }
}
