import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

// CommonJS build configuration, loaded as Metro loads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { UNUSED_FAMILIES, resolvePaperStandIn } = require('../../scripts/paperStandIns') as {
  UNUSED_FAMILIES: Set<string>;
  resolvePaperStandIn: (origin: string, moduleName: string) => { type: string; filePath: string } | null;
};

const ROOT = path.join(__dirname, '..', '..');
const PAPER = path.join(ROOT, 'node_modules', 'react-native-paper');
// The index as Android builds take it (its source) and as the web build takes it (its ES modules).
const PAPER_INDEXES: [string, string][] = [
  ['source', path.join(PAPER, 'src', 'index.tsx')],
  ['ES module build', path.join(PAPER, 'lib', 'module', 'index.js')],
];
const PAPER_INDEX = PAPER_INDEXES[0]![1];
const STAND_IN = path.join(__dirname, 'paperUnusedParts.ts');

/** The names a source imports from the library's index. */
function namesImportedFromPaper(source: string): string[] {
  return [...source.matchAll(/import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*'react-native-paper'/g)].flatMap(
    ([, list]) =>
      list!.split(',').map(
        (entry) =>
          entry
            .trim()
            .replace(/^type\s+/, '')
            .split(/\s+as\s+/)[0]!,
      ),
  );
}

function sourcesUnder(dir: string): string[] {
  return readdirSync(path.join(ROOT, dir), { recursive: true })
    .map(String)
    .filter((name) => /\.tsx?$/.test(name))
    .map((name) => path.join(ROOT, dir, name));
}

describe('the stand-in for the Material library families the app never draws', () => {
  test.each(PAPER_INDEXES)(
    "the library's index %s imports each family whole, by the name replaced",
    (_, file) => {
      const index = readFileSync(file, 'utf8');
      for (const family of UNUSED_FAMILIES) {
        expect(index).toMatch(new RegExp(`import \\* as \\w+ from '${family.replace(/\./g, '\\.')}'`));
        expect(resolvePaperStandIn(file, family)?.filePath).toBe(STAND_IN);
      }
    },
  );

  test('no code of the app imports them', () => {
    const families = new Set(['Avatar', 'Drawer', 'List']);
    const users = [...sourcesUnder('src'), ...sourcesUnder('generated')].filter((file) =>
      namesImportedFromPaper(readFileSync(file, 'utf8')).some((name) => families.has(name)),
    );
    expect(users).toEqual([]);
  });

  test.each([
    ['a family, from the index', PAPER_INDEX, './components/List/List', STAND_IN],
    [
      'a family, from elsewhere in the library',
      PAPER_INDEX.replace('index.tsx', 'other.tsx'),
      './components/List/List',
      null,
    ],
    ['anything else, from the index', PAPER_INDEX, './components/Menu/Menu', null],
  ])('%s', (_, origin, moduleName, expected) => {
    expect(resolvePaperStandIn(origin, moduleName)?.filePath ?? null).toBe(expected);
  });
});
