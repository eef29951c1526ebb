// `npm test`'s first move: a Chromium for the browser suite, installed when missing and possible,
// else one line that says what to install, before any step has run.
import { ensureChromium } from './chromium.mjs';

const result = ensureChromium({ log: console.log });
if (!result.ok) {
  console.error(result.message);
  process.exitCode = 1;
}
