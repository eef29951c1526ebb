// The generated app's own telemetry and crash settings, read from its settings module, so the peers
// check signatures with the very key the preview signs with (build-time overrides included).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import ts from 'typescript';

/** `{ appKey, signingKey, dsn }` of the app in appDir; the environment overrides as at bundle time. */
export function readAppSettings(appDir, env = process.env) {
  const file = path.join(appDir, 'settings.ts');
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    fileName: file,
  });
  const module = { exports: {} };
  // The settings module imports only types, so it needs no require of its own.
  vm.runInNewContext(
    outputText,
    { module, exports: module.exports, process: { env: { ...env } } },
    { filename: file },
  );
  const { TELEMETRY, CRASH_REPORTING } = module.exports;
  if (!TELEMETRY?.appKey || !TELEMETRY?.signingKey || !CRASH_REPORTING?.dsn)
    throw new Error(`${file} does not export TELEMETRY and CRASH_REPORTING`);
  return { appKey: TELEMETRY.appKey, signingKey: TELEMETRY.signingKey, dsn: CRASH_REPORTING.dsn };
}
