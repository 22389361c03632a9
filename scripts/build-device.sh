#!/usr/bin/env bash
# Builds the JavaScript a phone runs, Metro's bundle compiled to Hermes bytecode (no Android or
# iOS SDK needed), with the test build's settings: build-device.sh <android|ios> <out-dir>
set -euo pipefail
cd "$(dirname "$0")/.."
platform="${1:?platform}"
out="${2:?out dir}"
# Only compiled, never run against a server: port 9 is the loopback discard port.
source scripts/build-settings.sh 9
trap 'rm -rf "${TMPDIR}"' EXIT
npx expo export --platform "${platform}" --output-dir "${out}" --clear > "${out}.build.log" 2>&1 || {
  tail -40 "${out}.build.log"
  exit 1
}
