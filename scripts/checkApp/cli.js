#!/usr/bin/env node
// `npm run check-app [dir]`: checks a generated app before it is built (see README, "Checking a
// generated app"). The checker is TypeScript; this entry lets Node read it.
require('./tsRequire').registerTypeScript();

const { main } = require('./main.ts');

process.exitCode = main(process.argv.slice(2), process.env, process.cwd());
