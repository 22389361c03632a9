#!/usr/bin/env bash
# Every test: type-check, lint, the Android and iOS bundles, unit and screen tests, browser tests.
# Ends with "tests: N passed, N failed" counting unit, screen and browser tests and the two phone
# bundles together.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-tools.sh || { echo "tests: 0 passed, 1 failed"; exit 1; }

work="$(mktemp -d)"
status=0
step() { echo; echo "== $1"; }

step "type-check"
npx tsc --noEmit -p . || status=1

step "lint"
npx eslint . --max-warnings=0 || status=1

# The browser build leaves out every .native file; only these bundles show that what a phone loads
# resolves and compiles.
step "phone bundles"
bundle_pass=0
bundle_fail=0
for platform in android ios; do
  if bash scripts/build-device.sh "${platform}" "${work}/bundle-${platform}"; then
    echo "${platform} bundle built"
    bundle_pass=$((bundle_pass + 1))
  else
    echo "${platform} bundle failed"
    bundle_fail=$((bundle_fail + 1))
  fi
done
rm -rf "${work}"/bundle-*

step "unit and screen tests"
npx jest --ci --json --outputFile="${work}/jest.json" 2> "${work}/jest.log" || status=1
tail -n 40 "${work}/jest.log"
read -r unit_pass unit_fail < <(node -e '
  try { const r = require(process.argv[1]);
        console.log(r.numPassedTests, r.numFailedTests + (r.numRuntimeErrorTestSuites || 0)); }
  catch { console.log(0, 1); }' "${work}/jest.json")

step "browser tests"
node e2e/run.mjs --summary "${work}/e2e.json" || status=1
read -r e2e_pass e2e_fail < <(node -e '
  try { const r = require(process.argv[1]); console.log(r.passed, r.failed); }
  catch { console.log(0, 1); }' "${work}/e2e.json")

passed=$((unit_pass + e2e_pass + bundle_pass))
failed=$((unit_fail + e2e_fail + bundle_fail))
[ "${failed}" -eq 0 ] || status=1
rm -rf "${work}"
echo
echo "tests: ${passed} passed, ${failed} failed"
exit "${status}"
