// The generated app's packaged folders, copied under their own names wherever the app is served
// from (dist/ for the preview, the Android assets for the build), so catalogue paths work unchanged.
const { cpSync, existsSync } = require('node:fs');
const path = require('node:path');

const PACKAGED_FOLDERS = ['downloaded_assets', 'assets'];

/**
 * Copies each packaged folder of appDir into destDir, merging with what is there: a file of the
 * same path is replaced, every other file stays. A missing folder is logged and skipped.
 */
function copyPackagedContent({ appDir, destDir, log }) {
  for (const folder of PACKAGED_FOLDERS) {
    const source = path.join(appDir, folder);
    if (!existsSync(source)) {
      log(`packaged content: ${source} does not exist; nothing copied for ${folder}/`);
      continue;
    }
    cpSync(source, path.join(destDir, folder), { recursive: true, force: true });
  }
}

module.exports = { copyPackagedContent };
