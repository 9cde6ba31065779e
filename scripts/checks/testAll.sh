#!/usr/bin/env bash
# Every check of the project: typecheck, lint, unit and component tests, the sandbox's tests,
# the Android release configuration of the three flavors, the demo's serving, web export of every build and the browser flows against them.
# Ends with one line "N passed, N failed" over all test runners; a failed check counts as a failure.
set -u
cd "$(dirname "$0")/../.."

results=$(mktemp -d)
passed=0
failed=0
failed_checks=()

count() {
  passed=$((passed + $1))
  failed=$((failed + $2))
}

check() {
  local name=$1
  shift
  echo "==> $name"
  if ! "$@"; then
    count 0 1
    failed_checks+=("$name")
  fi
}

# A node --test file, counted from the pass and fail totals of its tap output.
node_test() {
  local name=$1 log
  log="$results/$(basename "$2" .mjs).log"
  echo "==> $name"
  node --test --test-reporter=tap "$2" 2>&1 | tee "$log"
  local tp tf
  tp=$(sed -n 's/^# pass \([0-9]*\)$/\1/p' "$log")
  tf=$(sed -n 's/^# fail \([0-9]*\)$/\1/p' "$log")
  if [ -n "$tp" ] && [ -n "$tf" ]; then count "$tp" "$tf"; else count 0 1; failed_checks+=("$name"); fi
}

check typecheck npm run --silent typecheck
check lint npx eslint . --max-warnings 0

echo "==> unit and component tests"
npx jest --ci --json --outputFile="$results/jest.json"
if [ -s "$results/jest.json" ]; then
  read -r jp jf < <(node -e '
    const r = require(process.argv[1]);
    const broken = r.testResults.filter((t) => t.status === "failed" && t.assertionResults.length === 0).length;
    console.log(r.numPassedTests, r.numFailedTests + broken);' "$results/jest.json")
  count "$jp" "$jf"
else
  count 0 1
  failed_checks+=("jest")
fi

echo "==> sandbox tests"
npm run --silent test:sandbox 2>&1 | tee "$results/sandbox.log"
sp=$(sed -n 's/^# pass \([0-9]*\)$/\1/p' "$results/sandbox.log")
sf=$(sed -n 's/^# fail \([0-9]*\)$/\1/p' "$results/sandbox.log")
if [ -n "$sp" ] && [ -n "$sf" ]; then count "$sp" "$sf"; else count 0 1; failed_checks+=("sandbox tests"); fi

node_test "Android release configuration" scripts/android/check.mjs
node_test "demo serving" scripts/demo/check.mjs

check "web export" node scripts/web/export.mjs provider client admin config-error

echo "==> browser flows"
if bash scripts/checks/ensureChromium.sh; then
  PLAYWRIGHT_JSON_OUTPUT_NAME="$results/e2e.json" npx playwright test --reporter=list,json
fi
if [ -s "$results/e2e.json" ]; then
  read -r ep ef < <(node -e '
    const s = require(process.argv[1]).stats;
    console.log(s.expected, s.unexpected + s.flaky);' "$results/e2e.json")
  count "$ep" "$ef"
else
  count 0 1
  failed_checks+=("browser flows")
fi

if [ ${#failed_checks[@]} -gt 0 ]; then
  echo "failed checks: ${failed_checks[*]}"
fi
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
