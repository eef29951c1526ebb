// Module hooks that let the benchmarks import the runtime's plain TypeScript modules in Node: an
// extension-less specifier resolves to its .ts file, and .ts is transpiled (types dropped) on load.
import { readFile } from 'node:fs/promises';
import ts from 'typescript';

const CANDIDATE_SUFFIXES = ['.ts', '.tsx', '/index.ts'];

export async function resolve(specifier, context, nextResolve) {
  const isRelative = specifier.startsWith('.') || specifier.startsWith('/');
  if (!isRelative || /\.[cm]?[jt]sx?$/.test(specifier)) return nextResolve(specifier, context);
  for (const suffix of CANDIDATE_SUFFIXES) {
    try {
      return await nextResolve(specifier + suffix, context);
    } catch {
      // try the next form
    }
  }
  return nextResolve(specifier, context);
}

export async function load(url, context, nextLoad) {
  if (!/\.tsx?$/.test(url)) return nextLoad(url, context);
  const source = await readFile(new URL(url), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    fileName: url,
    compilerOptions: {
      module: ts.ModuleKind.ESNext,
      target: ts.ScriptTarget.ES2022,
      jsx: ts.JsxEmit.ReactJSX,
      verbatimModuleSyntax: false,
    },
  });
  return { format: 'module', source: outputText, shortCircuit: true };
}
