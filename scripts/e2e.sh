#!/usr/bin/env bash
# End-to-end suites in headless Chromium against a web export: dist/, or $E2E_DIST_DIR.
# Each suite file runs in its own process with its own stand-in backend and browser.
#   scripts/e2e.sh [--repeat N] [suite files...]
# --repeat runs the suites N times in a row and reports how many runs passed.
set -euo pipefail
cd "$(dirname "$0")/.."

repeat=0
suites=()
while [ $# -gt 0 ]; do
  case "$1" in
    --repeat)
      repeat="${2:-}"
      shift 2 || true
      [[ "$repeat" =~ ^[1-9][0-9]*$ ]] || { echo "--repeat needs a run count" >&2; exit 2; }
      ;;
    *) suites+=("$1"); shift ;;
  esac
done
[ ${#suites[@]} -gt 0 ] || suites=(e2e/*.e2e.ts)

bash scripts/check-chromium.sh
dist="${E2E_DIST_DIR:-dist}"
if [ ! -f "$dist/index.html" ]; then
  echo "No web export in $dist/; build it first: npm run export:web" >&2
  exit 1
fi

# Half the cores a process may use: each suite runs a stand-in backend and a browser of its own,
# and a suite per core left screens mid-transition when a test clicked them.
cores="$(nproc)"
concurrency=$((cores / 2 > 2 ? cores / 2 : 2))
run_suites() { npx tsx --test --test-concurrency="$concurrency" --test-reporter=spec "${suites[@]}"; }

if [ "$repeat" = 0 ]; then
  run_suites
  exit
fi

logs="$(mktemp -d "${TMPDIR:-/tmp}/tavelo-e2e-XXXXXX")"
passed=0
for run in $(seq 1 "$repeat"); do
  log="$logs/run-$run.log"
  start=$SECONDS
  if run_suites >"$log" 2>&1; then
    passed=$((passed + 1))
    outcome="passed"
  else
    outcome="FAILED (log: $log)"
  fi
  counts="$(grep -E '^ℹ (tests|pass|fail) ' "$log" | tr '\n' ' ' | sed 's/ℹ //g')"
  echo "run $run/$repeat: $outcome in $((SECONDS - start)) s; ${counts:-no test report}"
done
echo "$passed of $repeat runs passed; logs in $logs"
[ "$passed" = "$repeat" ]
