#!/usr/bin/env bash
# Every check of the project: typecheck, lint, unit and component tests, web export of each flavor.
# Ends with one line "N passed, N failed" over all test runners; a failed check counts as a failure.
set -u
cd "$(dirname "$0")/.."

results=$(mktemp -d)
passed=0
failed=0
failed_checks=()

check() {
  local name=$1
  shift
  echo "==> $name"
  if ! "$@"; then
    failed=$((failed + 1))
    failed_checks+=("$name")
  fi
}

check typecheck npx tsc --noEmit
check lint npx eslint . --max-warnings 0

echo "==> unit and component tests"
npx jest --ci --json --outputFile="$results/jest.json" 2> >(tee "$results/jest.log" >&2)
if [ -s "$results/jest.json" ]; then
  read -r jp jf < <(node -e 'const r=require(process.argv[1]);const broken=r.testResults.filter(t=>t.status==="failed"&&t.assertionResults.length===0).length;console.log(r.numPassedTests, r.numFailedTests+broken)' "$results/jest.json")
  passed=$((passed + jp))
  failed=$((failed + jf))
else
  failed=$((failed + 1))
  failed_checks+=("jest")
fi

check "web export" node scripts/exportWeb.mjs

if [ ${#failed_checks[@]} -gt 0 ]; then
  echo "failed checks: ${failed_checks[*]}"
fi
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
