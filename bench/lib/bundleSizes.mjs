// Sizes of the exported JavaScript: the web bundles raw and gzipped, the Android Hermes bytecode.
import { readFileSync, readdirSync } from 'node:fs';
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
