#!/usr/bin/env bash
# Every check: types, lint, format, the web export, then the unit tests and the end-to-end
# tests side by side (each has its own stand-in backends).
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$1"; }
started=$SECONDS

# Before minutes of work, not after them.
step "chromium" && bash scripts/check-chromium.sh && echo "found"
step "tsc" && npx tsc --noEmit
step "eslint" && npx eslint . --max-warnings 0
step "prettier" && npx prettier --check . --log-level warn
step "web export" && npm run --silent export:web
step "landing weight" && npx tsx scripts/check-web-size.ts dist

step "jest, with the end-to-end suites running beside it (their report follows)"
e2e_log="$(mktemp "${TMPDIR:-/tmp}/tavelo-e2e-XXXXXX.log")"
bash scripts/e2e.sh >"$e2e_log" 2>&1 &
e2e_pid=$!
jest_rc=0
npx jest --ci || jest_rc=$?
e2e_rc=0
wait "$e2e_pid" || e2e_rc=$?

step "e2e"
cat "$e2e_log"
rm -f "$e2e_log"

step "summary"
echo "jest: $([ $jest_rc = 0 ] && echo passed || echo FAILED); e2e: $([ $e2e_rc = 0 ] && echo passed || echo FAILED); $((SECONDS - started)) s in all"
[ $jest_rc = 0 ] && [ $e2e_rc = 0 ]
