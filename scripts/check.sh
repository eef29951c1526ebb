#!/usr/bin/env bash
# The one check, the same locally and in CI: format, lint, both typechecks, the jest projects, then
# the browser suite on the exported preview.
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
step 'unit and component tests'
npx jest --ci
step 'browser tests'
E2E_EXPORT=1 node e2e/run.mjs
