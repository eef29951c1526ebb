import { type AssetReadResult, type AssetReader } from './types';

/**
 * Keeps every text read successfully, keyed by path, for the life of the reader. Packaged files never
 * change while the app runs, so nothing is evicted. A read under way is shared by callers of the same
 * path; a missing file or a failed read is not kept, so the next call asks again.
 */
export function createCachingAssetReader(source: AssetReader): AssetReader {
  const cache = new Map<string, Promise<AssetReadResult>>();
  return {
    readText: (path) => {
      const known = cache.get(path);
      if (known) return known;
      const reading = source.readText(path).then((result) => {
        if (result.kind !== 'ok') cache.delete(path);
        return result;
      });
      cache.set(path, reading);
      return reading;
    },
  };
}
