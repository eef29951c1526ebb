// `npm run preview`: export the web app, add the packaged files, serve dist/ on loopback.
//   --no-export (or PREVIEW_SKIP_EXPORT=1)  serve the existing dist/
//   PORT (default 8080), GENERATED_APP (the generated app, see scripts/generatedApp.js)
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildPreview } from './previewBuild.mjs';
import { startStaticServer } from './staticServer.mjs';

const DEFAULT_PORT = 8080;

function parsePort(text, log) {
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (Number.isInteger(port) && port > 0 && port < 65536) return port;
  log(`PORT=${JSON.stringify(text)} is not a port number; using ${DEFAULT_PORT}`);
  return DEFAULT_PORT;
}

async function main() {
  const log = console.warn;
  const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const distDir = path.join(projectRoot, 'dist');
  const shouldExport = !process.argv.includes('--no-export') && process.env.PREVIEW_SKIP_EXPORT !== '1';
  if (!buildPreview({ projectRoot, distDir, shouldExport, requestedApp: process.env.GENERATED_APP, log }))
    return 1;

  const port = parsePort(process.env.PORT, log);
  let preview;
  try {
    preview = await startStaticServer({ root: distDir, port, log });
  } catch (error) {
    console.error(`preview: cannot listen on port ${port}: ${error.message}`);
    return 1;
  }
  console.log(`preview: serving ${distDir} at http://localhost:${preview.port}/`);
  const stop = () => preview.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return 0;
}

process.exitCode = await main();
