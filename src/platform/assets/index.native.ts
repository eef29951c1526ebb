import { getInfoAsync, readAsStringAsync } from 'expo-file-system/legacy';
import { errorText } from '../log/logger';
import { createCachingAssetReader } from './cachingAssetReader';
import { type AssetReader, type CreateAssetReader } from './types';

// The packaged files are copied into the APK's assets at build time and read through Android's
// AssetManager under the "asset:///" scheme. The function API is used because its typings are the same
// for every platform, so this file type-checks in the preview's project as well.
const apkAssets: AssetReader = {
  readText: async (path) => {
    const uri = `asset:///${path}`;
    try {
      if (!(await getInfoAsync(uri)).exists) return { kind: 'missing' };
      return { kind: 'ok', text: await readAsStringAsync(uri) };
    } catch (error) {
      return { kind: 'error', message: errorText(error) };
    }
  },
};

export const createAssetReader: CreateAssetReader = () => createCachingAssetReader(apkAssets);
