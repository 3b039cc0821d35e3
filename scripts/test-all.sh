#!/usr/bin/env bash
# Every check: types, lint and format beside the web export and the Android checks (none needs
# another), then the unit tests, then the end-to-end tests (each has its own stand-in backends).
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$1"; }
started=$SECONDS

# Before minutes of work, not after them.
step "chromium" && bash scripts/check-chromium.sh && echo "found"

# The source checks and the Android checks run in the background, each into its own log.
logs="$(mktemp -d "${TMPDIR:-/tmp}/tavelo-checks-XXXXXX")"
names=()
pids=()
beside() {
  local name="$1"
  shift
  "$@" >"$logs/${#names[@]}.log" 2>&1 &
  names+=("$name")
  pids+=($!)
}
beside "tsc" npx tsc --noEmit
beside "eslint" npx eslint . --max-warnings 0
beside "prettier" npx prettier --check . --log-level warn
beside "android bundle" npx tsx scripts/check-android.ts bundle
beside "android permissions" npx tsx scripts/check-android.ts permissions

step "web export (tsc, eslint, prettier and the Android checks run beside it)"
export_rc=0
npm run --silent export:web || export_rc=$?
checks_rc=0
for i in "${!names[@]}"; do
  rc=0
  wait "${pids[$i]}" || rc=$?
  step "${names[$i]}"
  cat "$logs/$i.log"
  if [ $rc = 0 ]; then echo "passed"; else echo "FAILED"; checks_rc=1; fi
done
rm -rf "$logs"
[ $export_rc = 0 ] && [ $checks_rc = 0 ]

step "landing weight" && npx tsx scripts/check-web-size.ts dist

# One after the other: side by side they starved each other on an eight-core machine, and tests
# that wait on the backend ran out of time.
step "jest"
jest_rc=0
npx jest --ci || jest_rc=$?

step "e2e"
e2e_rc=0
bash scripts/e2e.sh || e2e_rc=$?

step "summary"
echo "jest: $([ $jest_rc = 0 ] && echo passed || echo FAILED); e2e: $([ $e2e_rc = 0 ] && echo passed || echo FAILED); $((SECONDS - started)) s in all"
[ $jest_rc = 0 ] && [ $e2e_rc = 0 ]
