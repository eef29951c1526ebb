/*
 * Asks the platform for its review dialog and opens store pages, turning a failed platform call
 * into a result value or false instead of a rejected promise.
 */
import * as ExpoStoreReview from 'expo-store-review';
import { Linking } from 'react-native';
import { errorText } from '../log/logger';
import { storeListingUrl } from '../../config/storeListing';
import { storeAppUrl } from './storePageUrls';
import { type StoreReview } from './types';

export const createStoreReview = (): StoreReview => ({
  isAvailable: async () => {
    try {
      // Without the await a rejection would escape this try and reach the caller.
      return await ExpoStoreReview.isAvailableAsync();
    } catch {
      return false;
    }
  },
  requestReview: async () => {
    try {
      await ExpoStoreReview.requestReview();
      return { kind: 'ok' };
    } catch (error) {
      return { kind: 'error', message: errorText(error) };
    }
  },
  // Starting the store's activity fails when no store app is installed; the browser takes over then.
  openStorePage: async (storeId) => {
    try {
      await Linking.openURL(storeAppUrl(storeId));
      return { kind: 'storeOpened' };
    } catch {
      // A second try of its own: an error is reported only when both addresses have failed.
      try {
        await Linking.openURL(storeListingUrl(storeId));
        return { kind: 'browserOpened' };
      } catch (error) {
        return { kind: 'error', message: errorText(error) };
      }
    }
  },
});
