import { readSimulationSettings } from '../ads/simulationSettings';
import { errorText } from '../log/logger';
import { storeWebUrl } from './storePageUrls';
import { type StoreReview } from './types';

// A browser has no in-app review dialog. With the simulation setting storeReview=1 the preview behaves
// as a device that has one: the request is accepted and, as on a device, nothing tells whether it showed.
export const storeReview: StoreReview = {
  isAvailable: async () => readSimulationSettings().settings.isStoreReviewAvailable,
  requestReview: async () =>
    readSimulationSettings().settings.isStoreReviewAvailable
      ? { kind: 'ok' }
      : {
          kind: 'error',
          message: 'No in-app review dialog in the preview (simulation setting storeReview=0)',
        },
  openStorePage: async (storeId) => {
    if (typeof window === 'undefined') return { kind: 'error', message: 'No browser window to open from' };
    try {
      window.open(storeWebUrl(storeId), '_blank', 'noopener');
      return { kind: 'browserOpened' };
    } catch (error) {
      return { kind: 'error', message: errorText(error) };
    }
  },
};
