#!/usr/bin/env bash
# Installs what the commands need on a fresh machine: npm packages, Debian's Chromium and a Devanagari font.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
# Debian's Chromium, and a Devanagari font so that Hindi screens show letters, not boxes.
packages=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  packages+=(chromium)
fi
if ! dpkg -s fonts-noto-core >/dev/null 2>&1 && ! { command -v fc-list >/dev/null 2>&1 && fc-list | grep -i devanagari >/dev/null; }; then
  packages+=(fonts-noto-core)
fi
if [ "${#packages[@]}" -gt 0 ]; then
  sudo=""
  [ "$(id -u)" = "0" ] || sudo="sudo"
  $sudo apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq "${packages[@]}" >/dev/null
fi
