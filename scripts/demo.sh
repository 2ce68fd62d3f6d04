#!/usr/bin/env bash
# Starts the stand-in server with demo data and serves the app's web build from it.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/export-web.sh
exec node --import tsx server/main.ts
