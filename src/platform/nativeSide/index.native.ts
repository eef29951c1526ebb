import { AdsConsent } from 'react-native-google-mobile-ads';
import { errorText } from '../log/logger';
import { tcStringAge } from './tcStringAge';
import { type CreateNativeSide } from './types';

// Done in JS through the UMP part of the ads SDK: it reads IABTCF_TCString from the default shared
// preferences. Removing the string means resetting UMP's whole consent state, which is what makes
// UMP ask again at the next consent-information update.
export const createNativeSide: CreateNativeSide = ({ now }) => ({
  deleteOutdatedTcString: async () => {
    try {
      // Typed as a string, but the SDK resolves null when nothing is stored.
      const tcString = (await AdsConsent.getTCString()) as string | null;
      if (!tcString) return { kind: 'ok', outcome: 'noString' };
      const age = tcStringAge(tcString, now());
      if (age === 'current') return { kind: 'ok', outcome: 'current' };
      AdsConsent.reset();
      return { kind: 'ok', outcome: 'deleted', reason: age };
    } catch (error) {
      return { kind: 'error', message: errorText(error) };
    }
  },
});
