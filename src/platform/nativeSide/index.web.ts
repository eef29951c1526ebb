import { type CreateNativeSide } from './types';

// The preview's consent simulation keeps no TC string, so there is never one to remove.
export const createNativeSide: CreateNativeSide = () => ({
  deleteOutdatedTcString: async () => ({ kind: 'ok', outcome: 'noString' }),
});
