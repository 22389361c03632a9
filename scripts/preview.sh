#!/usr/bin/env bash
# The browser preview against the local test server: builds the app and serves it with every script.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${PORT:-8088}"
bash scripts/ensure-tools.sh
echo "Building the browser preview..."
bash scripts/build-web.sh "${port}" dist
echo "Open http://127.0.0.1:${port}/ (phone-sized window recommended)"
exec npx tsx testserver/main.ts --port "${port}" --dist dist
