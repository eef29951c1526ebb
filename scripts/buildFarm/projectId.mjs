// Reads an app's EAS project id from its identity.ts, the constant app.config.ts hands to EAS.
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);

/** EAS_PROJECT_ID of generated/<app>/identity.ts, or undefined when it has none. */
export function readProjectId(projectRoot, app) {
  require('../checkApp/tsRequire.js').registerTypeScript();
  return require(path.join(projectRoot, 'generated', app, 'identity.ts')).EAS_PROJECT_ID;
}
