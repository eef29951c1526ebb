#!/usr/bin/env bash
# The one check, the same locally and in CI: format, lint, the typechecks, the jest projects, the
# generated app's own check, then the browser suite on the exported preview (with the Android export
# and prebuild checks).
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$1"; }

step 'format'
npx prettier --check . --log-level warn
step 'lint'
npx eslint --max-warnings 0 .
step 'typecheck (android)'
npx tsc -p tsconfig.native.json
step 'typecheck (web)'
npx tsc -p tsconfig.web.json
step 'typecheck (build scripts)'
npx tsc -p scripts/checkApp/tsconfig.json
step 'unit and component tests'
npx jest --ci
step 'build settings and generated-app checker tests'
npx jest --ci --config scripts/checkApp/jest.config.js
step 'generated app check'
npm run --silent check-app
step 'browser tests'
E2E_EXPORT=1 node e2e/run.mjs
