#!/usr/bin/env bash
# The end-to-end suites drive a headless Chromium; say so at once when there is none.
set -euo pipefail

if [ -n "${CHROMIUM_PATH:-}" ]; then
  [ -x "$CHROMIUM_PATH" ] && exit 0
  echo "CHROMIUM_PATH is set to $CHROMIUM_PATH, which is not an executable." >&2
  exit 1
fi
command -v chromium >/dev/null 2>&1 && exit 0

cat >&2 <<'TEXT'
Chromium was not found on PATH; the end-to-end tests need it.
  Debian/Ubuntu:  sudo apt-get install -y chromium
  elsewhere:      install Chromium and set CHROMIUM_PATH to its executable
TEXT
exit 1
