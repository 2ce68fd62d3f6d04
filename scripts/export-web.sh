#!/usr/bin/env bash
# Builds the web export into dist/. The VORLA_* variables set now are the build's configuration;
# the app then talks to the server it is served from.
set -euo pipefail
cd "$(dirname "$0")/.."
export VORLA_API="${VORLA_API:-/api/}"
out="${VORLA_DIST:-dist}"
EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir "$out" >"/tmp/vorla-export-$$.log" 2>&1 || {
  cat "/tmp/vorla-export-$$.log" >&2
  exit 1
}
rm -f "/tmp/vorla-export-$$.log"
echo "Web build written to $out/"
