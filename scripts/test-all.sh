#!/usr/bin/env bash
# Every check, in order: types, lint, format, unit tests, web export, end-to-end.
set -euo pipefail
cd "$(dirname "$0")/.."

echo "== tsc" && npx tsc --noEmit
echo "== eslint" && npx eslint . --max-warnings 0
echo "== prettier" && npx prettier --check . --log-level warn
echo "== jest" && npx jest --ci --forceExit
echo "== web export" && npm run export:web
echo "== e2e" && npx tsx --test e2e/*.spec.ts
