import { linkTarget } from './linksAndForms';
import { type WatchedWindow } from './watchedWindow';

/** The part of the Navigation API's navigate event the watch reads (not in TypeScript's DOM types). */
type NavigateEvent = Event & {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
  readonly formData: FormData | null;
  readonly sourceElement?: Element | null;
};

export type NavigationApi = EventTarget & { readonly currentEntry: unknown };

/** The navigation object of a window whose browser tells of its navigations; none in a frame without origin. */
export function navigationOf(win: Window): NavigationApi | null {
  const navigation = (win as Window & { navigation?: NavigationApi }).navigation;
  return navigation && win.origin !== 'null' ? navigation : null;
}

/**
 * Whether the browser tells this window of its navigations now. It tells a frame's first, empty
 * document nothing, even once a script has written into it.
 */
export const tellsOfNavigations = (navigation: NavigationApi | null): boolean =>
  navigation !== null && navigation.currentEntry !== null;

/**
 * Every navigation of this window: links, forms, script changes of location, moves to data: and
 * blob: documents. The browser holds it until the app answers.
 */
export function watchNavigationEvents(w: WatchedWindow, navigation: NavigationApi): () => void {
  function writtenAddress(event: NavigateEvent): string {
    const source = event.sourceElement;
    const isLink = typeof source?.matches === 'function' && source.matches('a[href], area[href]');
    return isLink ? linkTarget(w, source.getAttribute('href') ?? '') : event.destination.url;
  }

  function formOf(event: NavigateEvent): HTMLFormElement | null {
    const source = event.sourceElement;
    if (source?.tagName === 'FORM') return source as HTMLFormElement;
    return (source as HTMLButtonElement | null | undefined)?.form ?? null;
  }

  function onNavigate(event: NavigateEvent): void {
    const url = event.destination.url;
    if (w.isOwnMove(url)) return;
    if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
    if (event.hashChange || event.destination.sameDocument) return;
    if (!event.cancelable) return;
    w.preventDefault(event);
    const isPost = Boolean(event.formData);
    const form = isPost ? formOf(event) : null;
    w.ask(writtenAddress(event), {
      // The app can load no posted form: its window sends it again, with its body.
      target: isPost ? 'frame' : w.isViewPage ? 'view' : 'frame',
      isPost,
      onLoad: () => {
        if (!isPost) w.moveSelf(url);
        else if (form) w.submitInto(form, w.win, null, url);
      },
    });
  }

  return () => w.listen(navigation, 'navigate', onNavigate as (event: never) => void);
}
