// Builds the preview web view's watch (src/platform/webView/watch/, TypeScript) into the one script
// the content server puts first in every packaged page. Each module is compiled on its own and kept
// in a table keyed by its path; the script defines `navigationWatch(config)`, which the server calls.
// The watch imports only its own modules, the messages it shares with the app and JSON constants.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ENTRY = path.join(PROJECT_ROOT, 'src/platform/webView/watch/navigationWatch.ts');
// What every browser the preview supports runs as it is.
const COMPILER_OPTIONS = {
  module: ts.ModuleKind.CommonJS,
  target: ts.ScriptTarget.ES2020,
  esModuleInterop: true,
  removeComments: true,
};

/** The file a relative import names: a JSON file by its whole name, a TypeScript module without one. */
function resolveImport(fromFile, specifier) {
  if (!specifier.startsWith('.'))
    throw new Error(`the watch may import only its own files: ${specifier} in ${fromFile}`);
  const base = path.resolve(path.dirname(fromFile), specifier);
  const file = base.endsWith('.json') ? base : `${base}.ts`;
  if (!existsSync(file)) throw new Error(`cannot find ${specifier} imported by ${fromFile}`);
  return file;
}

/** One module's body as a function of (require, module, exports), and the files it requires. */
async function compileModule(file) {
  const source = await readFile(file, 'utf8');
  if (file.endsWith('.json'))
    return { body: `module.exports = ${JSON.stringify(JSON.parse(source))};`, requires: [] };
  const { outputText, diagnostics } = ts.transpileModule(source, {
    compilerOptions: COMPILER_OPTIONS,
    fileName: file,
    reportDiagnostics: true,
  });
  if (diagnostics?.length)
    throw new Error(`${file}: ${ts.flattenDiagnosticMessageText(diagnostics[0].messageText, '\n')}`);
  const requires = [...outputText.matchAll(/\brequire\("([^"]+)"\)/g)].map((match) => match[1]);
  return { body: outputText, requires };
}

/** The watch as one script that defines `navigationWatch(config)`. */
export async function buildWatchScript() {
  const modules = new Map();
  const pending = [ENTRY];
  while (pending.length > 0) {
    const file = pending.pop();
    if (modules.has(file)) continue;
    const { body, requires } = await compileModule(file);
    const resolved = {};
    for (const specifier of requires) {
      resolved[specifier] = path.relative(PROJECT_ROOT, resolveImport(file, specifier));
      pending.push(path.join(PROJECT_ROOT, resolved[specifier]));
    }
    modules.set(file, { id: path.relative(PROJECT_ROOT, file), body, resolved });
  }
  const table = [...modules.values()]
    .map(
      ({ id, body, resolved }) =>
        `${JSON.stringify(id)}: [${JSON.stringify(resolved)}, function (require, module, exports) {\n${body}\n}]`,
    )
    .join(',\n');
  return `var navigationWatch = (function () {
var modules = {
${table}
};
var loaded = {};
function load(id) {
  if (loaded[id]) return loaded[id].exports;
  var module = (loaded[id] = { exports: {} });
  var entry = modules[id];
  entry[1](function (specifier) { return load(entry[0][specifier]); }, module, module.exports);
  return module.exports;
}
return load(${JSON.stringify(path.relative(PROJECT_ROOT, ENTRY))}).navigationWatch;
})();`;
}
