import { type AssetReadResult, type AssetReader } from './types';

export type FakeAssetReader = AssetReader & {
  /** Every path asked for, in order. */
  readonly reads: string[];
  /** Makes the next read of `path` answer `result` (once); files given at creation answer every time. */
  answerOnce(path: string, result: AssetReadResult): void;
};

/** A reader over a fixed set of files; any other path is missing. */
export function createFakeAssetReader(files: Readonly<Record<string, string>> = {}): FakeAssetReader {
  const reads: string[] = [];
  const scripted = new Map<string, AssetReadResult>();
  return {
    reads,
    answerOnce: (path, result) => {
      scripted.set(path, result);
    },
    readText: async (path) => {
      reads.push(path);
      const once = scripted.get(path);
      if (once) {
        scripted.delete(path);
        return once;
      }
      const text = files[path];
      return text === undefined ? { kind: 'missing' } : { kind: 'ok', text };
    },
  };
}
