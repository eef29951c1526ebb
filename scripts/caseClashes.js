#!/usr/bin/env node
// Fails when two tracked paths name the same module on a case-insensitive disk (the default on macOS
// and Windows): there `./LanguageScope` may open `languageScope.ts` as well as `LanguageScope.tsx`, and
// a folder `App/` is the folder `app/`. Run by `npm run lint` and by `npm test`.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

// What the bundlers and jest add to a module's name: the platform twins, tests and declarations.
const SUFFIXES = /\.(native|web|android|ios|test|d)$/;

/** A path as an import names it: the extension and every platform, test or declaration suffix gone. */
function moduleName(file) {
  const { dir, name } = path.posix.parse(file);
  let base = name;
  while (SUFFIXES.test(base)) base = base.replace(SUFFIXES, '');
  return dir ? `${dir}/${base}` : base;
}

/**
 * The tracked paths whose module names differ only by case, in groups, each sorted. A folder counts
 * by its own name (listed with a trailing slash), so a folder and a module of the same name clash
 * too: `./name` may open either.
 */
function caseClashes(files) {
  const pathsByName = new Map();
  const add = (name, entry) => pathsByName.set(name, (pathsByName.get(name) ?? new Set()).add(entry));
  for (const file of files) {
    add(moduleName(file), file);
    const parts = file.split('/');
    for (let depth = 1; depth < parts.length; depth++) {
      const folder = parts.slice(0, depth).join('/');
      add(folder, `${folder}/`);
    }
  }
  const namesByFolded = new Map();
  for (const name of pathsByName.keys()) {
    const folded = name.toLowerCase();
    namesByFolded.set(folded, [...(namesByFolded.get(folded) ?? []), name]);
  }
  return [...namesByFolded.values()]
    .filter((names) => names.length > 1)
    .map((names) => names.flatMap((name) => [...pathsByName.get(name)]).sort());
}

function main() {
  const files = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 })
    .split('\0')
    .filter(Boolean);
  const clashes = caseClashes(files);
  for (const group of clashes) {
    console.error(`module names that differ only by case: ${group.join(', ')} (rename one)`);
  }
  return clashes.length === 0 ? 0 : 1;
}

if (require.main === module) process.exitCode = main();

module.exports = { caseClashes, moduleName };
