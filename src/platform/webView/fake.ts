import { createElement, useEffect, useRef } from 'react';
import { type WebViewComponent, type WebViewHandle, type WebViewProps } from './types';

/** A handle whose history the test sets up; it records the commands it is given. */
export type FakeWebViewHandle = WebViewHandle & {
  readonly moves: number[];
  readonly loadedAssets: string[];
  /** Addresses handed to `leaveFailedLoad`. */
  readonly leftFailedLoads: string[];
  reloads(): number;
  setCurrentUrl(url: string | null): void;
  /** The moves that `canGoBy` allows. */
  setPossibleMoves(steps: readonly number[]): void;
  setMoving(isMoving: boolean): void;
};

export function createFakeWebViewHandle(): FakeWebViewHandle {
  const moves: number[] = [];
  const loadedAssets: string[] = [];
  const leftFailedLoads: string[] = [];
  let reloads = 0;
  let url: string | null = null;
  let possible: readonly number[] = [];
  let isMoving = false;
  return {
    moves,
    loadedAssets,
    leftFailedLoads,
    reloads: () => reloads,
    setCurrentUrl: (next) => {
      url = next;
    },
    setPossibleMoves: (steps) => {
      possible = steps;
    },
    setMoving: (next) => {
      isMoving = next;
    },
    isMoving: () => isMoving,
    currentUrl: () => url,
    canGoBy: (steps) => possible.includes(steps),
    goBy: (steps) => {
      if (possible.includes(steps)) moves.push(steps);
    },
    reload: () => {
      reloads += 1;
    },
    loadAsset: (assetPath) => {
      loadedAssets.push(assetPath);
    },
    leaveFailedLoad: (url) => {
      leftFailedLoads.push(url);
    },
  };
}

/** One mounted fake web view: the test plays the platform through its current props. */
export type FakeWebViewInstance = {
  readonly handle: FakeWebViewHandle;
  props(): WebViewProps;
  isMounted(): boolean;
};

export type FakeWebView = { readonly WebView: WebViewComponent; readonly instances: FakeWebViewInstance[] };

/** A web view component that draws nothing; each mount hands `onCreated` a fake handle. */
export function createFakeWebView(): FakeWebView {
  const instances: FakeWebViewInstance[] = [];
  function FakeWebViewComponent(props: WebViewProps) {
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    useEffect(() => {
      let isMounted = true;
      const handle = createFakeWebViewHandle();
      instances.push({ handle, props: () => latest.current, isMounted: () => isMounted });
      latest.current.onCreated(handle);
      return () => {
        isMounted = false;
      };
    }, []);
    return createElement('fake-web-view', { assetPath: props.assetPath });
  }
  return { WebView: FakeWebViewComponent, instances };
}
