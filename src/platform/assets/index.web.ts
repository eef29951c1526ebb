import { errorText } from '../log/logger';
import { createCachingAssetReader } from './cachingAssetReader';
import { type AssetReader, type CreateAssetReader } from './types';

// The preview serves the packaged files from its own origin, under the same paths as in the app.
const servedAssets: AssetReader = {
  readText: async (path) => {
    try {
      const response = await fetch(`/${path}`);
      if (response.status === 404) return { kind: 'missing' };
      if (!response.ok) return { kind: 'error', message: `HTTP ${response.status} for /${path}` };
      return { kind: 'ok', text: await response.text() };
    } catch (error) {
      return { kind: 'error', message: errorText(error) };
    }
  },
};

export const createAssetReader: CreateAssetReader = () => createCachingAssetReader(servedAssets);
