#!/usr/bin/env bash
# Builds the web export, starts the stand-in server on a fresh in-memory database with it,
# and drives it with playwright-core in headless Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
CHROMIUM_PATH="$(bash scripts/find-chromium.sh)"
export CHROMIUM_PATH
bash scripts/export-web.sh
export PORT="${E2E_PORT:-3111}"
export VORLA_DB=":memory:"
export VORLA_WEB_ROOT="$PWD/${VORLA_DIST:-dist}"
node --import tsx server/main.ts >/tmp/vorla-e2e-server-$PORT.log 2>&1 &
server=$!
trap 'kill "$server" 2>/dev/null || true' EXIT
for _ in $(seq 100); do
  curl -fs "http://127.0.0.1:$PORT/" >/dev/null 2>&1 && break
  sleep 0.2
done
{ kill -0 "$server" 2>/dev/null && curl -fs "http://127.0.0.1:$PORT/" >/dev/null; } || { cat /tmp/vorla-e2e-server-$PORT.log >&2; exit 1; }
BASE_URL="http://127.0.0.1:$PORT" node --test --test-concurrency=1 ${E2E_FILES:-e2e/*.test.mjs}
