// Test support shared by the ads adapters' suites: full-screen callbacks that write what arrives.
import { type FullScreenCallbacks } from './types';

export function fullScreenRecorder() {
  const events: string[] = [];
  const callbacks: FullScreenCallbacks = {
    onImpression: () => events.push('impression'),
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: (error) => events.push(`failedToShow:${error.code}`),
  };
  return { events, callbacks };
}
