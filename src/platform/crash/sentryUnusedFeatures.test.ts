import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import * as standIn from './sentryUnusedFeatures';

const NODE_MODULES = path.join(__dirname, '..', '..', '..', 'node_modules');
// The ES module builds the bundler reads, of every package that imports the replaced ones.
const IMPORTERS = [
  '@sentry/browser/build/npm/esm/prod',
  '@sentry/react/build/esm',
  '@sentry/react-native/dist/js',
];
const REPLACED =
  /(?:import|export)\s*\{([^}]*)\}\s*from\s*'@sentry-internal\/(?:replay|replay-canvas|feedback)'/g;

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name));
}

/** Every name the SDK takes from session replay and user feedback. */
function importedNames(): string[] {
  const names = new Set<string>();
  for (const dir of IMPORTERS) {
    for (const file of jsFiles(path.join(NODE_MODULES, dir))) {
      for (const [, list] of readFileSync(file, 'utf8').matchAll(REPLACED)) {
        for (const entry of list!.split(',')) {
          const name = entry.trim().split(/\s+as\s+/)[0];
          if (name) names.add(name);
        }
      }
    }
  }
  return [...names].sort();
}

describe('the stand-in for the unused SDK features', () => {
  test('exports every name the SDK imports from them, so no import comes back undefined', () => {
    const names = importedNames();
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((name) => !(name in standIn))).toEqual([]);
  });
});
