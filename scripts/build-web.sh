#!/usr/bin/env bash
# Builds the browser preview against the local test server: build-web.sh <port> <out-dir>
set -euo pipefail
cd "$(dirname "$0")/.."
port="${1:?port}"
out="${2:?out dir}"
source scripts/build-settings.sh "${port}"
npx expo export --platform web --output-dir "${out}" --clear > "${out}.build.log" 2>&1 || {
  tail -40 "${out}.build.log"
  exit 1
}
