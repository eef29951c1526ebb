// Sizes of the exported JavaScript: the web bundles raw and gzipped, the Android Hermes bytecode.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

function filesUnder(dir, suffix) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((name) => name.endsWith(suffix))
    .map((name) => path.join(dir, name));
}

export function webJsSizes(exportDir) {
  let raw = 0;
  let gzip = 0;
  for (const file of filesUnder(path.join(exportDir, '_expo', 'static', 'js', 'web'), '.js')) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

export function hermesBytecodeSize(exportDir) {
  return filesUnder(path.join(exportDir, '_expo', 'static', 'js', 'android'), '.hbc').reduce(
    (sum, file) => sum + readFileSync(file).length,
    0,
  );
}

/**
 * The files an Android export packages besides its bytecode (fonts, images), largest first, each
 * named by the asset map the export writes beside them.
 */
export function androidAssets(exportDir) {
  const assetsDir = path.join(exportDir, 'assets');
  const names = new Map();
  const map = JSON.parse(readFileSync(path.join(exportDir, 'assetmap.json'), 'utf8'));
  for (const asset of Object.values(map)) {
    const where = asset.httpServerLocation.replace(/^\/assets\/?(\?unstable_path=)?/, '');
    asset.fileHashes.forEach((hash, index) => {
      const scale = asset.scales[index] === 1 ? '' : `@${asset.scales[index]}x`;
      names.set(
        hash,
        `${path.normalize(decodeURIComponent(where)).replace(/^(\.\.\/)+/, '')}/${asset.name}${scale}.${asset.type}`,
      );
    });
  }
  const files = readdirSync(assetsDir)
    .map((hash) => ({
      name: names.get(hash) ?? hash,
      bytes: statSync(path.join(assetsDir, hash)).size,
    }))
    .sort((a, b) => b.bytes - a.bytes);
  return { bytes: files.reduce((sum, file) => sum + file.bytes, 0), files };
}
