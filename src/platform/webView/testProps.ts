// Test support shared by the web view adapters' suites: the app's side of the view, recording.
import { type WebViewHandle, type WebViewProps } from './types';

export const PAGE_ASSET = 'downloaded_assets/custompage_1700000000_0a1b2c3d4e/index.html';

export function appProps(overrides: Partial<WebViewProps> = {}) {
  const handles: WebViewHandle[] = [];
  const props: WebViewProps = {
    assetPath: PAGE_ASSET,
    onCreated: (handle) => handles.push(handle),
    onNavigationRequest: jest.fn(() => 'load' as const),
    onLoadStopped: jest.fn(),
    onProgress: jest.fn(),
    onLoadError: jest.fn(),
    onHistoryRequest: jest.fn(),
    isRefreshing: false,
    onRefresh: jest.fn(),
    ...overrides,
  };
  return { props, handle: () => handles[0]! };
}
