// Lets Node require the project's TypeScript (the generated app, the config records, the link rules)
// by transpiling each file with the installed compiler, one module at a time and without a type check:
// the project's typecheck does that. Files inside node_modules are left to Node.
const { readFileSync } = require('node:fs');
const Module = require('node:module');
const path = require('node:path');
const ts = require('typescript');

const COMPILER_OPTIONS = {
  module: ts.ModuleKind.CommonJS,
  target: ts.ScriptTarget.ES2022,
  esModuleInterop: true,
  jsx: ts.JsxEmit.ReactJSX,
  verbatimModuleSyntax: false,
};

function compile(module, filename) {
  const source = readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: COMPILER_OPTIONS,
    fileName: filename,
  });
  module._compile(outputText, filename);
}

/**
 * Registers the TypeScript extensions once; Node's resolver then finds "./x" as "./x.ts". The Android
 * files come first, so a module split by platform resolves as it does in the Android bundle.
 */
function registerTypeScript() {
  for (const extension of ['.native.ts', '.native.tsx', '.ts', '.tsx']) {
    if (Module._extensions[extension]) continue;
    Module._extensions[extension] = (module, filename) => {
      if (filename.split(path.sep).includes('node_modules')) {
        throw new Error(`${filename}: TypeScript inside node_modules is not supported here`);
      }
      compile(module, filename);
    };
  }
}

module.exports = { registerTypeScript };
