#!/usr/bin/env bash
# Builds the Android and iOS bundles (Hermes bytecode) into dist-phone/, so that an import that resolves only on
# the web, or a phone-only module that breaks the bundle, fails here. Prints each bundle's size.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${VORLA_PHONE_DIST:-dist-phone}"
log="/tmp/vorla-export-phone-$$.log"
rm -rf "$out"
EXPO_OFFLINE=1 CI=1 npx expo export --platform android --platform ios --output-dir "$out" >"$log" 2>&1 || {
  cat "$log" >&2
  exit 1
}
rm -f "$log"
for platform in android ios; do
  bundle="$(find "$out/_expo/static/js/$platform" -name '*.hbc' | head -n 1)"
  # Hermes bytecode starts with its magic number; a plain JS bundle here means Hermes was not used.
  if [ -z "$bundle" ] || [ "$(head -c 8 "$bundle" | od -An -tx1 | tr -d ' \n')" != "c61fbc03c103191f" ]; then
    echo "no Hermes bundle for $platform in $out" >&2
    exit 1
  fi
  echo "$platform bundle: $bundle ($(wc -c <"$bundle") bytes)"
done
