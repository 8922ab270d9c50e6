#!/usr/bin/env bash
# Every check and test: typecheck, lint, unit and integration tests, the benchmarks, the web and
# Android exports and the browser tests. Ends with one line "N passed, N failed" taken from jest's JSON results.
set -u
cd "$(dirname "$0")/.."
export CI="${CI:-true}" EXPO_OFFLINE=1

status=0
step() {
  echo "== $1"
  shift
  "$@" || { echo "!! failed: $*"; status=1; }
}

bash scripts/install-browser.sh || true

mkdir -p test-results
rm -f test-results/*.json

step typecheck npx tsc --noEmit
step lint npx eslint . --max-warnings=0
step formatting npx prettier --check .
step jest npx jest --selectProjects app node --ci --json --outputFile=test-results/unit.json
# Benchmarks print their measurements; only a crash fails the run.
step benchmarks npm run --silent bench
step "page assets" node scripts/webview-assets.js
step "web export" npx expo export -p web --output-dir dist
# The phone's bundle, compiled to Hermes bytecode (offline): catches imports that break only there.
step "android export" npx expo export -p android --output-dir dist-android
# Each worker builds the web app for its own development server (e2e/webBuilds.ts).
if [ -f dist/index.html ]; then
  step "browser tests" npx jest --selectProjects e2e --ci --maxWorkers="${E2E_WORKERS:-4}" --json --outputFile=test-results/e2e.json
fi

node -e '
const fs = require("fs");
let passed = 0, failed = 0;
for (const f of ["unit", "e2e"]) {
  const p = `test-results/${f}.json`;
  if (!fs.existsSync(p)) continue;
  const r = JSON.parse(fs.readFileSync(p, "utf8"));
  passed += r.numPassedTests;
  failed += r.numFailedTests + (r.numRuntimeErrorTestSuites || 0);
}
console.log(`${passed} passed, ${failed} failed`);
'
exit $status
