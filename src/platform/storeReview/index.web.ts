import { logPort } from '../log';
import { showReviewRequestNote } from './reviewRequestNote';
import { storeListingUrl } from '../../config/storeListing';
import { type StoreReview } from './types';

// A browser has no in-app review dialog. When the preview plays a device that has one, a request is
// accepted and shown as a note over the app, where the platform would draw its sheet; as on a device,
// nothing tells the app whether the user rated.
export const createStoreReview = ({
  isReviewDialogAvailable,
}: {
  /** Whether the device the preview plays has the in-app review dialog. */
  readonly isReviewDialogAvailable: boolean;
}): StoreReview => ({
  isAvailable: async () => isReviewDialogAvailable,
  requestReview: async () => {
    if (!isReviewDialogAvailable) {
      return {
        kind: 'error',
        message: 'No in-app review dialog in the preview (simulation setting storeReview=0)',
      };
    }
    showReviewRequestNote();
    return { kind: 'ok' };
  },
  // Like the URL launcher, the preview opens no store tab: the address goes to the console, where
  // the inspector and the browser suite read it.
  openStorePage: async (storeId) => {
    logPort.writeConsole(`Store page: ${storeListingUrl(storeId)}`);
    return { kind: 'browserOpened' };
  },
});
