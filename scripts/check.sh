#!/usr/bin/env bash
# The one check, the same locally and in CI: format, lint, module names no disk confuses, the
# typechecks, the jest projects, the generated app's own check, the browser-free tests of the build,
# the servers and the peers (the Android export and prebuild checks among them), and the browser suite
# on the exported preview. The steps run side by side, each into its own log; their headings and
# output are printed in this order as each finishes, and the first failing step ends the run.
set -euo pipefail
cd "$(dirname "$0")/.."

# Before anything else: the browser suite's Chromium, installed here when it is missing and can be.
node scripts/ensureChromium.mjs

# Jest and the browser suite each take half the cores; the short steps fit in beside them.
cores=$(node -p 'require("node:os").availableParallelism()')
jest_workers=$((cores / 2 > 1 ? cores / 2 : 1))

logs=$(mktemp -d "${TMPDIR:-/tmp}/check.XXXXXX")
declare -A pids=()
names=()

cleanup() {
  for pid in "${pids[@]}"; do kill -- "-$pid" 2>/dev/null || true; done
  rm -rf "$logs"
}
trap cleanup EXIT

# start NAME COMMAND…: runs the step in its own process group (so a failure elsewhere can stop all of
# it, its children too), its output into its log and the second it ended into its .end file.
start() {
  local name=$1
  shift
  names+=("$name")
  local log="$logs/${#names[@]}"
  set -m
  { "$@" >"$log.log" 2>&1 && status=0 || status=$?; echo "$SECONDS" >"$log.end"; exit "$status"; } &
  set +m
  pids[$name]=$!
}

start 'format' npx prettier --check . --log-level warn
start 'lint' npx eslint --max-warnings 0 .
start 'module names' node scripts/caseClashes.js
start 'typecheck (android)' npx tsc -p tsconfig.native.json
start 'typecheck (web)' npx tsc -p tsconfig.web.json
start 'typecheck (build scripts)' npx tsc -p scripts/checkApp/tsconfig.json
start 'unit and component tests' npx jest --ci --reporters=./jest/quietReporter.js --reporters=summary --maxWorkers="$jest_workers"
start 'build settings and generated-app checker tests' \
  npx jest --ci --reporters=./jest/quietReporter.js --reporters=summary --maxWorkers=2 --config scripts/checkApp/jest.config.js
start 'generated apps check' npm run --silent check-app -- --all
start 'build, server and peer tests' npm run --silent test:tools
start 'browser tests' env E2E_EXPORT=1 npm run --silent test:e2e -- --forbid-only

for index in "${!names[@]}"; do
  name=${names[$index]}
  status=0
  wait "${pids[$name]}" || status=$?
  unset "pids[$name]"
  printf '\n== %s (%ss)\n' "$name" "$(cat "$logs/$((index + 1)).end")"
  cat "$logs/$((index + 1)).log"
  if [ "$status" -ne 0 ]; then
    printf '\n== %s failed (exit %s); the steps still running were stopped\n' "$name" "$status"
    exit "$status"
  fi
done
printf '\n== all steps passed in %ss\n' "$SECONDS"
