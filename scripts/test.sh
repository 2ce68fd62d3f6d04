#!/usr/bin/env bash
# Every check: type check, lint, the jest suites, the web and phone builds and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
echo "== type check"
npx tsc --noEmit
echo "== lint"
npx biome lint --error-on-warnings
echo "== jest"
npx jest --ci
echo "== build"
node --test scripts/*.test.mjs
echo "== phone bundles"
bash scripts/export-phone.sh
echo "== browser tests"
bash e2e/run.sh
